// The lottery game windows (window `luckypage`): a header with back and share, and the news
// server's game page as popover `content`. The game page is an outside page; through the host's
// lottery bridge it may run the hooks published here, and nothing else.
import { $toast, add20ToHeader, backPage, onReady, openFullPopover, publish, winClose } from '../runtime/main';
import { service } from '../runtime/host';
import { loginField } from '../runtime/core';
import { decodeShareText } from '../share/share-core';
import { appName, baseIp, casLoginServer, shareUrlCj } from '../settings';
import { sharePage } from '../share/share-handover';
import { buildHeader, headerButton, windowShell } from './window-shell';
import shareIcon from '../../css/lottery/share.svg';
import { handOver } from '../runtime/core';
import { WINDOWS, openWindowPage } from '../runtime/core';
import { closestOf } from '../kit/dom';

export const SHARE_PAGE = '../iStack/page/share/share';

/** The game page of lottery `hid` for user `uid` ("" signed out). */
export function gameAddress(hid: string, uid: string): string {
  // The ids travel as the server gave them; encoding keeps a stray "&" or "#" from adding parameters.
  return 'http://' + baseIp + '/news-app/appClient/gotolucky?hid=' + encodeURIComponent(hid) + '&uid=' + encodeURIComponent(uid);
}

/** The share hand-over of the lottery shown: `content` encoded once, `intro` as the chat share shows it. */
function writeShare(hid: string, content: string, intro: string): void {
  handOver.newsTitle.set(handOver.lucky_bt.get());
  handOver.shareContent.set(content);
  handOver.newsIntro.set(intro);
  handOver.thumImgPath.set(handOver.lucky_img.get());
  handOver.shareContentURL.set(sharePage(shareUrlCj, hid));
  handOver.shareDataType.set('抽奖');
  openFullPopover('share', SHARE_PAGE);
}

export function gameHooks(hid: string, wheel: boolean) {
  const hooks: Record<string, (...a: (string | number | boolean | null)[]) => void> = {
    toShare() {
      const text = handOver.lucky_bt.get() + '(来自 ' + appName + ')';
      writeShare(hid, encodeURIComponent(text), text);
    },
    toShareForZj(text) {
      const t = text === null || text === undefined ? '' : String(text);
      writeShare(hid, t, decodeShareText(t));
    },
  };
  if (wheel) {
    hooks.openZlbc = () => openWindowPage(WINDOWS.idata, 2, 0);
    hooks.openLoginPages = () => {
      service('signOn').openLogin(casLoginServer);
      winClose();
    };
  }
  return hooks;
}

function header(title: string, share: () => void): void {
  const s = headerButton('lucky-share', '分享', share);
  s.dataset.act = 'share';
  const img = document.createElement('img');
  img.src = shareIcon;
  img.alt = '';
  s.append(img);
  document.body.prepend(buildHeader(title, s));
}

/** Starts a game window: the game page when a lottery is handed over, else "初始化错误" and no body. */
export function gameWindow(title: string, wheel: boolean): void {
  const hid = handOver.lucky_hid.get();
  const uid = loginField('id');
  const hooks = gameHooks(hid, wheel);
  const build = () => header(title, () => hooks.toShare());
  if (document.body) build();
  else document.addEventListener('DOMContentLoaded', build, { once: true });
  if (!hid) {
    document.addEventListener('click', (e) => {
      if (closestOf(e, '[data-action="back"]')) backPage();
    });
    onReady(() => add20ToHeader(() => $toast('初始化错误', 2000)));
    return;
  }
  publish(hooks);
  onReady(() => service('luckyBridge').admit());
  windowShell({ title, body: gameAddress(hid, uid) });
}
