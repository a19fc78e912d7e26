// Adding a comment to a report. Runs as window boomAddReplys (from the detail) and boom_addReplys
// (from the comments); after a comment the detail's count and the comment list follow.
import { loginRecord } from '../shared/login-record';
import {
  $toast,
  add20ToHeader,
  backPage,
  doConnectToServer,
  getstorage,
  onReady,
  scriptCall,
  ueppscript,
  uescript,
  winClose,
  type Reply,
} from '../shared/runtime/main';
import { commentParameters } from './comment-params';

const CLOSE_AFTER_MS = 1000;
let sending = false;

const box = () => document.getElementById('replyText') as HTMLTextAreaElement;

function sent(reply: Reply): void {
  // eslint-disable-next-line eqeqeq
  if (reply.code != 7) {
    sending = false;
    $toast('评论失败，请稍候重试!', 2000);
    return;
  }
  $toast('评论成功!', 2000);
  const total = reply.total === null || reply.total === undefined ? '' : String(reply.total);
  uescript('brokeWin', scriptCall('changePls', total));
  ueppscript('boom_comment', 'content', 'flashBoomList()');
  // Still flagged as sending: nothing more goes out from this window.
  setTimeout(() => winClose(-1), CLOSE_AFTER_MS);
}

export function addServiceReplay(): void {
  if (sending) return;
  sending = true;
  const text = box().value;
  const brokeId = getstorage('brokeId');
  if (text === '') {
    sending = false;
    $toast('还没有填写评论哦!', 2000);
    return;
  }
  try {
    const parameters = commentParameters({ login: loginRecord(), brokeId, place: getstorage('currentLocation'), text });
    doConnectToServer('setReplyBoom', parameters, sent);
  } catch {
    sending = false;
  }
}

function start(): void {
  document.querySelector('[data-action="back"]')!.addEventListener('click', () => backPage());
  document.getElementById('send')!.addEventListener('click', addServiceReplay);
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
onReady(() => add20ToHeader());
