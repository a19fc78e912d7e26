// The user's prizes: claimed ones say so, an unclaimed one opens its claim page.
import { html } from '../shared/kit/template';
import { pressShade } from '../shared/kit/press-shade';
import { loginField } from '../shared/runtime/core';
import { textOf } from '../shared/lists/openers';
import { onReady } from '../shared/runtime/main';
import { pagedList } from '../shared/lists/bounce-paged-list';
import gift from '../css/lottery/gift.svg';
import { handOver } from '../shared/runtime/core';
import { WINDOWS, openWindowPage } from '../shared/runtime/core';
import { plainFields } from '../shared/lists/records';
import { byId, closestOf } from '../shared/kit/dom';

/**
 * The values are unknown until textOf turns them into text, since a reply may leave a field out or
 * send a number.
 */
export interface PrizeRecord {
  jxnr?: unknown;
  cjsj?: unknown;
  lqsj?: unknown;
  cjhdid?: unknown;
  n_h_id?: unknown;
  cyz?: unknown;
}
export const isPrizeRecord = plainFields<PrizeRecord>({ jxnr: true, cjsj: true, lqsj: true, cjhdid: true, n_h_id: true, cyz: true });

export function prizeRow(r: PrizeRecord): ReturnType<typeof html> {
  // lqsj alone decides. With '2016-02-09 09:30:00' the row shows that claim time and 已领取; with ''
  // it shows the draw time and a button that carries the three ids.
  const claimed = textOf(r.lqsj) !== '';
  return html`<div class="prize-row"><img class="gift" src="${gift}" alt="">
<div class="body"><div class="name">${textOf(r.jxnr)}</div><div class="time">${claimed ? '领取时间:' + textOf(r.lqsj) : '抽奖时间:' + textOf(r.cjsj)}</div></div>${
    claimed
      ? html`<span class="state">已领取</span>`
      : html`<button class="claim" data-hd="${textOf(r.cjhdid)}" data-item="${textOf(r.n_h_id)}" data-cyz="${textOf(r.cyz)}">立即领取</button>`
  }</div>`;
}

/** Hands the prize over and opens its claim page. */
export function gotoPrize(activity: string, item: string, participant: string): void {
  // All three values must be stored before the window opens, because the claim page reads them
  // once when it starts and gives up with a toast if one is empty.
  handOver.prize_id1.set(activity);
  handOver.prize_id2.set(item);
  handOver.prize_cyz.set(participant);
  openWindowPage(WINDOWS.myprize_award, 2);
}

function start(): void {
  const box = byId('prizelist');
  // Read once, so all pages of this list are asked for the same user.
  const uid = loginField('id');
  const claimOf = (e: Event) => closestOf<HTMLElement>(e, 'button.claim') ?? null;
  box.addEventListener('click', (e) => {
    const b = claimOf(e);
    // The ids come from the tapped button itself, so there is no record array to keep in step with
    // the rows.
    if (b) gotoPrize(b.dataset.hd ?? '', b.dataset.item ?? '', b.dataset.cyz ?? '');
  });
  // Shaded while pressed, white again when the press ends.
  pressShade(box, 'button.claim');
  pagedList<PrizeRecord>({
    method: 'getMyprizelist',
    records: isPrizeRecord,
    // User id and page number, for example "1001,2" for the second page.
    params: (page) => uid + ',' + page,
    empty: '暂时没有任何奖品',
    noMore: '没有更多奖品了',
    draw(records, from) {
      const markup = html`${records.map(prizeRow)}`.toString();
      // A first page replaces the rows, which makes a reload start clean; later pages are added
      // below, so the rows already there keep their place.
      if (from === 0) box.innerHTML = markup;
      else box.insertAdjacentHTML('beforeend', markup);
    },
  });
}

onReady(start);
