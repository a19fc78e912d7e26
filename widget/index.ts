// Root page: shows nothing, prepares the start and opens the first window; it stays open under the
// whole app, so the pre-cache and the start counter finish here.
import { service } from './shared/runtime/host';
import { countStartTimes, onReady, publish } from './shared/runtime/main';
import { failureRoad } from './shared/runtime/core';
import { PicUtils } from './shared/picutils';
import { handOver } from './shared/runtime/core';
import { WINDOWS, openWindowPage } from './shared/runtime/core';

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
  handOver.isShowUpdate.set('yes');
  service('files').realPath('wgt://data/icache', (path) => {
    console.log('获取本地图片缓存目录path:', path);
    handOver.localPicBasePath.set(path);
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
  mainOpen = handOver.isLoadStartPage.get() === 'no';
  if (mainOpen) openWindowPage(WINDOWS.index, 5);
  else openWindowPage(WINDOWS.startPage, 5);
});
