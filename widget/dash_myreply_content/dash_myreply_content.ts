// My comments: the user's comments on news items, page by page, with the comment each one answers;
// a tap tells how often the comment was praised.
import defaultAvatar from '../css/imgs/tx-default.jpg';
import praiseIcon from '../css/reading/praise.svg';
import { html, type Raw } from '../shared/kit/template';
import { loginRecord } from '../shared/runtime/core';
import { textOf } from '../shared/lists/openers';
import { $toast, netImgShow, onReady } from '../shared/runtime/main';
import { myList, userKey, wInit } from '../shared/my-pages/my-list';
import { byId, closestOf } from '../shared/kit/dom';

/** The praise count as shown: an empty count is 0. */
export const praiseOf = (r: Record<string, unknown>) => (textOf(r.praise).trim() === '' ? '0' : textOf(r.praise));

/** The quoted comment a record answers; nothing when it answers none. */
export function processReply(r: Record<string, unknown>): Raw | '' {
  // Both null and undefined mean that nothing was answered; a repId of 0 or an empty string still
  // draws the quote.
  if (r.repId === null || r.repId === undefined) return '';
  return html`<div class="reply-quote"><div class="reply-quote-name">${textOf(r.repName)}</div><div class="reply-quote-text">${textOf(r.repContent)}</div></div>`;
}

/**
 * Read once, when the module loads: each row shows this same name and photo, not fields of its
 * record.
 */
const rec = loginRecord();
const me = { name: textOf(rec?.loginName), photo: textOf(rec?.userPhoto) };
/**
 * Counts on from page to page and is not reset, so the ids tx1, tx2 and so on stay unique;
 * netImgShow is told only the id of the image to fill.
 */
let avatars = 0;

/**
 * The row number goes on from `from`: with from 20 the third row gets data-i 22, the index the
 * click handler looks up in list.records.
 */
export function commentRows(records: Record<string, unknown>[], from: number): Raw {
  return html`${records.map(
    (r, n) => html`<div class="dash-row reply-row" data-shade data-i="${from + n}">
  <img class="reply-avatar" id="${'tx' + ++avatars}" src="${defaultAvatar}" alt="" data-photo>
  <div class="reply-main">
    <div class="reply-head"><div class="reply-who"><div class="reply-name">${me.name}</div><div class="reply-meta">${textOf(r.times)} ${textOf(r.userarea)}</div></div><span class="reply-praise">${praiseOf(r)}<img src="${praiseIcon}" alt=""></span></div>
    <div class="reply-content">${textOf(r.content)}</div>${processReply(r)}
  </div>
</div>`,
  )}`;
}

const list = myList({
  box: byId('list'),
  method: 'getMycomment',
  key: userKey('loginId') ?? '',
  paged: true,
  empty: '暂无跟帖',
  rows: commentRows,
  resetMs: 0,
  drawn(box) {
    // Without a photo the default avatar stays. The mark comes off each image as it is handled, so
    // a later call passes over the rows already done.
    if (!me.photo) return;
    box.querySelectorAll<HTMLImageElement>('img[data-photo]').forEach((img) => {
      img.removeAttribute('data-photo');
      netImgShow(me.photo, img.id);
    });
  },
});

byId('list').addEventListener('click', (e) => {
  const row = closestOf<HTMLElement>(e, '[data-i]');
  const r = row && list.records[Number(row.dataset.i)];
  // A tap outside a row, or on one without a record, shows nothing.
  if (r) $toast('该评论已被赞' + praiseOf(r) + '次', 2000);
});

wInit();
onReady(() => list.start());
