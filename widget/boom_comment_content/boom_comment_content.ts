// The report comments: page 1 at start, on a pull down and when a comment was added elsewhere
// (flashBoomList), the next page on a pull up.
import defaultAvatar from '../css/imgs/tx-default.jpg';
import { html } from '../shared/kit/template';
import { listPager } from '../shared/lists/list-pager';
import { Load } from '../shared/load';
import { $toast, doConnectToServer, imgOnload, onReady, publish, resetBounce, setPageBounce, type Reply } from '../shared/runtime/main';
import { commentRow, type ReportComment, isReportComment } from './comment-rows';
import { recordsOf } from '../shared/lists/records';
import { handOver } from '../shared/runtime/core';
import { byId } from '../shared/kit/dom';

const PULL_RESET_MS = 500;

/**
 * Empty until onReady fills it; each request reads it at the moment it is sent.
 */
let brokeId = '';
const box = () => byId('comments');

/**
 * Rows go in before the photo loop runs, because imgOnload is handed an element id such as
 * userPhoto_1 that belongs to a drawn row.
 */
function draw(list: ReportComment[], replace: boolean): void {
  const markup = String(html`${list.map((c) => commentRow(c, defaultAvatar))}`);
  if (replace) box().innerHTML = markup;
  else box().insertAdjacentHTML('beforeend', markup);
  for (const c of list) if (c.photo) imgOnload(String(c.photo), 'userPhoto_' + String(c.id ?? ''));
}

/**
 * An empty page 1 still redraws, which clears the old rows, while an empty later page only shows a
 * toast and keeps them.
 */
const pager = listPager<Reply>({
  request: (page, onReply, onFail) => doConnectToServer('getReplyBoom', brokeId + ',' + page, onReply, onFail),
  draw(reply, page) {
    const list = recordsOf(reply, isReportComment);
    if (page === 1) {
      draw(list, true);
      Load.hiding();
    } else if (!list.length) $toast('没有更多数据了', 2000);
    else draw(list, false);
  },
  settle: (edge) => setTimeout(() => resetBounce(edge), PULL_RESET_MS),
});

// The add-comment window calls this by name after a successful post, so the name must match there.
publish({ flashBoomList: () => pager.refresh() });
onReady(() => {
  setPageBounce(
    2,
    () => pager.refresh(),
    () => pager.more(),
  );
  // Must come before pager.start(), or the first request would go out with an empty report id.
  brokeId = handOver.brokeId.get();
  pager.start();
});
