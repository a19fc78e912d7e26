// The report detail window: header, body popover and the footer with the comment and like counts.
import { $toast, doConnectToServer, publish, type ScriptValue } from '../shared/runtime/main';
import { windowShell } from '../shared/windows/window-shell';
import { FOOTER_HEIGHT, reportFooter } from '../shared/windows/report-footer';
import { writeGuard } from '../shared/write-guard';
import { handOver } from '../shared/runtime/core';
import { WINDOWS, openWindowPage } from '../shared/runtime/core';
import { isSuccess } from '../shared/lists/records';

let liked = false;
// One like request at a time: a second tap before the answer would count the reader twice.
const liking = writeGuard();

const count = (id: string) => document.getElementById(id);
const show = (id: string, n: ScriptValue) => {
  const el = count(id);
  if (el) el.textContent = n === null || n === undefined ? '' : String(n);
};

export function dianzan(): void {
  const id = handOver.brokeId.get();
  if (!id || liked) return $toast('并不能重复点赞', 2000);
  // A failed request opens the error window, and the reader may like again afterwards.
  liking.send(
    (ok, fail) => doConnectToServer('brokeZan', id, ok, fail),
    (reply) => {
      if (!isSuccess(reply)) return $toast('点赞失败', 2000);
      $toast('点赞成功', 2000);
      show('zan', (Number(count('zan')?.textContent) || 0) + 1);
      liked = true;
    },
  );
}

publish({
  changePls: (n) => show('pls', n),
  changeZan: (n) => show('zan', n),
});
reportFooter(['write', 'pls', 'zan'], (cell) => {
  if (cell === 'write') openWindowPage(WINDOWS.boomAddReplys, 2, 0);
  else if (cell === 'pls') openWindowPage(WINDOWS.boom_comment, 2, 0);
  else dianzan();
});
windowShell({ title: '爆料信息', body: '../broke_content/broke_content', popover: { bottom: FOOTER_HEIGHT }, item: true });
