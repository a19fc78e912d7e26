// Demo list: the panes hold placeholder digits until the column swipe fills them.
import { Load } from '../load';
import { startSlider } from '../../shared/kit/slider';
import { onReady } from '../runtime';
import { bindColumnSwipe } from '../js/index-content';
import { BANNER_AUTO_MS, bannerMarkup, bindDemo, panesMarkup, rowsMarkup } from '../demo-lists';
import { bounceOff } from './panes';
import { byId } from '../../shared/kit/dom';

// A digit makes a list non-empty, so `bindColumnSwipe` does not raise the loading overlay over it.
byId('sliderList').innerHTML = panesMarkup((i) => String(i));
byId('slider1').innerHTML = String(bannerMarkup(6, 4, true));
startSlider(byId('slider1'));
setTimeout(() => startSlider(byId('slider1'), { auto: BANNER_AUTO_MS }), BANNER_AUTO_MS);
// Runs `FILL_DELAY_MS` after a pane has landed and replaces its whole content, digit or earlier
// rows. The banner id goes unused.
bindColumnSwipe((_banner, listId) => {
  byId(listId).innerHTML = rowsMarkup();
});
Load.hiding();
bindDemo();
onReady(bounceOff);
