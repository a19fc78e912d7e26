// The share module: the dispatcher over share target numbers and e-mail, over the chat-service share
// (share-chat.ts) and the microblog road (share-microblog.ts). Both trees carry a copy; the copies
// differ only in the few points of `ShareFlavour`, so both are made here.
import { service } from '../runtime/host';
import { clearLocVal, isDefine, loginRecord, logs } from '../runtime/core';
import { appName } from '../settings';
import { handOver } from '../runtime/core';
import { chatShare } from './share-chat';
import { microblogShare } from './share-microblog';

export interface ShareFlavour {
  /** The copy's share counter (its runtime's base). */
  addShareCount(user: string, app: string, channel: string, title: string, contentType: string): void;
  /** News-client copy: alert for a missing chat app, picture share on both platforms. */
  newsClient: boolean;
  /** Folders from the loading page up to its tree's root ("../" per folder). */
  depth: number;
}

export type ShareCount = (channel: string, title: string) => void;

export { OP, parseReply } from './share-microblog';
export { IOS_SHARE_PICTURE } from './share-chat';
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
  return decodeShareText(handOver.shareContent.get()) + '\r\n' + handOver.shareContentURL.get();
}

function loginName(): string {
  const name = loginRecord()?.loginName;
  return isDefine(name) ? String(name) : '-1';
}

export function createShare(flavour: ShareFlavour) {
  // Read once per page: every count of this page names this user.
  const loginId = loginName();
  const up = '../'.repeat(flavour.depth);
  const count: ShareCount = (channel, title) => flavour.addShareCount(loginId, appName, channel, title, handOver.shareDataType.get());
  const { WX, toweixin } = chatShare(flavour, count);
  const { weibo_open, weibo_send, weiboSubmit, weiboCb, cbError, delweibo } = microblogShare(up, count);

  function toemail(): void {
    service('mail').compose('请输入邮箱地址', handOver.newsTitle.get(), composeText(), '');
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

  return { loginId, WX, sharestart2, toweixin, toemail, weibo_open, weibo_send, weiboSubmit, weiboCb, cbError, delweibo };
}

export type ShareModule = ReturnType<typeof createShare>;
