// The one road by which a login record reaches the app's storage. The news server's callback page
// runs sandboxed in window `login`'s body (its origin is "null"), so what it posts proves nothing by
// itself: it carries a one-time code, and the bridge redeems that code at the news server's own
// address, which it builds itself from the settings. Only a record that the trusted server hands
// out, naming the user, is written.
import type { FrameId } from '../../contract';

export const SIGN_ON_MESSAGE = 'brelmont:sign-on';
export const LOGIN_WINDOW = 'login';
/** The sign-on page is the body popover of window `login`'s own page, under its header. */
export const LOGIN_POPOVER = 'content';

/** The package page of window `login` showing the sign-on page at `url`. */
export const loginPage = (url: string) => 'login/login.html?page=' + encodeURIComponent(url);
export const RECORD_FIELDS = ['id', 'loginId', 'loginName', 'userPhoto', 'userPhoto2', 'integral', 'state', 'areaId', 'type', 'zcrTelphone'] as const;
export type LoginRecord = Record<(typeof RECORD_FIELDS)[number], string>;

export interface BridgeDeps {
  /** Address on the trusted news server where a code is redeemed (code appended, encoded). */
  recordAddress: string;
  fetchJson(url: string): Promise<unknown>;
  /** Writes app data; false when the store has no room for it. */
  store(key: string, value: string): boolean;
  /** Runs a call line in a frame; false when the frame is not open. */
  run(window: string, popover: string | null, script: string): boolean;
  close(window: string): void;
  toast(text: string): void;
  log(line: string): void;
}

// What identifies the user; no screen needs the other fields, which may be missing or null.
const IDENTITY = ['id', 'loginId'] as const;

/** The record with exactly its fields, each a text ("" for a missing or null one); null without the user. */
export function completeRecord(value: unknown): LoginRecord | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  const out = {} as LoginRecord;
  for (const f of RECORD_FIELDS) {
    const x = v[f];
    if (typeof x === 'number' && Number.isFinite(x)) out[f] = String(x);
    else if (typeof x === 'string') out[f] = x;
    else if (x === undefined || x === null) out[f] = '';
    else return null;
  }
  return IDENTITY.every((f) => out[f].trim()) ? out : null;
}

const CODE = /^[\w-]{8,128}$/;

export function createBridge(deps: BridgeDeps) {
  const pending = new Set<string>();
  return {
    /** An outside frame's message, as the shell reports it. */
    async onMessage(msg: { frame: FrameId; data: unknown; origin: string }): Promise<boolean> {
      const d = msg.data as { type?: unknown; code?: unknown } | null;
      if (!d || typeof d !== 'object' || d.type !== SIGN_ON_MESSAGE) return false;
      if (msg.frame.window !== LOGIN_WINDOW || msg.frame.popover !== LOGIN_POPOVER) {
        deps.log(`sign-on: refused a message from ${msg.frame.window}/${msg.frame.popover ?? ''}`);
        return false;
      }
      const code = typeof d.code === 'string' ? d.code : '';
      if (!CODE.test(code) || pending.has(code)) return false;
      pending.add(code);
      try {
        const reply = (await deps.fetchJson(deps.recordAddress + encodeURIComponent(code))) as { code?: unknown; list?: unknown } | null;
        const record = reply && Number(reply.code) === 7 && Array.isArray(reply.list) ? completeRecord(reply.list[0]) : null;
        if (!record) {
          deps.log('sign-on: the news server gave no record of a user for this code');
          deps.toast('登录失败,请稍后重试');
          return false;
        }
        if (!deps.store('loginInfo', JSON.stringify(record))) {
          deps.log('sign-on: no room in storage for the login record');
          deps.toast('登录失败,请稍后重试');
          return false;
        }
        deps.log(`sign-on: signed on as ${record.loginId}`);
        deps.run('index', 'content', 'opendefaultpage()');
        deps.close(LOGIN_WINDOW);
        return true;
      } catch (e) {
        deps.log(`sign-on: redeeming the code failed (${e instanceof Error ? e.message : String(e)})`);
        deps.toast('登录失败,请稍后重试');
        return false;
      } finally {
        pending.delete(code);
      }
    },
  };
}
