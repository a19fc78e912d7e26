// The share module: the dispatcher over share target numbers, the chat-service share, e-mail, and
// the microblog road (start, compose, post, reply). Both trees carry a copy; the copies differ only in
// the few points of `ShareFlavour`, so both are made here.
import appPicture from '../css/project/images/QLMP.png?no-inline';
import { service } from './runtime/host';
import {
  $closeToast, $toast, clearLocVal, fucCheckLength, getLocVal, isDefine, loginRecord, logs, openNewWin, platformNumber,
  setLocVal, uescript,
} from './runtime/core';
import { alertDialog } from './runtime/platform';
import { appName, txAppKey, txHost, wxKey, xlAppKey, xlHost } from './settings';
import { writeGuard } from './write-guard';

export interface ShareFlavour {
  /** The copy's share counter (its runtime's base). */
  addShareCount(user: string, app: string, channel: string, title: string, contentType: string): void;
  /** News-client copy: alert for a missing chat app, picture share on both platforms. */
  newsClient: boolean;
  /** Folders from the loading page up to its tree's root ("../" per folder). */
  depth: number;
}

/** The host operation of the token exchange and the post. */
export const OP = '30';
/** Fixed picture of the news-client copy's chat-service share on iOS (the app's own style folder). */
export const IOS_SHARE_PICTURE = appPicture;
/** Storage keys of the microblog tokens, which logout removes. */
export const TOKEN_KEYS = ['access_token', 'uid', 'tx_access_token', 'openId'] as const;

/** Leaves no microblog token of either service behind (logout). */
export function clearWeiboTokens(): void {
  for (const k of TOKEN_KEYS) clearLocVal(k);
}

