// Body of window `videos`: the videos page by page, page 1 again on a pull down.
import { Load } from '../shared/load';
import { onReady, resetBounce, setPageBounce } from '../shared/runtime/main';
import { videosList } from './list';
import { byId } from '../shared/kit/dom';

const list = videosList(byId('videos-list'), () => Load.hiding());

onReady(() => {
  resetBounce(0);
  resetBounce(1);
  setPageBounce(2, list.dorpDownUpdate, list.pullUpUpdate);
  list.showdata(0);
});
