/*
 * Draws two rows of picture tiles as sliders and opens the account window when a tile carrying an
 * account id is tapped. `start` fills both rows from the bundled pictures; a reply handed to
 * `getServiceContentBack` redraws the first row through the same `fillRow`, with tiles that do not
 * react to taps. One click listener on the document serves every tile, so a redrawn row needs none
 * of its own.
 */
import { Load } from '../shared/load';
import { html, type Raw } from '../shared/kit/template';
import { startSlider } from '../shared/kit/slider';
import { picture, showPicturesIn } from '../shared/lists/news-row';
import { service } from '../shared/runtime/host';
import { onReady } from '../shared/runtime/main';
import type { Reply } from '../shared/runtime/main';
import { officialWeiboId } from '../shared/settings';
import img1 from './img1.svg';
import img2 from './img2.svg';
import img3 from './img3.svg';
import img4 from './img4.svg';
import img5 from './img5.svg';
import img6 from './img6.svg';
import img7 from './img7.svg';
import { handOver } from '../shared/runtime/core';
import { WINDOWS, openWindowPage } from '../shared/runtime/core';
import { byId, closestOf } from '../shared/kit/dom';

const PER_PAGE = 3;
const SECTIONS: [rowId: string, pictures: string[]][] = [
  ['bmRow', [img1, img2, img3, img4]],
  ['xzRow', [img5, img6, img7]],
];

/** Shows the account's microblog page in window `sina`. */
export function openSinaWin(id: string): void {
  // Stored before the window opens, because that page reads the id once, as it loads.
  handOver.sinawinid.set(id);
  openWindowPage(WINDOWS.sina, 2);
}

/** Tiles three to a page, the last page filled up with empty cells. */
export function tilePages(tiles: Raw[]): Raw {
  const pages: Raw[][] = [];
  for (let i = 0; i < tiles.length; i += PER_PAGE) pages.push(tiles.slice(i, i + PER_PAGE));
  const last = pages[pages.length - 1];
  // Four tiles give pages of 3 and 1, so two cells are added. With no tiles there is no last page
  // and the loop does not run.
  while (last && last.length < PER_PAGE) last.push(html`<div class="sina-tile empty"></div>`);
  return html`<div data-slides>${pages.map((p) => html`<div class="sina-page">${p}</div>`)}</div>
<div data-dots>${pages.map(() => html`<i></i>`)}</div>`;
}

function fillRow(row: HTMLElement, tiles: Raw[]): void {
  row.innerHTML = String(tilePages(tiles));
  startSlider(row);
}

/** Tiles from a reply's `list` (pictures `icopath`); these carry no account id. */
export function getServiceContentBack(reply: Reply): void {
  // A missing or malformed list counts as empty, which clears the row.
  const list: { icopath?: unknown }[] = Array.isArray(reply?.list) ? reply.list : [];
  const row = byId('bmRow');
  showPicturesIn(row);
  fillRow(
    row,
    list.map((item, i) => html`<div class="sina-tile">${picture('sina-img', 'sina_img_' + i, item?.icopath)}</div>`),
  );
}

function start(): void {
  for (const [rowId, pictures] of SECTIONS) {
    fillRow(
      byId(rowId),
      pictures.map(
        (src) =>
          html`<div class="sina-tile" data-account="${officialWeiboId}" role="button"><img class="sina-img" src="${src}" alt=""></div>`,
      ),
    );
  }
  document.addEventListener('click', (e) => {
    // A tap on the picture finds the tile around it; filler cells and tiles from a reply have no
    // `data-account` and are passed over.
    const tile = closestOf<HTMLElement>(e, '[data-account]');
    if (tile) openSinaWin(tile.dataset.account ?? '');
  });
}
// After parsing, DOMContentLoaded may already have fired and a listener would wait for nothing, so
// `start` then runs directly.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();

onReady(() => {
  service('bounce').enable(false);
  Load.hiding();
});
