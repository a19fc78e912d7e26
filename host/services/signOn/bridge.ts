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
export const RECORD_FIELDS = [
  'id',
  'loginId',
  'loginName',
  'userPhoto',
  'userPhoto2',
  'integral',
  'state',
  'areaId',
  'type',
  'zcrTelphone',
] as const;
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
  /** What tells one login window from the next (its frame element); null when none is open. */
  loginWindow(): object | null;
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
/** Codes one login window may have redeemed: a sign-on needs one, a retry or two more. */
export const EXCHANGES_PER_WINDOW = 3;

export function createBridge(deps: BridgeDeps) {
  // One exchange at a time, and a few per login window: a page in that window cannot make the
  // shell ask the news server for one forged code after another.
  let busy = false;
  const spent = new WeakMap<object, number>();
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
      const win = deps.loginWindow();
      if (!CODE.test(code) || busy || !win) return false;
      const used = spent.get(win) ?? 0;
      if (used >= EXCHANGES_PER_WINDOW) return false;
      spent.set(win, used + 1);
      if (used + 1 === EXCHANGES_PER_WINDOW) deps.log('sign-on: this login window has used up its codes');
      busy = true;
      // The callback page has said "登录成功" by now: a sign-on that fails after it closes that page,
      // and the toast says so over the window it came from.
      const failed = (line: string) => {
        deps.log(line);
        deps.close(LOGIN_WINDOW);
        deps.toast('登录失败,请稍后重试');
        return false;
      };
      try {
        const reply = (await deps.fetchJson(deps.recordAddress + encodeURIComponent(code))) as { code?: unknown; list?: unknown } | null;
        const record = reply && Number(reply.code) === 7 && Array.isArray(reply.list) ? completeRecord(reply.list[0]) : null;
        if (!record) return failed('sign-on: the news server gave no record of a user for this code');
        if (!deps.store('loginInfo', JSON.stringify(record))) return failed('sign-on: no room in storage for the login record');
        deps.log(`sign-on: signed on as ${record.loginId}`);
        deps.run('index', 'content', 'opendefaultpage()');
        deps.close(LOGIN_WINDOW);
        return true;
      } catch (e) {
        return failed(`sign-on: redeeming the code failed (${e instanceof Error ? e.message : String(e)})`);
      } finally {
        busy = false;
      }
    },
  };
}