/** A stored share text decoded once; a stray "%" (or a broken escape) stays as it stands. */
export function decodeShareText(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** The compose box's first text: the share text, CR LF, the link. */
export function composeText(): string {
  return decodeShareText(getLocVal('shareContent')) + '\r\n' + getLocVal('shareContentURL');
}

/** A service's JSON reply; null for anything that is not a JSON object. */
export function parseReply(data: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(data);
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function loginName(): string {
  const name = loginRecord()?.loginName;
  return isDefine(name) ? String(name) : '-1';
}

export function createShare(flavour: ShareFlavour) {
  // Read once per page: every count of this page names this user.
  const loginId = loginName();
  const up = '../'.repeat(flavour.depth);
  const count = (channel: string, title: string) =>
    flavour.addShareCount(loginId, appName, channel, title, getLocVal('shareDataType'));
  // One post at a time from the compose body.
  const posting = writeGuard();

  const WX = {
    registered: false,
    registerApp(): void {
      if (WX.registered) return;
      WX.registered = service('wechat').registerApp(wxKey);
    },
    isWXAppInstalled(): void {
      const wx = service('wechat');
      wx.registerApp(wxKey);
      wx.isInstalled((answer) => {
        if (String(answer) === '0') return;
        if (flavour.newsClient) alertDialog('温馨提示', '您未安装微信', '确定');
        else $toast('您未安装微信', 2000);
      });
    },
    sendImageContent(scene: number, picture: string, thumb: string, title: string, description: string, url: string): void {
      WX.registerApp();
      WX.isWXAppInstalled();
      service('wechat').shareImage(scene, thumb, picture, url, title, description, (answer) => {
        if (Number(answer) === 2) $toast('分享成功', 2000);
      });
      count('微信图片分享', title);
    },
    sendImageContentForIOS(scene: number, title: string, description: string, url: string): void {
      WX.registerApp();
      WX.isWXAppInstalled();
      // A JSON writer, so quotes and backslashes in the texts cannot break the message.
      const message = JSON.stringify({ thumbImg: 'res://icon.png', wedpageUrl: url, scene: Number(scene), title, description });
      service('wechat').shareLink(message, (answer) => {
        $toast(Number(answer) === 0 ? '分享成功' : '分享失败', 2000);
      });
      count('微信图片分享', title);
    },
    sendTextContent(scene: number, text: string): void {
      WX.registerApp();
      WX.isWXAppInstalled();
      count('微信文字分享', text);
      service('wechat').shareText(scene, text, () => undefined);
    },
  };

  /** Chat-service share of the hand-over: 2 a friend, 3 the moments. */
  function toweixin(i: number): void {
    const thumb = getLocVal('thumImgPath');
    const url = getLocVal('shareContentURL');
    const title = getLocVal('newsTitle');
    const intro = getLocVal('newsIntro');
    const scene = Number(i) === 3 ? 1 : 0;
    const ios = platformNumber() === 0;
    if (ios && !flavour.newsClient) WX.sendImageContentForIOS(scene, title, intro, url);
    else if (ios) WX.sendImageContent(scene, IOS_SHARE_PICTURE, IOS_SHARE_PICTURE, title, intro, url);
    else WX.sendImageContent(scene, thumb, thumb, title, intro, url);
  }

  function toemail(): void {
    const body = decodeShareText(getLocVal('shareContent')) + '\r\n' + getLocVal('shareContentURL');
    service('mail').compose('请输入邮箱地址', getLocVal('newsTitle'), body, '');
  }

  function sharestart2(i: number | string): void {
    service('formPost').onError(cbError);
    switch (Number(i)) {
      case 1:
        logs('已经进入新浪微博');
        weibo_open(1);
        break;
      case 5:
        weibo_open(0);
        break;
      case 2:
      case 3:
        toweixin(Number(i));
        break;
      case 6:
        toemail();
        break;
      default:
        break;
    }
  }

  /** Starts a microblog share: 1 the code-grant service, 0 the implicit-grant one. */
  function weibo_open(type: number): void {
    setLocVal('shareType', type);
    if (Number(type) === 0) {
      setLocVal('appkey', txAppKey);
      if (isDefine(getLocVal('tx_access_token'))) return weibo_send();
    } else {
      logs('设置新浪微博appkey:' + xlAppKey);
      setLocVal('appkey', xlAppKey);
      if (isDefine(getLocVal('access_token'))) return weibo_send();
    }
    logs('当token为空的情况下');
    openNewWin('weibologin', up + 'weiboshare/weiboShare', 2);
  }

  function weibo_send(): void {
    openNewWin('weibosend', up + 'weibosend/weibosend', 2);
  }

  function weiboSubmit(text: string): void {
    if (posting.busy) return;
    const type = getLocVal('shareType');
    const appkey = getLocVal('appkey');
    const openId = getLocVal('openId');
    setLocVal('weiboShareTxt', text);
    if (fucCheckLength(text) > 140) {
      $toast('分享内容请小于140个字', 2000);
      return;
    }
    const sina = type !== '0';
    const url = sina
      ? xlHost + '/2/statuses/update.json'
      : txHost + '/api/t/add?' +
        [['scope', 'all'], ['format', 'json'], ['clientip', '127.0.0.1'], ['oauth_version', '2.a'], ['openid', openId], ['oauth_consumer_key', appkey]]
          .map(([k, v]) => '&' + k + '=' + encodeURIComponent(v))
          .join('') + '&';
    const token = getLocVal(sina ? 'access_token' : 'tx_access_token');
    posting.take();
    $toast('正在分享至' + (sina ? '新浪' : '腾讯') + '微博');
    const http = service('formPost');
    http.onData(weiboCb);
    http.onError(cbError);
    http.post(OP, url, 60000, [['access_token', token], [sina ? 'status' : 'content', text]]);
  }

  /**
   * A token the service no longer takes is forgotten; the compose window stays with its text and
   * the reader is offered the sign-in again (a new sign-in opens the compose window afresh).
   */
  function signInAgain(sina: boolean): void {
    clearLocVal(sina ? 'access_token' : 'tx_access_token');
    clearLocVal(sina ? 'uid' : 'openId');
    $closeToast();
    service('dialog').confirm('提示', (sina ? '新浪' : '腾讯') + '微博登录已过期，请重新登录', ['重新登录', '取消'], (i) => {
      if (i === 0) weibo_open(sina ? 1 : 0);
    });
  }

  /** Reply of a post. A token the service refuses is dropped, so the next share signs in again. */
  function weiboCb(opId: string, status: number, data: string): void {
    if (String(opId) !== OP) return;
    const sina = getLocVal('shareType') !== '0';
    const text = getLocVal('weiboShareTxt');
    const http = service('formPost');
    http.close(OP);
    posting.free();
    if (Number(status) !== 1) {
      if (String(data) === 'error:403') {
        clearLocVal(sina ? 'access_token' : 'tx_access_token');
        if (!sina) clearLocVal('openId');
        $toast('分享失败！access_token错误。', 2000);
      } else $toast('分享失败', 2000);
      return;
    }
    const reply = parseReply(String(data));
    if (sina) {
      const code = reply ? Number(reply.error_code) : NaN;
      if (reply && reply.created_at !== undefined) {
        count('新浪微博', text);
        $toast('分享到新浪微博成功', 2000);
      } else if (code === 21327) return signInAgain(true);
      else if (code === 20019) $toast('您已经分享过一次，不能重复分享', 2000);
      else $toast('分享到新浪微博失败', 2000);
    } else if (reply && reply.ret !== undefined && Number(reply.ret) === 0) {
      count('腾讯微博', text);
      $toast('分享到腾讯微博成功', 2000);
    } else if (reply && Number(reply.ret) === 3) return signInAgain(false);
    else $toast('分享到腾讯微博失败', 2000);
    // The compose window closes: nothing more is posted from it.
    posting.close();
    setTimeout(() => uescript('', 'winClose();'), 1500);
  }

  function cbError(opId: string, _code: number, _description: string): void {
    if (String(opId) !== OP && String(opId) !== '31') return;
    posting.free();
    service('formPost').close(String(opId));
    $toast('分享失败', 2000);
  }

  /** Ends a code-grant session at the service (no screen calls it). */
  function delweibo(type: number, token: string): void {
    if (Number(type) !== 1) return;
    service('formPost').get('50', xlHost + '/2/account/end_session.json?access_token=' + encodeURIComponent(token), 60000);
  }

  return { loginId, WX, sharestart2, toweixin, toemail, weibo_open, weibo_send, weiboSubmit, weiboCb, cbError, delweibo };
}

export type ShareModule = ReturnType<typeof createShare>;
