// Demo list: panes in the kit's slider, a looping six-slide banner, pulls at both ends of the page.
import { Load } from '../load';
import { pullRefresh } from '../../shared/kit/pull-refresh';
import { startSlider, type Slider } from '../../shared/kit/slider';
import { onReady } from '../runtime';
import { BANNER_AUTO_MS, FILL_DELAY_MS, bannerMarkup, bindDemo, highlightColumn, panesMarkup, publish, rowsMarkup } from '../demo-lists';
import { bounceOff } from './panes';
import { byId } from '../../shared/kit/dom';

export const PULL_WAIT_MS = 1000;

/**
 * Pane index i counts from 0 and element ids from 1, so i = 2 works on `newsList3` and
 * `loadingDiv3`. The overlay shows only over an empty list, but the rows are rewritten after each
 * turn, even in a pane that already has them.
 */
function fillAfterTurn(i: number): void {
  highlightColumn(i);
  const list = byId('newsList' + (i + 1));
  if (list.innerHTML.trim() === '') Load.loadById('loadingDiv' + (i + 1));
  setTimeout(() => {
    list.innerHTML = rowsMarkup();
    byId('loadingDiv' + (i + 1)).replaceChildren();
  }, FILL_DELAY_MS);
}

byId('sliderList').setAttribute('data-slides', '');
byId('sliderList').innerHTML = panesMarkup();
byId('newsList1').innerHTML = rowsMarkup();
byId('slider1').innerHTML = String(bannerMarkup(6, 4, true));
startSlider(byId('slider1'));
setTimeout(() => startSlider(byId('slider1'), { auto: BANNER_AUTO_MS }), BANNER_AUTO_MS);
/**
 * Drops an `onSlide` call made while `startSlider` is still running: the first pane already has
 * its rows and needs no fill.
 */
let started = false;
const panes: Slider = startSlider(byId('page'), {
  loop: false,
  onSlide: (i) => {
    if (started) fillAfterTurn(i);
  },
});
started = true;
Load.hiding();
bindDemo();
/**
 * A pull at either end loads nothing; it just calls `done` a second later.
 */
const wait = (done: () => void) => setTimeout(done, PULL_WAIT_MS);
pullRefresh(byId('page'), {
  down: { texts: { pull: '下拉可以刷新', release: '释放立即刷新', loading: '正在刷新...' }, handler: wait },
  up: { texts: { pull: '上拉显示更多', release: '释放立即刷新', loading: '正在刷新...' }, handler: wait },
});
// Only moves the slider; highlight and fill are left to `onSlide`.
publish({
  changeTab: (i) => {
    panes.go(Number(i));
  },
});
onReady(bounceOff);
