import { describe, expect, it, vi } from 'vitest';
import { createBridge, SIGN_ON_MESSAGE } from './bridge';

const record = {
  id: '1001', loginId: 'zhangsan', loginName: '张三', userPhoto: '/pic/a.jpg', userPhoto2: 'a.jpg',
  integral: 120, state: '1', areaId: '410100', type: '1', zcrTelphone: '13800000001',
};
const CODE = 'LC-0123456789abcdef';
const login = { window: 'login', popover: 'content' };

function setup(reply: unknown = { code: 7, list: [record] }, room = true) {
  const deps = {
    recordAddress: 'http://news.example/news-app/loginRecord.do?code=',
    fetchJson: vi.fn(async () => (reply instanceof Error ? Promise.reject(reply) : reply)),
    store: vi.fn((_key: string, _value: string) => room),
    run: vi.fn(() => true),
    close: vi.fn(),
    toast: vi.fn(),
    log: vi.fn(),
  };
  return { deps, bridge: createBridge(deps) };
}

describe('sign-on bridge', () => {
  it('redeems the code at the trusted address, writes the whole record, runs the hook and closes login', async () => {
    const { deps, bridge } = setup();
    expect(await bridge.onMessage({ frame: login, data: { type: SIGN_ON_MESSAGE, code: CODE }, origin: 'null' })).toBe(true);
    expect(deps.fetchJson).toHaveBeenCalledWith('http://news.example/news-app/loginRecord.do?code=' + CODE);
    expect(JSON.parse(deps.store.mock.calls[0][1])).toEqual({ ...record, integral: '120' });
    expect(deps.store.mock.calls[0][0]).toBe('loginInfo');
    expect(deps.run).toHaveBeenCalledWith('index', 'content', 'opendefaultpage()');
    expect(deps.close).toHaveBeenCalledWith('login');
  });

  it.each([
    ['another window', { window: 'luckypage', popover: 'content' }, { type: SIGN_ON_MESSAGE, code: CODE }],
    ['the login window\'s own page', { window: 'login', popover: null }, { type: SIGN_ON_MESSAGE, code: CODE }],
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

  it.each([
    ['a refused code', { code: 8, list: [] }],
    ['a record without loginId', { code: 7, list: [{ ...record, loginId: undefined }] }],
    ['a record with a null id', { code: 7, list: [{ ...record, id: null }] }],
    ['a record with a blank id', { code: 7, list: [{ ...record, id: ' ' }] }],
    ['a record with an object field', { code: 7, list: [{ ...record, state: {} }] }],
    ['a failed request', new Error('offline')],
  ])('writes nothing for %s and tells the user', async (_name, reply) => {
    const { deps, bridge } = setup(reply);
    expect(await bridge.onMessage({ frame: login, data: { type: SIGN_ON_MESSAGE, code: CODE }, origin: 'null' })).toBe(false);
    expect(deps.store).not.toHaveBeenCalled();
    expect(deps.run).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith('登录失败,请稍后重试');
  });

  it.each([
    ['without avatar and phone', { userPhoto: null, userPhoto2: null, zcrTelphone: null }],
    ['without a name', { loginName: undefined }],
    ['with only what identifies the user', { loginName: null, userPhoto: undefined, userPhoto2: undefined, integral: null, state: null, areaId: undefined, type: null, zcrTelphone: undefined }],
  ])('signs on a record %s, the missing fields stored as ""', async (_name, changes) => {
    const { deps, bridge } = setup({ code: 7, list: [{ ...record, ...changes }] });
    expect(await bridge.onMessage({ frame: login, data: { type: SIGN_ON_MESSAGE, code: CODE }, origin: 'null' })).toBe(true);
    const stored = JSON.parse(deps.store.mock.calls[0][1]);
    expect(stored).toEqual({ ...record, integral: '120', ...Object.fromEntries(Object.keys(changes).map((k) => [k, ''])) });
    expect(deps.close).toHaveBeenCalledWith('login');
  });

  it('a store with no room left is a failed sign-on: nothing runs, the login window stays, the user is told', async () => {
    const { deps, bridge } = setup(undefined, false);
    expect(await bridge.onMessage({ frame: login, data: { type: SIGN_ON_MESSAGE, code: CODE }, origin: 'null' })).toBe(false);
    expect(deps.run).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith('登录失败,请稍后重试');
  });
});
