// Drawing the article page: the article, related reading and hot replies.
import { sanitize } from '../../shared/kit/sanitize';
import { html, raw, type Raw } from '../../shared/kit/template';
import { timeLine, type ArticleTime } from '../reading';
import { plainFields } from '../../shared/lists/records';

export interface ArticleRecord extends ArticleTime {
  id?: unknown;
  title?: unknown;
  content?: unknown;
}

export interface RelatedItem {
  id?: unknown;
  type?: unknown;
  replys?: unknown;
  title?: unknown;
  intro?: unknown;
  orgimgpath1?: unknown;
}
export const isRelatedItem = plainFields<RelatedItem>({ id: true, type: true, replys: true, title: true, intro: true, orgimgpath1: true });

export interface HotReply {
  id?: unknown;
  userPhoto?: unknown;
  username?: unknown;
  times?: unknown;
  content?: unknown;
}
export const isHotReply = plainFields<HotReply>({ id: true, userPhoto: true, username: true, times: true, content: true });

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Title and body are the editors' markup: shown sanitised. The time line is text. */
export function drawArticle(a: ArticleRecord, doc: Document = document): string {
  const line = timeLine(a);
  doc.getElementById('newsTitle')!.innerHTML = sanitize(text(a.title));
  doc.getElementById('timeLine')!.textContent = line;
  doc.getElementById('newsBody')!.innerHTML = sanitize(text(a.content));
  return line;
}

/** At most three related rows; the heading only when there is one. */
export function relatedRows(list: RelatedItem[]): { rows: Raw; count: number } {
  const shown = list.slice(0, 3);
  return {
    rows: html`${shown.map((it, i) => html`<div class="related-row" data-related="${i}">${text(it.title)}</div>`)}`,
    count: shown.length,
  };
}

export const avatarId = (prefix: string, id: unknown) => prefix + text(id).replace(/[^\w-]/g, '_');

/** Hot replies box: heading, rows, link; empty for no replies. */
export function hotReplies(list: HotReply[], defaultAvatar: string): Raw {
  if (!list.length) return raw('');
  return html`<div class="hot-head">热门跟帖</div>${list.map(
    (c) => html`<div class="hot-row">
      <img class="avatar" id="${avatarId('hotAvatar_', c.id)}" src="${defaultAvatar}" alt="">
      <div class="main"><div class="who"><b>${text(c.username)}</b><span>${text(c.times)}</span></div><p>${text(c.content)}</p></div>
    </div>`,
  )}<a class="more-link" data-act="more">更多跟帖&gt;&gt;</a>`;
}
