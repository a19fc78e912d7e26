// The report detail window: header, body popover and the footer with the comment and like counts.
import { $toast, doConnectToServer, getstorage, openNewWin, publish, uescript, type ScriptValue } from '../shared/runtime/main';
import { windowShell } from '../shared/window-shell';
import { FOOTER_HEIGHT, reportFooter } from './footer';

let liked = false;
// One like request at a time: a second tap before the answer would count the reader twice.
let liking = false;

const count = (id: string) => document.getElementById(id);
const show = (id: string, n: ScriptValue) => {
  const el = count(id);
  if (el) el.textContent = n === null || n === undefined ? '' : String(n);
};

export function dianzan(): void {
  const id = getstorage('brokeId');
  if (!id || liked) return $toast('并不能重复点赞', 2000);
  if (liking) return;
  liking = true;
  doConnectToServer(
    'brokeZan',
    id,
    (reply) => {
      liking = false;
      // eslint-disable-next-line eqeqeq
      if (reply.code != 7) return $toast('点赞失败', 2000);
      $toast('点赞成功', 2000);
      show('zan', (Number(count('zan')?.textContent) || 0) + 1);
      liked = true;
    },
    () => {
      // The error window as for any request, and the reader may like again afterwards.
      liking = false;
      uescript('index', 'openErr()');
    },
  );
}

publish({
  changePls: (n) => show('pls', n),
  changeZan: (n) => show('zan', n),
});
reportFooter(['write', 'pls', 'zan'], (cell) => {
  if (cell === 'write') openNewWin('boomAddReplys', '../boom_addReplys/boom_addReplys', 2, 0);
  else if (cell === 'pls') openNewWin('boom_comment', '../boom_comment/boom_comment', 2, 0);
  else dianzan();
});
windowShell({ title: '爆料信息', body: '../broke_content/broke_content', popover: { bottom: FOOTER_HEIGHT } });
