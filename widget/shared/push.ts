// Push: registration with the host's push plug-in (under the signed-on account when there is one)
// and the dispatch of a message to the news, service or activity window it names.
import { host, service } from './runtime/host';
import { doConnectToServerForNewsClient, logs, platformNumber, type Reply } from './runtime/main';
import { XG_ACCESS_ID, XG_ACCESS_KEY } from './settings';
import { loginField } from './runtime/core';
import { NEWS_WINDOWS, isKind, openFW, openHD, openWindowPage, writeNewsHandOver } from './lists/openers';
import { callPage, windowOf } from './runtime/core';
import { WINDOWS } from './runtime/core';
import { firstRecord } from './lists/records';

export { openFW, openHD };

export interface PushMessage {
  /** 1 news item, 2 convenience service, 3 activity. */
  pushType: number;
  id: string;
}

/**
 * The plug-in delivers `{json:{"pushType":1,"id":"..."}}` with the key unquoted. The text is only
 * ever parsed; one that does not parse, or lacks the inner kind or id, gives null.
 */
export function parsePushMessage(text: string): PushMessage | null {
  if (typeof text !== 'string') return null;
  let outer: unknown;
  try {
    outer = JSON.parse(text.replace('json', '"json"'));
  } catch {
    try {
      outer = JSON.parse(text);
    } catch {
      return null;
    }
  }
  const inner = outer && typeof outer === 'object' ? (outer as Record<string, unknown>).json : undefined;
  if (!inner || typeof inner !== 'object') return null;
  const { pushType, id } = inner as Record<string, unknown>;
  const kind = typeof pushType === 'number' ? pushType : typeof pushType === 'string' && pushType.trim() !== '' ? Number(pushType) : NaN;
  if (!Number.isInteger(kind)) return null;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return null;
  return { pushType: kind, id: String(id) };
}

/** Opens a pushed news item: picture sets in `tujieWin`, every other kind in `newsDetail`. */
export function processPushNewsById(reply: Reply): void {
  const item = firstRecord(reply);
  if (!item) return;
  writeNewsHandOver(item.id, item.type, item.replys, item.title, item.intro, item.imgpath1);
  openWindowPage(isKind(item.type, 2) ? NEWS_WINDOWS.pictures : NEWS_WINDOWS.article, 2, 0);
}

export function dispatchPush(text: string): void {
  const m = parsePushMessage(text);
  if (!m) {
    logs(String(text), 'push message dropped: ');
    return;
  }
  if (m.pushType === 1) doConnectToServerForNewsClient('getNewsForPush', m.id, processPushNewsById);
  else if (m.pushType === 3) openHD(m.id);
  else if (m.pushType === 2) openFW(m.id);
}

export const XG = {
  Init(accessId: string, accessKey: string): void {
    const push = service('push');
    const user = loginField('loginId');
    if (user) push.register(accessId, accessKey, user);
    else push.register(accessId, accessKey);
    push.onMessage((_op, _type, text) => dispatchPush(text));
  },
};

/**
 * Registers for push on Android; nothing on iOS. Only in window `index`: the same page also runs as
 * window `right`, which would handle every message a second time.
 */
export function startPush(platform: unknown): void {
  try {
    if (host().frame.window !== 'index') return;
    // eslint-disable-next-line eqeqeq
    if (platform == 1) XG.Init(XG_ACCESS_ID, XG_ACCESS_KEY);
  } catch (e) {
    logs(String(e), 'push registration: ');
  }
}

/**
 * For pages outside the main window (the me page after a sign-on or a logout): the main window,
 * where the message handler lives, registers again with the account stored now.
 */
export function reRegisterPush(): void {
  callPage(windowOf(WINDOWS.index), 'startPush', platformNumber());
}
