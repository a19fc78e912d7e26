// The column swipe of the demo list `indexs`: bound when loaded. After a turn the pane's rows come
// 1000 ms later (the loading overlay on an empty pane until then) and the bar highlights the column.
import { Load } from '../load';
import { PanePager, all, one } from '../pane-pager';
import { FILL_DELAY_MS } from '../demo-lists';
import { callPage, ownWindow } from '../../shared/runtime/core';

export function bindColumnSwipe(showData: (sliderId: string, listId: string) => void): PanePager {
  return new PanePager({
    count: () => all('#sliderList .ub-fh').length,
    width: () => all('#sliderList .ub-fh')[0]?.offsetWidth || 320,
    bind: () => one('#sliderList'),
    shifted: () => one('#sliderList'),
    snap: 0.2,
    blockScroll: () => true,
    landed(i) {
      const list = all('#sliderList .mySlider')[i];
      if (list && list.innerHTML.trim() === '') Load.loadById('loadingDiv' + (i + 1));
      setTimeout(() => {
        showData('slider' + (i + 1), 'newsList' + (i + 1));
        document.getElementById('loadingDiv' + (i + 1))?.replaceChildren();
      }, FILL_DELAY_MS);
      callPage(ownWindow('news-client/index/index'), 'changeColumnChecked', i);
    },
  });
}
