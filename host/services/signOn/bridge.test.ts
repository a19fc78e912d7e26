/*
 * Tests the sign-on bridge with its surroundings replaced by spies. A message carries only a code;
 * the bridge fetches the record for it, stores that, runs a hook in the index window and closes
 * the login window. onMessage resolves to true only for a completed sign-on, so the tests await it
 * and then look at which spies were called. Failures split in two: messages ignored without a
 * request, and redeemed codes that fail, which close the window and show a toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBridge, SIGN_ON_MESSAGE } from './bridge';

/**
 * A complete record as the server sends it. integral is a number here but is expected as the text
 * "120" in the store.
 */
const record = {
  id: '1001',
  loginId: 'zhangsan',
  loginName: '张三',
  userPhoto: '/pic/a.jpg',
  userPhoto2: 'a.jpg',
  integral: 120,
  state: '1',
  areaId: '410100',
  type: '1',
  zcrTelphone: '13800000001',
};
const CODE = 'LC-0123456789abcdef';
const login = { window: 'login', popover: 'content' };

/**
 * An Error as reply makes the request reject; room is what store returns, false meaning that the
 * write failed. Passing undefined as reply selects the good default.
 */
function setup(reply: unknown = { code: 7, list: [record] }, room = true) {
  const deps = {
    recordAddress: 'http://news.example/news-app/loginRecord.do?code=',
    fetchJson: vi.fn(async () => (reply instanceof Error ? Promise.reject(reply) : reply)),
    store: vi.fn((_key: string, _value: string) => room),
    run: vi.fn(() => true),
    close: vi.fn(),
    // The login window's frame: a new object is a new window.
    window: {} as object | null,
    // Reads deps.window at each call, so a test can swap or close the login window after the
    // bridge was made.
    loginWindow: () => deps.window,
    toast: vi.fn(),
    log: vi.fn(),
  };
  return { deps, bridge: createBridge(deps) };
}

const message = (code: string) => ({ frame: login, data: { type: SIGN_ON_MESSAGE, code }, origin: 'null' });
/**
 * Gives distinct codes of valid form, such as LC-forged-000003 for 3, so none is turned away for
 * its shape or as a repeat.
 */
const forged = (i: number) => `LC-forged-${String(i).padStart(6, '0')}`;

