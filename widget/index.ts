// Root page: shows nothing, prepares the start and opens the first window; it stays open under the
// whole app, so the pre-cache and the start counter finish here.
import { service } from './shared/runtime/host';
import { countStartTimes, getLocVal, onReady, openNewWin, publish, setLocVal } from './shared/runtime/main';
import { failureRoad } from './shared/runtime/core';
import { PicUtils } from './shared/picutils';

// The error window opens over the main window: during the guide a failed pre-cache waits for it.
let mainOpen = false;
let failedBeforeMain = false;

publish({
  /** The guide has opened the main window. */
  mainOpened() {
    mainOpen = true;
    if (!failedBeforeMain) return;
    failedBeforeMain = false;
    failureRoad();
  },
});

onReady(() => {
  setLocVal('isShowUpdate', 'yes');
  service('files').realPath('wgt://data/icache', (path) => {
    console.log('获取本地图片缓存目录path:', path);
    setLocVal('localPicBasePath', path);
    PicUtils.downLoadPic(() => {
      if (mainOpen) failureRoad();
      else failedBeforeMain = true;
    });
  });
  try {
    countStartTimes();
  } catch {
    // the counter is not worth a start
  }
  mainOpen = getLocVal('isLoadStartPage') === 'no';
  if (mainOpen) openNewWin('index', 'index/index', 5);
  else openNewWin('startPage', 'startPage', 5);
});
