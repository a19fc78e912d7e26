// Demo list: sample rows and a four-slide banner in the first pane; its pane pager cannot be made.
import { Load } from '../load';
import { startSlider } from '../../shared/kit/slider';
import { logs, onReady } from '../runtime';
import { bannerMarkup, bindDemo, highlightColumn, panesMarkup, publish, rowsMarkup } from '../demo-lists';
import { contentSlide } from './js/index_content_slider';
import { bounceOff } from './panes';
import { byId } from '../../shared/kit/dom';

type Pager = { moveToPoint?(i: number): void };
let pager: Pager | null = null;

byId('sliderList').innerHTML = panesMarkup();
byId('newsList1').innerHTML = rowsMarkup();
byId('slider1').innerHTML = String(bannerMarkup(4, 4, false));
startSlider(byId('slider1'), { auto: 0 });
try {
  pager = new contentSlide('#sliderList', 'H', undefined, false) as unknown as Pager;
} catch (e) {
  logs(String(e), 'pane pager: ');
}
Load.hiding();
bindDemo();
publish({
  // Over the pager that could not be made: only the bar is told.
  changeTab: (i) => {
    pager?.moveToPoint?.(Number(i));
    highlightColumn(Number(i));
  },
});
onReady(bounceOff);
