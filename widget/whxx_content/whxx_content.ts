/*
 * Fetches the culture items once when the host is ready and draws them as cards that open the
 * item's page. drawCards fills both the list box and links from the same reply, so a card's
 * data-index is also the index of its address. A tap passes through the listener on the box to
 * openWhxx, which stores that address before the window opens.
 */
import { Load } from '../shared/load';
import { picture, showPicturesIn } from '../shared/lists/news-row';
import { html } from '../shared/kit/template';
import { service } from '../shared/runtime/host';
import { doConnectToServer, onReady } from '../shared/runtime/main';
import type { Reply } from '../shared/runtime/main';
import { areaId } from '../shared/settings';
import { recordsOf, plainFields } from '../shared/lists/records';
import { handOver } from '../shared/runtime/core';
import { WINDOWS, openWindowPage } from '../shared/runtime/core';
import { byId, closestOf } from '../shared/kit/dom';
import { firstRequest } from '../shared/first-request';

export interface CultureItem {
  id?: unknown;
  bt?: unknown;
  jj?: unknown;
  imgpath1?: unknown;
  fbsj?: unknown;
  dylj?: unknown;
}
export const isCultureItem = plainFields<CultureItem>({ id: true, bt: true, jj: true, imgpath1: true, fbsj: true, dylj: true });

/**
 * Just null and undefined become empty text; 0 gives "0" and false gives "false".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The `dylj` of each card, by its position in the last reply. */
let links: string[] = [];

const card = (item: CultureItem, i: number) => html`<div class="whxx-card" data-index="${i}" role="button">
  <div class="whxx-pic">${picture('whxx-img', 'hd_img_' + text(item.id), item.imgpath1)}
    <div class="whxx-bar"><span class="whxx-bt">${text(item.bt)}</span><span class="whxx-time">${text(item.fbsj)}</span></div>
  </div>
  <p class="whxx-jj t-big">${text(item.jj)}</p>
</div>`;

/** One card per item, replacing the list. */
export function drawCards(reply: Reply): void {
  const list = recordsOf(reply, isCultureItem);
  // A record without a value keeps its slot, here as '' and below as an empty card. Dropping it in
  // one place alone would make later cards open the wrong address.
  links = list.map((item) => text(item?.dylj));
  byId('whxxList').innerHTML = String(html`${list.map((item, i) => card(item ?? {}, i))}`);
  Load.hiding();
}

/** A card tap: the item's page opens in window `whxx_desc`. */
export function openWhxx(index: number): void {
  // Rejects NaN and positions outside the list: with three links, 2 passes and 3 does not. A slot
  // holding '' passes, as the test is on the index and not on the value.
  if (!(index in links)) return;
  // Must come before the window opens, because whxx_desc reads the value as it starts.
  handOver.dylj.set(links[index]);
  openWindowPage(WINDOWS.whxx_desc, 2, 0);
}

function start(): void {
  const box = byId('whxxList');
  showPicturesIn(box);
  // One listener on the box serves every card and survives drawCards replacing the box's content.
  box.addEventListener('click', (e) => {
    const el = closestOf<HTMLElement>(e, '[data-index]');
    if (el) openWhxx(Number(el.dataset.index));
  });
}
// While the document is still being parsed the list box may not exist yet, so binding waits for
// it.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();

onReady(() => {
  service('bounce').enable(false);
  firstRequest((ok, failed) => doConnectToServer('getWhxx', areaId, ok, failed), drawCards);
});
