// Rows of the videos list: the server's player, title, counts, and the comment and share buttons.
// Button taps find their record by row number; nothing of a record becomes script text.
import commentIcon from '../css/featured/comment.svg';
import shareIcon from '../css/reading/share.svg';
import { html, raw, type Raw } from '../shared/kit/template';
import { sanitizePlayer } from '../shared/kit/sanitize';
import { openWindowPage, textOf as str, type ItemValue } from '../shared/lists/openers';
import * as platform from '../shared/runtime/platform';
import { shareUrl } from '../shared/settings';
import { fillShareHandOver, sharePage } from '../shared/share/share-handover';
import { handOver } from '../shared/runtime/core';
import { WINDOWS } from '../shared/runtime/core';
import { plainFields } from '../shared/lists/records';
import { closestOf } from '../shared/kit/dom';

export interface VideoItem {
  id?: unknown;
  type?: unknown;
  title?: unknown;
  /** The player's markup. */
  content?: unknown;
  click?: unknown;
  replys?: unknown;
  imgpath1?: unknown;
}
export const isVideoItem = plainFields<VideoItem>({
  id: true,
  type: true,
  title: true,
  content: true,
  click: true,
  replys: true,
  imgpath1: true,
});

export const SHARE_PAGE = '../iStack/page/share/share';

/** Fills the share hand-over for a video and lays the chooser over the whole window. */
export function toShare(title: ItemValue, picture: ItemValue, id: ItemValue): void {
  // A video has no summary: none is shared rather than the last opened item's.
  fillShareHandOver({ kind: '视频', title: str(title), picture: str(picture), intro: '', url: sharePage(shareUrl, str(id)) });
  const de = document.documentElement;
  const width = de.clientWidth || window.innerWidth;
  const height = (de.clientHeight || window.innerHeight) + (Number(handOver.videosH.get()) || 0);
  const font = parseFloat(getComputedStyle(document.body).fontSize) || 16;
  platform.openPopover('share', SHARE_PAGE, { x: 0, y: 0, width, height }, font);
}

/** Opens the comments of a video. */
export function toPinLun(id: ItemValue, type: ItemValue): void {
  handOver.viewNewsId.set(str(id));
  handOver.newsTypeId.set(str(type));
  openWindowPage(WINDOWS.newsComments, 2);
}

const button = (act: string, key: number, icon: string, label: string) =>
  html`<button class="video-btn" data-act="${act}" data-row="${key}"><img class="video-btn-icon" src="${icon}" alt="">${label}</button>`;

function row(it: VideoItem, key: number): Raw {
  const n = (v: unknown) => (str(v) === '' ? '0' : str(v));
  return html`<div class="video-row"><div class="video-player">${raw(sanitizePlayer(str(it.content)))}</div><div class="video-title">${str(it.title)}</div><div class="video-info"><span class="video-counts">${n(it.click)}浏览\u00a0\u00a0${n(it.replys)}评论</span>${button(
    'pinlun',
    key,
    commentIcon,
    '评论',
  )}${button('share', key, shareIcon, '分享')}</div></div>`;
}

export interface VideoRows {
  replace(list: readonly VideoItem[]): void;
  append(list: readonly VideoItem[]): void;
}

/** Makes `box` the videos list; each reply is drawn in one pass. */
export function videoRows(box: HTMLElement): VideoRows {
  let items: VideoItem[] = [];
  box.addEventListener('click', (e) => {
    const b = closestOf<HTMLElement>(e, '[data-act]');
    const it = b && items[Number(b.dataset.row)];
    if (!it) return;
    if (b.dataset.act === 'share') toShare(it.title, it.imgpath1, it.id);
    else toPinLun(it.id, it.type);
  });
  const draw = (list: readonly VideoItem[], replace: boolean) => {
    if (replace) items = [];
    const add = (Array.isArray(list) ? list : []).filter((it) => it && typeof it === 'object');
    const markup = add.map((it, i) => row(it, items.length + i)).join('');
    items.push(...add);
    if (replace) box.innerHTML = markup;
    else box.insertAdjacentHTML('beforeend', markup);
  };
  return { replace: (list) => draw(list, true), append: (list) => draw(list, false) };
}
