// The share screens, one implementation for both trees: the chooser popover, the microblog sign-in
// window and the compose window with its body. Each page module is one call of these.
import sendIcon from '../../css/share/send.svg';
import { service } from '../runtime/host';
import { requestTimeLimit } from '../runtime/platform';
import {
  $toast,
  add20ToHeader,
  backPage,
  getLocVal,
  logs,
  onReady,
  openContentPopover,
  publish,
  setLocVal,
  setPageBounce,
  winClose,
} from '../runtime/core';
import { OP, composeText, parseReply, type ShareModule } from './share-core';
import { redirect_url, txUrl, xlAppKey, xlAppSecret, xlHost, xlUrl } from '../settings';
import { headerButton, windowShell } from '../windows/window-shell';
import { handOver } from '../runtime/core';
import { callPage, popoverOf } from '../runtime/core';
import { byId, closestOf } from '../kit/dom';

type Tile = [target: number | 'close', look: string, label: string];
const SINA: Tile = [1, 'sina', '新浪微博'];
const FRIEND: Tile = [2, 'wx', '微信好友'];
const TQQ: Tile = [5, 'tqq', '腾讯微博'];
const MAIL: Tile = [6, 'mail', '邮箱'];
/** The tile sets of the choosers: the live one, the news-client tree's, and the older one. */
export const TILES = {
  live: [SINA, FRIEND, [3, 'pyq', '朋友圈']],
  newsClient: [SINA, FRIEND, [3, 'pyq', '朋友圈'], TQQ, MAIL, ['close', 'close', '关闭']],
  older: [SINA, FRIEND, [3, 'pyq', '微信朋友圈'], [4, 'qzone', 'QQ空间'], TQQ, MAIL],
} satisfies Record<string, Tile[]>;

function chooserMarkup(tiles: Tile[], fromBelow: boolean): { veil: HTMLElement; layer: HTMLElement } {
  const veil = document.createElement('div');
  veil.className = 'share-veil';
  const layer = document.createElement('div');
  layer.className = 'share-layer' + (fromBelow ? ' from-below' : '');
  const panel = document.createElement('div');
  panel.className = 'share-panel';
  const list = document.createElement('ul');
  list.className = 'share-tiles';
  for (const [target, look, label] of tiles) {
    const li = document.createElement('li');
    li.className = look;
    li.dataset.target = String(target);
    const text = document.createElement('span');
    text.textContent = label;
    li.append(document.createElement('i'), text);
    list.append(li);
  }
  panel.append(list);
  layer.append(panel);
  document.body.classList.add('share-chooser');
  document.body.append(veil, layer);
  return { veil, layer };
}

/** Chooser popover: a tap on a tile shares to its target (or closes); a tap elsewhere closes it. */
export function startChooser(share: ShareModule, tiles: Tile[], opts: { slideIn?: boolean } = {}): void {
  const { veil, layer } = chooserMarkup(tiles, !!opts.slideIn);
  let closing = false;
  function closeShareWin(): void {
    veil.style.opacity = '0';
    layer.style.top = '100%';
    if (closing) return;
    closing = true;
    setTimeout(() => winClose(), 150);
  }
  function makeyourchose(i: number): void {
    share.sharestart2(i);
    closeShareWin();
  }
  layer.addEventListener('click', (e) => {
    if (closing) return;
    const tile = closestOf<HTMLElement>(e, '[data-target]');
    const target = tile?.dataset.target;
    if (target && target !== 'close') makeyourchose(Number(target));
    else closeShareWin();
  });
  onReady(() => {
    document.documentElement.classList.add('share-noscroll');
    veil.style.opacity = '0.3';
    if (opts.slideIn) requestAnimationFrame(() => (layer.style.top = '0'));
  });
}

