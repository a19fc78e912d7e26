// The report detail body: the report from its first item, its attachments, and the counts sent to
// the footer of the window.
import { showPicturesIn } from '../shared/lists/news-row';
import { service } from '../shared/runtime/host';
import { doConnectToServer, onReady } from '../shared/runtime/main';
import { recordsOf, requestItem, type RecordOf } from '../shared/lists/records';
import { isReportItem, reportMarkup } from './report-detail';
import { handOver } from '../shared/runtime/core';
import { callPage, windowOf } from '../shared/runtime/core';
import { WINDOWS } from '../shared/runtime/core';
import { byId, closestOf } from '../shared/kit/dom';

const box = () => byId('detail');
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function draw(_first: unknown, reply: RecordOf): void {
  const items = recordsOf(reply, isReportItem);
  box().innerHTML = String(reportMarkup(items));
  callPage(windowOf(WINDOWS.broke), 'changePls', text(items[0].pls));
  callPage(windowOf(WINDOWS.broke), 'changeZan', text(items[0].zan));
}

function bindTaps(): void {
  showPicturesIn(box());
  box().addEventListener('click', (e) => {
    const v = closestOf<HTMLVideoElement>(e, 'video[data-play]');
    if (!v) return;
    // The host's player plays it; the inline one stays still.
    e.preventDefault();
    v.pause();
    service('video').open(v.dataset.play ?? '');
  });
}

bindTaps();
onReady(() => {
  service('bounce').enable(false);
  requestItem((ok, fail) => doConnectToServer('getbrokedetailForNewFunction', handOver.brokeId.get(), ok, fail), draw, {
    windowActions: true,
  });
});
