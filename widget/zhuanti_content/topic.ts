// What both special-topic bodies share: the head banner, the item opener and the reading of a
// topic reply (the head record first, then the articles).
import { html, type Raw } from '../shared/kit/template';
import { NEWS_ROW_FIELDS, newsList, picture, showPicturesIn, type NewsList, type NewsRowItem } from '../shared/lists/news-row';
import { openNewsDetail as openByKind, textOf as str, type NewsItemArgs } from '../shared/lists/openers';
import { plainFields } from '../shared/lists/records';
import { closestOf } from '../shared/kit/dom';

export interface TopicRecord extends NewsRowItem {
  /** The section an article belongs to. */
  ztlm?: unknown;
}
export const isTopicRecord = plainFields<TopicRecord>({
  ...NEWS_ROW_FIELDS,
  ztlm: true,
});

/** Hands the item over and opens its reading window; a topic inside a topic opens as an article. */
export function openNewsDetail(...item: NewsItemArgs): void {
  openByKind(...item, false);
}

/** The banner of the head record: picture 12em high with the title in a strip across its foot. */
export function bannerMarkup(head: TopicRecord, picField: 'orgimgpath1' | 'imgpath1', align: 'left' | 'right'): Raw {
  return html`<div class="zt-banner-box" data-zt-head>${picture('zt-banner-pic', 'zt_banner_img', head[picField])}<div class="zt-caption zt-caption-${align}">${str(head.title)}</div></div>`;
}

/** The distinct section names (as text) in the order of their first appearance. */
export function sectionsOf(articles: readonly TopicRecord[]): string[] {
  return [...new Set(articles.map((a) => str(a.ztlm)))];
}

export interface TopicView {
  /** Draws the head banner (none without a head record). */
  banner(head: TopicRecord | undefined, picField: 'orgimgpath1' | 'imgpath1', align: 'left' | 'right'): void;
  /** The rows of the article records, in the order given. */
  rows: NewsList;
}

/** Binds the banner box and the list box: banner and row taps go to the body's opener. */
export function topicView(bannerBox: HTMLElement, listBox: HTMLElement): TopicView {
  let head: TopicRecord | undefined;
  bannerBox.addEventListener('click', (e) => {
    if (head && closestOf(e, '[data-zt-head]')) {
      openNewsDetail(head.id, head.type, head.replys, head.title, head.intro, head.orgimgpath1);
    }
  });
  showPicturesIn(bannerBox);
  return {
    banner(h, picField, align) {
      head = h;
      bannerBox.innerHTML = h ? String(bannerMarkup(h, picField, align)) : '';
    },
    rows: newsList(listBox, openNewsDetail),
  };
}

/** Rows section by section, each under "j/N  name"; every record once, under its own section. */
export function drawSections(view: TopicView, listBox: HTMLElement, articles: readonly TopicRecord[]): void {
  const names = sectionsOf(articles);
  const groups = names.map((name) => articles.filter((a) => str(a.ztlm) === name));
  view.rows.replace(groups.flat());
  const rows = [...listBox.children];
  let at = 0;
  names.forEach((name, j) => {
    const h = document.createElement('div');
    h.className = 'zt-section';
    h.textContent = `${j + 1}/${names.length}\u00a0\u00a0${name}`;
    listBox.insertBefore(h, rows[at] ?? null);
    at += groups[j].length;
  });
}
