// My activities: the activities the user signed up for, as cards; a tap opens the activity.
import { html, raw } from '../shared/kit/template';
import { pictureAddress } from '../shared/kit/picture-address';
import { openHD, textOf } from '../shared/lists/openers';
import { onReady, type Reply } from '../shared/runtime/main';
import { myList, userKey } from '../shared/my-pages/my-list';
import { hasEnded, ymd } from '../shared/lists/activity-card';
import { isSuccess } from '../shared/lists/records';
import { byId, closestOf } from '../shared/kit/dom';

/** "(活动到期)" once the end has passed, else the date range (the activity list's dates). */
export function getHdDate(start: unknown, end: unknown, now = Date.now()): string {
  // An ended activity shows no dates; now is a parameter so that a caller can fix the moment
  // compared.
  if (hasEnded(end, now)) return html`<span class="hd-over">(活动到期)</span>`.toString();
  return html`<span class="hd-range">(${ymd(start)}至${ymd(end)})</span>`.toString();
}

/**
 * Without a stored login name the key is '' and not null.
 */
const list = myList({
  box: byId('list'),
  method: 'getMyActivity',
  key: userKey('loginName') ?? '',
  paged: false,
  empty: '您未参加任何活动',
  // data-i is the card's place in the whole record list, from + n, which the click handler uses to
  // find the record. getHdDate returns finished markup, so raw() keeps its span from being
  // escaped; the dates inside went through html already.
  rows: (records, from) =>
    html`${records.map(
      (r, n) => html`<div class="hd-card" data-i="${from + n}">
  <img class="hd-pic" src="${pictureAddress(r.imgpath1)}" alt="">
  <div class="hd-title">${textOf(r.bt)}</div>
  <div class="hd-foot"><span class="hd-date">${raw(getHdDate(r.hdkssj, r.hdjzsj))}</span><span class="hd-count">参与数:${textOf(r.cyrs)}</span></div>
</div>`,
    )}`,
  resetMs: 500,
  // A reply without success yields the message to show; null lets the records be drawn.
  refused: (reply: Reply) => (!isSuccess(reply) ? '获取失败' : null),
});

// One listener on the box also serves cards drawn later. A tap outside a card finds no data-i and
// opens nothing.
byId('list').addEventListener('click', (e) => {
  const card = closestOf<HTMLElement>(e, '[data-i]');
  const r = card && list.records[Number(card.dataset.i)];
  if (r) openHD(r.id);
});

onReady(() => list.start());