/** The part of an address before its query and fragment. */
const place = (url: string) => url.split(/[?#]/, 1)[0];

/** Values after the first "?" (code grant) or "#" (implicit grant), each decoded once. */
export function urlParse(url: string, sep: '?' | '#'): Record<string, string> {
  const out: Record<string, string> = {};
  const i = url.indexOf(sep);
  if (i < 0) return out;
  let text = url.slice(i + 1);
  if (sep === '?') text = text.split('#', 1)[0];
  for (const piece of text.split('&')) {
    const eq = piece.indexOf('=');
    if (eq <= 0) continue;
    const raw = piece.slice(eq + 1).replace(/\+/g, ' ');
    let value: string;
    try {
      value = decodeURIComponent(raw);
    } catch {
      value = raw;
    }
    out[piece.slice(0, eq)] = value;
  }
  return out;
}

/** A sign-in answer: only from the configured redirect address and with the state this page made. */
export function signInAnswer(url: string, sina: boolean, state: string): Record<string, string> | null {
  if (place(url) !== place(redirect_url)) return null;
  const v = urlParse(url, sina ? '?' : '#');
  return v.state === state ? v : null;
}

function newState(): string {
  const b = new Uint8Array(16);
  crypto.getRandomValues(b);
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/**
 * Sign-in window `weibologin`: the service's authorization page in popover `LoginWin`. The news-client
 * copy pads its header first, so the popover is measured below the padded header.
 */
export function startSignIn(share: ShareModule, opts: { padHeader?: boolean } = {}): { onOAuth(popover: string, url: string): void } {
  byId('header').addEventListener('click', (e) => {
    if (closestOf(e, '[data-action="back"]')) backPage();
  });
  const sina = getLocVal('shareType') === '1';
  const state = newState();
  const authorize = (sina ? xlUrl : txUrl) + '&state=' + state;
  let taken = false;

  function signedIn(): void {
    share.weibo_send();
    winClose(-1);
  }
  /** The service gave no token: say so and show its authorization page again (back still leaves). */
  function exchangeFailed(): void {
    service('formPost').close(OP);
    taken = false;
    $toast('微博授权失败，请重新授权', 3000);
    open();
  }
  function exchange(code: string): void {
    const http = service('formPost');
    http.onError((opId) => {
      if (String(opId) === OP) exchangeFailed();
    });
    http.onData((opId, status, data) => {
      if (String(opId) !== OP) return;
      logs('已经到达getToken');
      if (Number(status) !== 1) return exchangeFailed();
      http.close(OP);
      const reply = parseReply(String(data));
      const token = reply?.access_token;
      if (typeof token !== 'string' || !token) return exchangeFailed();
      setLocVal('access_token', token);
      setLocVal('uid', String(reply?.uid ?? ''));
      signedIn();
    });
    http.post(OP, xlHost + '/oauth2/access_token', requestTimeLimit(), [
      ['client_id', xlAppKey],
      ['client_secret', xlAppSecret],
      ['grant_type', 'authorization_code'],
      ['code', code],
      ['redirect_uri', redirect_url],
    ]);
  }
  function onOAuth(popover: string, url: string): void {
    logs('窗口标题为：' + popover);
    if (taken || url === authorize) return;
    const answer = signInAnswer(url, sina, state);
    if (!sina) {
      if (!answer?.openid || !answer.access_token) return;
      taken = true;
      setLocVal('openId', answer.openid);
      setLocVal('tx_access_token', answer.access_token);
      signedIn();
      return;
    }
    if (!answer?.code) {
      logs('未到达最终');
      return;
    }
    taken = true;
    exchange(answer.code);
  }
  const open = () => openContentPopover(authorize, { name: 'LoginWin' });
  onReady(() => {
    // One press of the back key leaves the sign-in, whatever the authorization page shows.
    service('windows').onBack(() => winClose(-1));
    service('popoverLoads').onPageLoad(onOAuth);
    logs(sina ? xlUrl : txUrl);
    if (opts.padHeader) add20ToHeader(open);
    else open();
  });
  return { onOAuth };
}

/** Compose window `weibosend`: header with the send button, body popover `content`. */
export function startCompose(): void {
  const send = headerButton('weibo-send', '发送', () =>
    callPage(popoverOf('', 'content', 'weibosend_content/weibosend_content'), 'wbSend'),
  );
  const img = document.createElement('img');
  img.src = sendIcon;
  img.alt = '';
  send.append(img);
  windowShell({ title: '微博转发', body: '../weibosend_content/weibosend_content', right: send });
  publish({ winClose: () => winClose() });
}

/** Compose body: the text box, filled with the share text and link. */
export function startComposeBody(share: ShareModule): void {
  const box = byId('weiboText') as HTMLTextAreaElement;
  onReady(() => {
    setPageBounce(1);
    logs('到达这里，未进行登录相关');
    logs('获取分享内容：' + handOver.shareContent.get());
    logs('获取分享地址:' + handOver.shareContentURL.get());
    box.value = composeText();
  });
  publish({ wbSend: () => share.weiboSubmit(box.value) });
}
