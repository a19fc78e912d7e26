// The discover tab: the newest activities and the popular services, each a tile mosaic, revealed
// together once both replies are in; those that failed are asked again from the page's retry note.
import '../shared/load';
import { sanitize } from '../shared/kit/sanitize';
import { pressShade } from '../shared/kit/press-shade';
import { showPicturesIn } from '../shared/lists/news-row';
import { openFW, openHD } from '../shared/lists/openers';
import { doConnectToServer, getLocVal, onReady, setLocVal, type Reply } from '../shared/runtime/main';
import { service } from '../shared/runtime/host';
import { areaId } from '../shared/settings';
import { revealPage } from '../shared/reveal';
import { firstLoads } from '../shared/first-request';
import { ACTIVITIES, SERVICES, isTileItem, oldServiceBlock, renderBlock, type MosaicKind } from './mosaic';
import { recordsOf } from '../shared/lists/records';
import { byId, closestOf } from '../shared/kit/dom';

/** The reveal: both block replies handled (shown or hidden). */
const showBody = () => revealPage(byId('newsContent'), [byId('fx-hd'), byId('fx-fw')]);

// Both detail windows take the id exactly as the item holds it.
const openActivityDesc = openHD;
const openServiceDesc = openFW;

/** Stored markup is painted as markup only; the page is not seen before the reply repaints it. */
function paintCached(kind: MosaicKind, box: HTMLElement): void {
  const cached = getLocVal(kind.cacheKey);
  if (cached) box.innerHTML = sanitize(cached);
}

function getFxHdxx(counted: () => void, failed: () => void): void {
  paintCached(ACTIVITIES, byId('fx-hd'));
  doConnectToServer('getIndexHDXX', areaId, (reply: Reply) => renderBlock(ACTIVITIES, byId('fx-hd'), reply, counted), failed);
}

function getFxFw(counted: () => void, failed: () => void): void {
  paintCached(SERVICES, byId('fx-fw'));
  doConnectToServer('getFxfw', areaId, (reply: Reply) => renderBlock(SERVICES, byId('fx-fw'), reply, counted), failed);
}

/** The older service renderer; no request uses it. */
export function processFxFw(reply: Reply): void {
  const markup = String(oldServiceBlock(recordsOf(reply, isTileItem)));
  setLocVal(SERVICES.cacheKey, markup);
  byId('fx-fw').innerHTML = markup;
}

const TILE_DOWN = '#dddddd';
const TILE_UP = '#fefefe';
const tileShade = (tile: HTMLElement, pressed: boolean) => (tile.style.background = pressed ? TILE_DOWN : TILE_UP);

function bindTaps(): void {
  const content = byId('newsContent');
  content.addEventListener('click', (e) => {
    const el = closestOf<HTMLElement>(e, '[data-hd],[data-fw]');
    if (!el) return;
    if (el.hasAttribute('data-hd')) openActivityDesc(el.getAttribute('data-hd'));
    else openServiceDesc(el.getAttribute('data-fw'));
  });
  pressShade(content, '.tile', tileShade);
  showPicturesIn(content);
}

bindTaps();
onReady(() => {
  service('bounce').enable(false);
  firstLoads([getFxHdxx, getFxFw], showBody);
});
