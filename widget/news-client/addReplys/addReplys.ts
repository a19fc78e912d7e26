import {
  $toast,
  add20ToHeader,
  backPage,
  doConnectToServer,
  getstorage,
  onReady,
  scriptCall,
  setstorage,
  uescript,
  winClose,
} from '../runtime';
import { loginRecord } from '../../shared/login-record';
import { replyParameters } from './reply-params';

const CLOSE_AFTER_MS = 1000;

// The answered comment is fixed when the page loads; the keys are cleared so that the next
// opening starts as a new comment unless an answer is stored again.
const repId = getstorage('repReplyId');
const repName = getstorage('repReplyUserName');
setstorage('repReplyId', '');
setstorage('repReplyUserName', '');

let sending = false;

const box = () => document.getElementById('replyText') as HTMLTextAreaElement;
const sendButton = () => document.getElementById('send')!;
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function setSending(on: boolean): void {
  sending = on;
  sendButton().setAttribute('aria-busy', String(on));
}

function posted(reply: Record<string, any>): void {
  // eslint-disable-next-line eqeqeq
  if (reply.code != 7) {
    setSending(false);
    $toast('评论失败，请稍候重试!', 2000);
    return;
  }
  const c = (Array.isArray(reply.list) ? reply.list[0] : null) ?? {};
  uescript(
    'comment_list',
    scriptCall('updateCommonDiv', ...['id', 'userPhoto', 'username', 'nId', 'times', 'userarea', 'content', 'repName', 'repContent', 'rId'].map((k) => text(c[k]))),
  );
  const count = (parseInt(getstorage('newsReplays'), 10) || 0) + 1;
  setstorage('newsReplays', count);
  const kind = getstorage('viewNewsType').trim();
  const reader = kind === '2' ? 'tujieWin' : ['1', '3', '4'].includes(kind) ? 'newsDetail' : '';
  if (reader) uescript(reader, scriptCall('setNewsReplysCount', count));
  $toast('评论成功!', 2000);
  // Still flagged as sending: nothing more can be posted from this window.
  setTimeout(() => winClose(-1), CLOSE_AFTER_MS);
}

function addShopNewsReplay(): void {
  if (sending) return;
  setSending(true);
  const value = box().value;
  if (value === '') {
    setSending(false);
    $toast('还没有填写评论哦!', 2000);
    return;
  }
  try {
    setstorage('cardNewsReplyContent', value);
    if (getstorage('newsTypeId') === '') setstorage('newsTypeId', '-1');
    const parameters = replyParameters({
      login: loginRecord(),
      place: getstorage('currentLocation'),
      repId,
      newsId: getstorage('viewNewsId'),
      text: value,
      newsTypeId: getstorage('newsTypeId'),
    });
    doConnectToServer('setreplynewsForNewFunction', parameters, posted, () => {
      // A failed request leaves the text and the button ready for another try.
      setSending(false);
      uescript('index', 'openErr()');
    });
  } catch {
    setSending(false);
  }
}

function start(): void {
  if (repName) box().placeholder = '回复:' + repName;
  document.querySelector('[data-action="back"]')!.addEventListener('click', () => backPage());
  sendButton().addEventListener('click', addShopNewsReplay);
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
onReady(() => add20ToHeader());