describe('sign-on bridge', () => {
  it('redeems the code at the trusted address, writes the whole record, runs the hook and closes login', async () => {
    const { deps, bridge } = setup();
    expect(await bridge.onMessage({ frame: login, data: { type: SIGN_ON_MESSAGE, code: CODE }, origin: 'null' })).toBe(true);
    // The address comes from recordAddress plus the code; nothing else in the message has a part
    // in it.
    expect(deps.fetchJson).toHaveBeenCalledWith('http://news.example/news-app/loginRecord.do?code=' + CODE);
    expect(JSON.parse(deps.store.mock.calls[0][1])).toEqual({ ...record, integral: '120' });
    expect(deps.store.mock.calls[0][0]).toBe('loginInfo');
    expect(deps.run).toHaveBeenCalledWith('index', 'content', 'opendefaultpage()');
    expect(deps.close).toHaveBeenCalledWith('login');
  });

  // The first three rows have a wrong frame, the last three wrong data. The origin passed is the
  // news server's own, which shows that a matching origin does not make up for either.
  it.each([
    ['another window', { window: 'luckypage', popover: 'content' }, { type: SIGN_ON_MESSAGE, code: CODE }],
    ["the login window's own page", { window: 'login', popover: null }, { type: SIGN_ON_MESSAGE, code: CODE }],
    ['another popover of login', { window: 'login', popover: 'LoginWin' }, { type: SIGN_ON_MESSAGE, code: CODE }],
    ['another message', login, { type: 'other', code: CODE }],
    ['a record in the message instead of a code', login, { type: SIGN_ON_MESSAGE, record }],
    ['a code that is no token', login, { type: SIGN_ON_MESSAGE, code: '../x?y' }],
  ])('ignores %s without asking the server', async (_name, frame, data) => {
    const { deps, bridge } = setup();
    expect(await bridge.onMessage({ frame, data, origin: 'http://news.example' })).toBe(false);
    expect(deps.fetchJson).not.toHaveBeenCalled();
    expect(deps.store).not.toHaveBeenCalled();
  });

  // Code 7 with a usable record is the one accepted reply. loginId and id must be present, a blank
  // id counts as missing, and a field holding an object spoils the whole record.
  it.each([
    ['a refused code', { code: 8, list: [] }],
    ['a record without loginId', { code: 7, list: [{ ...record, loginId: undefined }] }],
    ['a record with a null id', { code: 7, list: [{ ...record, id: null }] }],
    ['a record with a blank id', { code: 7, list: [{ ...record, id: ' ' }] }],
    ['a record with an object field', { code: 7, list: [{ ...record, state: {} }] }],
    ['a failed request', new Error('offline')],
  ])('writes nothing for %s, closes the page that said it succeeded and tells the user', async (_name, reply) => {
    const { deps, bridge } = setup(reply);
    expect(await bridge.onMessage({ frame: login, data: { type: SIGN_ON_MESSAGE, code: CODE }, origin: 'null' })).toBe(false);
    expect(deps.store).not.toHaveBeenCalled();
    expect(deps.run).not.toHaveBeenCalled();
    // Comparing the full call list proves that login was closed exactly once and no other window
    // was.
    expect(deps.close.mock.calls).toEqual([['login']]);
    expect(deps.toast).toHaveBeenCalledWith('登录失败,请稍后重试');
  });

  // Fields other than id and loginId may be null or absent without failing the sign-on.
  it.each([
    ['without avatar and phone', { userPhoto: null, userPhoto2: null, zcrTelphone: null }],
    ['without a name', { loginName: undefined }],
    [
      'with only what identifies the user',
      {
        loginName: null,
        userPhoto: undefined,
        userPhoto2: undefined,
        integral: null,
        state: null,
        areaId: undefined,
        type: null,
        zcrTelphone: undefined,
      },
    ],
  ])('signs on a record %s, the missing fields stored as ""', async (_name, changes) => {
    const { deps, bridge } = setup({ code: 7, list: [{ ...record, ...changes }] });
    expect(await bridge.onMessage({ frame: login, data: { type: SIGN_ON_MESSAGE, code: CODE }, origin: 'null' })).toBe(true);
    const stored = JSON.parse(deps.store.mock.calls[0][1]);
    // Every key named in changes is expected as "", including those set to undefined, since
    // Object.keys still lists them. The rest must match the full record.
    expect(stored).toEqual({ ...record, integral: '120', ...Object.fromEntries(Object.keys(changes).map((k) => [k, ''])) });
    expect(deps.close).toHaveBeenCalledWith('login');
  });

  // The record is fetched and valid here, so the failure comes from store returning false; the
  // hook must not run on a sign-on that was not saved.
  it('a store with no room left is a failed sign-on: nothing runs, the login window that said it succeeded closes, the user is told', async () => {
    const { deps, bridge } = setup(undefined, false);
    expect(await bridge.onMessage({ frame: login, data: { type: SIGN_ON_MESSAGE, code: CODE }, origin: 'null' })).toBe(false);
    expect(deps.run).not.toHaveBeenCalled();
    expect(deps.close.mock.calls).toEqual([['login']]);
    expect(deps.toast).toHaveBeenCalledWith('登录失败,请稍后重试');
  });

  // A page in the login window may post code after code; each would be a request to the news server.
  it('redeems one code at a time: codes posted meanwhile are dropped, not queued', async () => {
    const { deps, bridge } = setup();
    let answer!: (v: unknown) => void;
    // Holds the first request open until answer is called. Later requests would be answered at
    // once, so a second redemption would show in the call count.
    deps.fetchJson.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const first = bridge.onMessage(message(CODE));
    // All 50 resolve to false while the first is still pending, so they cannot be waiting for it.
    const meanwhile = await Promise.all(Array.from({ length: 50 }, (_, i) => bridge.onMessage(message(forged(i)))));
    expect(meanwhile.every((x) => x === false)).toBe(true);
    expect(deps.fetchJson).toHaveBeenCalledTimes(1);
    // The dropped codes leave the first redemption intact: it still completes and stores once.
    answer({ code: 7, list: [record] });
    expect(await first).toBe(true);
    expect(deps.store).toHaveBeenCalledTimes(1);
  });

  it('redeems at most three codes per login window; the next window may again', async () => {
    // Refused codes count towards the limit, so the first three of the 40 use it up and the other
    // 37 cause no request.
    const { deps, bridge } = setup({ code: 8, list: [] });
    for (let i = 0; i < 40; i++) await bridge.onMessage(message(forged(i)));
    expect(deps.fetchJson).toHaveBeenCalledTimes(3);
    deps.fetchJson.mockResolvedValue({ code: 7, list: [record] });
    // The server would now accept the code, so false here comes from the used-up limit alone.
    expect(await bridge.onMessage(message(CODE))).toBe(false);
    expect(deps.fetchJson).toHaveBeenCalledTimes(3);
    // A new object stands for a newly opened login window, which starts with its own count.
    deps.window = {};
    expect(await bridge.onMessage(message(CODE))).toBe(true);
    expect(deps.fetchJson).toHaveBeenCalledTimes(4);
  });

  // Frame and code are both valid, so the missing window is the sole reason for the refusal.
  it('asks nothing when no login window is open', async () => {
    const { deps, bridge } = setup();
    deps.window = null;
    expect(await bridge.onMessage(message(CODE))).toBe(false);
    expect(deps.fetchJson).not.toHaveBeenCalled();
  });
});
