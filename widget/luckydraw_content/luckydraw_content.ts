// The lottery list: one picture card per lottery; a tap hands the lottery over to its game window.
import { html } from '../shared/kit/template';
import { picture, showPicturesIn } from '../shared/lists/news-row';
import { goToLucky, textOf } from '../shared/lists/openers';
import { $toast, onReady } from '../shared/runtime/main';
import { pagedList } from '../shared/lists/bounce-paged-list';
import { plainFields } from '../shared/lists/records';
import { byId, closestOf } from '../shared/kit/dom';

/**
 * The fields are unknown because a value may come as text or as a number; textOf evens that out
 * before a comparison.
 */
export interface LotteryRecord {
  id?: unknown;
  imgpath1?: unknown;
  cjhdlb?: unknown;
  bt?: unknown;
  lqfs?: unknown;
  gq?: unknown;
}
export const isLotteryRecord = plainFields<LotteryRecord>({ id: true, imgpath1: true, cjhdlb: true, bt: true, lqfs: true, gq: true });

const box = byId('luckylist');
/**
 * The records behind the drawn cards. A card's data-i is an index into this array, so both must
 * change together.
 */
let cards: LotteryRecord[] = [];

export const cardOf = (r: LotteryRecord, i: number) =>
  html`<div class="lucky-card" data-i="${i}">${picture('', 'luckyimg_' + textOf(r.id), r.imgpath1)}</div>`;

/** A card's tap: no id or kind, or expired, opens nothing. */
export function openLottery(r: LotteryRecord): void {
  const blank = (v: unknown) => textOf(v).trim() === '';
  // Expiry is told only for a lottery with both id and kind. With gq '0' and an empty kind the
  // record goes on to goToLucky, which gives its own message.
  if (!blank(r.id) && !blank(r.cjhdlb) && textOf(r.gq) === '0') {
    $toast('该活动已过期', 2000);
    return;
  }
  goToLucky(r.id, r.cjhdlb, r.bt, r.imgpath1, r.lqfs);
}

function start(): void {
  showPicturesIn(box);
  // One listener on the list also serves cards that are drawn later.
  box.addEventListener('click', (e) => {
    const card = closestOf<HTMLElement>(e, '[data-i]');
    const r = card && cards[Number(card.dataset.i)];
    if (r) openLottery(r);
  });
  pagedList<LotteryRecord>({
    method: 'getluckdrawlist',
    records: isLotteryRecord,
    params: (page) => String(page),
    empty: '暂时没有任何活动',
    noMore: '没有更多活动了',
    firstPage: () => box.classList.add('shown'),
    draw(records, from) {
      // `from` must equal the number of cards already held: with from 2, the first new card gets
      // data-i 2 and finds its record at cards[2] after the concat.
      const markup = html`${records.map((r, i) => cardOf(r, from + i))}`.toString();
      if (from === 0) {
        cards = records;
        box.innerHTML = markup;
      } else {
        cards = cards.concat(records);
        box.insertAdjacentHTML('beforeend', markup);
      }
    },
  });
}

onReady(start);
