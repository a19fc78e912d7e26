// The body of window `client_news`: one pane per column, the current column's list in the first.
import { Load } from '../load';
import { pullRefresh } from '../../shared/kit/pull-refresh';
import { loginRecord } from '../../shared/runtime/core';
import { areaId } from '../../shared/settings';
import { doConnectToServer, logs, onReady, publish, setLocVal, type Reply } from '../runtime';
import { columnList } from './column-list';
import { contentSlider } from './content-slider';
import { bounceOff, paneMarkup } from './panes';
import { FAILED, pageNote } from '../../shared/first-request';
import { handOver } from '../../shared/runtime/core';
import { callPage, ownWindow } from '../../shared/runtime/core';
import { byId } from '../../shared/kit/dom';

export const NO_COLUMNS = '暂无栏目，点击重试';

const list = columnList({ row: byId('sliderList'), spinner: () => document.getElementById('loadingDiv') });
let mySlider: contentSlider | null = null;

function loadBase(count: number): void {
  byId('sliderList').innerHTML = paneMarkup(count);
}

/** Run by the window's column bar once it has made the tapped column current. */
function changeTab(index: unknown): void {
  const i = Math.trunc(Number(index)) || 0;
  mySlider?.moveToPoint(i);
  list.fillPane(i, handOver.titleType.get() === '2');
}

/** The window asks for the columns again; it opens this list afresh with its answer. */
const askColumns = () => callPage(ownWindow('news-client/index/index'), 'askColumns');

/** Run by the window when its column request failed or held no column: without a pane, say why. */
function noColumns(why: unknown): void {
  if (document.querySelector('#sliderList .sliderDiv')) return;
  pageNote(why === 'failed' ? FAILED : NO_COLUMNS, askColumns);
}

function getServiceContent(): void {
  const area = String(loginRecord()?.areaId ?? '') || areaId;
  doConnectToServer('getServiceContent', area, (reply: Reply) => setLocVal('index_pop', JSON.stringify(reply)));
}

function start(): void {
  bounceOff();
  const total = parseInt(handOver.titleTotalLength.get(), 10) || 0;
  loadBase(total);
  if (total > 0) list.showData('slider1', 'newsList1');
  Load.hiding();
  try {
    mySlider = new contentSlider(null, {
      changeColumnChecked: (i) => callPage(ownWindow('news-client/index/index'), 'changeColumnChecked', i),
      getCurrentCheckedData: (i) => {
        const cols = JSON.parse(handOver.titleColumns.get() || '{}')?.list ?? [];
        const c = cols[i] ?? {};
        handOver.titleType.set(String(c.type ?? ''));
        handOver.titleHasSubMenu.set(String(c.hassub ?? ''));
        handOver.titleId.set(String(c.id ?? ''));
      },
      turnedTo: (i) => list.fillPane(i),
      resetBottomHeight: list.resetBottomHeight,
    });
    pullRefresh(byId('newsContent'), {
      down: {
        texts: { pull: '下拉可以刷新', release: '释放立即刷新', loading: '正在刷新...' },
        // Without a column, a pull down asks for the columns again.
        handler: (done) => (total > 0 ? list.pulldownRefresh(done) : (askColumns(), done())),
      },
      up: { texts: { pull: '', release: '释放立即刷新', loading: '正在刷新...' }, handler: list.pullupRefresh },
    });
  } catch (e) {
    logs(String(e), 'column list: ');
  }
  getServiceContent();
}

publish({
  noColumns,
  changeTab,
  showData: (b, l) => list.showData(String(b), String(l)),
  resetBottomHeight: () => list.resetBottomHeight(),
  openNewsDetail: (...v) => list.openNewsDetail(...(v as [unknown, unknown, unknown, unknown, unknown, unknown])),
  openZhuantiList: (id, type) => list.openZhuantiList(id, type),
});
onReady(start);
