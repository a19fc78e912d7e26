// The microblog road of a share chooser: start (sign in first when there is no token), compose,
// post, and the post's reply.
import { service } from '../runtime/host';
import {
  $closeToast,
  $toast,
  clearLocVal,
  fucCheckLength,
  getLocVal,
  isDefine,
  logs,
  openNewWin,
  setLocVal,
  uescript,
} from '../runtime/core';
import { requestTimeLimit } from '../runtime/platform';
import { txAppKey, txHost, xlAppKey, xlHost } from '../settings';
import { writeGuard } from '../write-guard';
import type { ShareCount } from './share-core';

/** The host operation of the token exchange and the post. */
export const OP = '30';
/** The form-post error code of a transfer given up at its time limit. */
const TIMED_OUT = 2;

/** A service's JSON reply; null for anything that is not a JSON object. */
export function parseReply(data: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(data);
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** `up`: the loading page's way up to its tree's root. */
export function microblogShare(up: string, count: ShareCount) {
  // One post at a time from the compose body.
  const posting = writeGuard();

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
    if (posting.blocked()) return;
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
      : txHost +
        '/api/t/add?' +
        [
          ['scope', 'all'],
          ['format', 'json'],
          ['clientip', '127.0.0.1'],
          ['oauth_version', '2.a'],
          ['openid', openId],
          ['oauth_consumer_key', appkey],
        ]
          .map(([k, v]) => '&' + k + '=' + encodeURIComponent(v))
          .join('') +
        '&';
    const token = getLocVal(sina ? 'access_token' : 'tx_access_token');
    posting.take();
    $toast('正在分享至' + (sina ? '新浪' : '腾讯') + '微博');
    const http = service('formPost');
    http.onData(weiboCb);
    http.onError(cbError);
    http.post(OP, url, requestTimeLimit(), [
      ['access_token', token],
      [sina ? 'status' : 'content', text],
    ]);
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

  function cbError(opId: string, code: number, _description: string): void {
    if (String(opId) !== OP && String(opId) !== '31') return;
    service('formPost').close(String(opId));
    // A post given up at the time limit may have been published: it is not sent blindly again.
    if (String(opId) === OP && Number(code) === TIMED_OUT) {
      $closeToast();
      return posting.outcomeUnknown();
    }
    posting.free();
    $toast('分享失败', 2000);
  }

  /** Ends a code-grant session at the service (no screen calls it). */
  function delweibo(type: number, token: string): void {
    if (Number(type) !== 1) return;
    service('formPost').get('50', xlHost + '/2/account/end_session.json?access_token=' + encodeURIComponent(token), requestTimeLimit());
  }

  return { weibo_open, weibo_send, weiboSubmit, weiboCb, cbError, delweibo };
}
