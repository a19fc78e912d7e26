// The reviews of a service: page 1 at start and on a pull down, the next page on a pull up.
import { Load } from '../shared/load';
import { pullRefresh } from '../shared/kit/pull-refresh';
import { listPager } from '../shared/lists/list-pager';
import { service } from '../shared/runtime/host';
import { $toast, doConnectToServer, logs, onReady, type Reply } from '../shared/runtime/main';
import { reviewRows } from './reviews';
import { recordsOf } from '../shared/lists/records';
import { handOver } from '../shared/runtime/core';
import { byId } from '../shared/kit/dom';

const rows = () => byId('rows');

onReady(() => {
  service('bounce').enable(false);
  const serviceId = handOver.serviceId.get();
  const pager = listPager<Reply>({
    request: (page, onReply, onFail) => doConnectToServer('getReplyService', serviceId + ',' + page, onReply, onFail),
    draw(reply, page) {
      const list = recordsOf(reply);
      if (page === 1) {
        rows().innerHTML = reviewRows(list);
        Load.hiding();
      } else if (!list.length) $toast('没有更多数据了', 2000);
      else rows().insertAdjacentHTML('beforeend', reviewRows(list));
    },
  });
  try {
    pullRefresh(byId('reviewList'), {
      down: {
        texts: { pull: '下拉可以刷新', release: '释放立即刷新', loading: '正在刷新...' },
        handler: (done) => pager.refresh(done),
      },
      up: {
        texts: { pull: '', release: '释放立即刷新', loading: '正在刷新...' },
        handler: (done) => pager.more(done),
      },
    });
  } catch (e) {
    logs(String(e), '下拉刷新初始化失败:');
  }
  logs(serviceId, 'serviceId:');
  pager.start();
});
