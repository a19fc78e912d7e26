// The former paged body of window `zhuanti` (no screen opens it): banner and rows without
// sections, page 1 on a pull down, the next page on a pull up.
import { Load } from '../shared/load';
import { listPager } from '../shared/lists/list-pager';
import { doConnectToServer, onReady, resetBounce, setPageBounce, type Reply } from '../shared/runtime/main';
import { recordOrMissing, recordsOf } from '../shared/lists/records';
import { isTopicRecord, topicView } from './topic';
import { handOver } from '../shared/runtime/core';
import { byId } from '../shared/kit/dom';

const BOUNCE_RESET_MS = 500;
const view = topicView(byId('zt-banner'), byId('zt-list'));
let ztId = '';

const pager = listPager<Reply>({
  request: (page, onReply, onFail) => doConnectToServer('getZhuantilist', encodeURIComponent(ztId) + ',' + page, onReply, onFail),
  draw(reply, page) {
    if (page === 1) {
      if (!recordOrMissing(reply, 7)) return;
      const [head, ...articles] = recordsOf(reply, isTopicRecord);
      view.banner(head, 'imgpath1', 'right');
      view.rows.replace(articles);
      Load.hiding();
    } else view.rows.append(recordsOf(reply, isTopicRecord), 1);
  },
  settle: (edge) => setTimeout(() => resetBounce(edge), BOUNCE_RESET_MS),
});

onReady(() => {
  ztId = handOver.zhuantiID.get();
  setPageBounce(
    2,
    () => pager.refresh(),
    () => pager.more(),
  );
  pager.start();
});
