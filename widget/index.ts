// Root page: shows nothing, prepares the start and opens the first window; it stays open under the
// whole app, so the pre-cache and the start counter finish here.
import { service } from './shared/runtime/host';
import { countStartTimes, onReady } from './shared/runtime/main';
import { PicUtils } from './shared/picutils';
import { handOver } from './shared/hand-over';
import { WINDOWS, openWindowPage } from './shared/window-pages';

onReady(() => {
  handOver.isShowUpdate.set('yes');
  service('files').realPath('wgt://data/icache', (path) => {
    console.log('获取本地图片缓存目录path:', path);
    handOver.localPicBasePath.set(path);
    PicUtils.downLoadPic();
  });
  try {
    countStartTimes();
  } catch {
    // the counter is not worth a start
  }
  if (handOver.isLoadStartPage.get() === 'no') openWindowPage(WINDOWS.index, 5);
  else openWindowPage(WINDOWS.startPage, 5);
});
