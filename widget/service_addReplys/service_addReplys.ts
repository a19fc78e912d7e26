// The add-review window (it runs as `serviceAddReplys` and as `addReplysWin`): one review in flight,
// the window closes a second after the server has taken it.
import { loginRecord } from '../shared/login-record';
import { $toast, add20ToHeader, backPage, doConnectToServer, getLocVal, logs, onReady, uescript, winClose, type Reply } from '../shared/runtime/main';
import { isKind } from '../shared/openers';
import { reviewParameters } from './review-params';

const CLOSE_AFTER_MS = 1000;

let sending = false;

const box = () => document.getElementById('replyText') as HTMLTextAreaElement;
const sendButton = () => document.getElementById('send')!;

function setSending(on: boolean): void {
  sending = on;
  sendButton().setAttribute('aria-busy', String(on));
}

function posted(reply: Reply): void {
  logs(reply, 'setReplyService:');
  if (!isKind(reply?.code, 7)) {
    setSending(false);
    $toast('评论失败，请稍候重试!', 2000);
    return;
  }
  $toast('评论成功!', 2000);
  // Still flagged as sending: nothing more can be posted from this window.
  setTimeout(() => winClose(), CLOSE_AFTER_MS);
}

function addServiceReplay(): void {
  if (sending) return;
  setSending(true);
  const value = box().value;
  const serviceId = getLocVal('serviceId');
  logs(serviceId, 'serviceId:');
  if (value === '') {
    setSending(false);
    $toast('还没有填写评论哦!', 2000);
    return;
  }
  try {
    const parameters = reviewParameters({ login: loginRecord(), serviceId, place: getLocVal('currentLocation'), text: value });
    logs(parameters, 'parameters:');
    doConnectToServer('setReplyService', parameters, posted, () => {
      // A failed request leaves the text and the button ready for another try.
      setSending(false);
      uescript('index', 'openErr()');
    });
  } catch {
    setSending(false);
  }
}

function start(): void {
  document.querySelector('[data-action="back"]')!.addEventListener('click', () => backPage());
  sendButton().addEventListener('click', addServiceReplay);
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
onReady(() => add20ToHeader());
