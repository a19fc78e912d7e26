// The report detail body: the report from its first item, its attachments, and the counts sent to
// the footer of the window.
import { showPicturesIn } from '../shared/lists/news-row';
import { service } from '../shared/runtime/host';
import { doConnectToServer, getstorage, onReady, scriptCall, uescript } from '../shared/runtime/main';
import { recordsOf, requestItem, type RecordOf } from '../shared/lists/records';
import { reportMarkup, type ReportItem } from './report-detail';

const box = () => document.getElementById('detail')!;
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function draw(_first: unknown, reply: RecordOf): void {
  const items = recordsOf<ReportItem>(reply);
  box().innerHTML = String(reportMarkup(items));
  uescript('brokeWin', scriptCall('changePls', text(items[0].pls)));
  uescript('brokeWin', scriptCall('changeZan', text(items[0].zan)));
}

function bindTaps(): void {
  showPicturesIn(box());
  box().addEventListener('click', (e) => {
    const v = (e.target as Element).closest<HTMLVideoElement>('video[data-play]');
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
  requestItem((ok, fail) => doConnectToServer('getbrokedetailForNewFunction', getstorage('brokeId'), ok, fail), draw, { windowActions: true });
});
