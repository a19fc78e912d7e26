// Root page: shows nothing, prepares the start and opens the first window; it stays open under the
// whole app, so the pre-cache and the start counter finish here.
import { service } from './shared/runtime/host';
import { countStartTimes, getLocVal, onReady, openNewWin, setLocVal } from './shared/runtime/main';
import { PicUtils } from './shared/picutils';

onReady(() => {
  setLocVal('isShowUpdate', 'yes');
  // The first window first: the start waits for it, and for nothing else here.
  if (getLocVal('isLoadStartPage') === 'no') openNewWin('index', 'index/index', 5);
  else openNewWin('startPage', 'startPage', 5);
  service('files').realPath('wgt://data/icache', (path) => {
    console.log('获取本地图片缓存目录path:', path);
    setLocVal('localPicBasePath', path);
    PicUtils.downLoadPic();
  });
  try {
    countStartTimes();
  } catch {
    // the counter is not worth a start
  }
});
