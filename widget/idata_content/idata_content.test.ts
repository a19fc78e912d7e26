/*
 * Drives the profile form against a fake host and canned replies. `load` fills the store and opens
 * the page; a test then types into the fields, clicks save and reads back the requests, toasts,
 * window scripts and stored login record. `h`, `net` and `saveReply` are shared and replaced by
 * `load`, so a test calls it before anything else.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseScriptCall } from '../../host/shell/script-call';
import { flush, loadPage, RECORD as SIGNED_ON, type FakeHost, type LoadedPage, type NetAnswer } from '../../test/kit/page-tests';

const RECORD = { ...SIGNED_ON, loginId: 'zhangsan' };
const PROFILE = { id: '5001', login_id: 'zhangsan', zcr_name: '张三', zcr_telphone: '13800000001', zcr_email: 'z@example.com' };

let h: FakeHost;
let net: LoadedPage<unknown>['net'];
/**
 * Read through a function when the update request is answered, so a test can change it after
 * `load`, which resets it to code 7.
 */
let saveReply: NetAnswer;

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Keeps only text and duration; a toast shown without a duration, such as 保存中..., appears here
 * with 0.
 */
const toasts = () => h.argsOf('toast', 'show').map((a) => [a[2], a[3]]);
/**
 * The closing `&` keeps a longer method name with the same beginning from being counted.
 */
const saves = () => net.requested.filter((r) => r.url.includes('methodCode=updateUserInfo&'));
const stored = () => JSON.parse(localStorage.getItem('loginInfo') ?? 'null');
const save = () => (document.getElementById('save') as HTMLButtonElement).click();

/**
 * Null as `record` leaves the store empty, as when signed out. Undefined as `profile` selects the
 * default reply, which the refusal table relies on.
 */
async function load(record: object | null, profile: NetAnswer = { code: 7, list: [PROFILE] }) {
  saveReply = { code: 7 };
  ({ h, net } = await loadPage('idata_content', {
    storage: record ? { loginInfo: JSON.stringify(record) } : {},
    replies: { selectUserInfo: () => profile, updateUserInfo: () => saveReply },
  }));
}

// Restored here rather than in the tests, so a failed expectation cannot leave fake timers to the
// next one.
afterEach(() => vi.useRealTimers());

describe('profile form', () => {
  it('fills the form from the profile and sends the trimmed values encoded twice, whatever the e-mail looks like', async () => {
    await load(RECORD);
    expect(input('loginId').value).toBe('zhangsan');
    expect(input('nickname').value).toBe('张三');
    input('nickname').value = '  张 三丰 ';
    input('email').value = 'a b@x.cn';
    save();
    // Trimming takes the nickname's outer blanks and keeps the inner one. Encoded twice, each
    // joining comma arrives as `%252C`.
    const joined = '5001,张 三丰,13800000001,a b@x.cn,a';
    expect(saves()[0].url.endsWith('&parameters=' + encodeURIComponent(encodeURIComponent(joined)))).toBe(true);
    expect(toasts()).toContainEqual(['保存中...', 0]);
  });

  // Code 8 has no text of its own in `SAVE_REPLIES`, so it stands for the fallback toast.
  it.each([
    ['7', { code: 7 }, '保存成功', true],
    ['10', { code: 10 }, '该昵称已被占用', false],
    ['11', { code: 11 }, '该手机号已经被使用', false],
    ['other', { code: 8 }, '保存失败', false],
  ])('reply %s: its toast; only a save changes the record and tells the other pages', async (_c, reply, text, saved) => {
    await load(RECORD);
    // Faked after the page has loaded but before the save, so the 800 ms closing timer is created
    // under the test's control.
    vi.useFakeTimers();
    saveReply = reply;
    input('nickname').value = '新名字';
    input('phone').value = '13900000000';
    save();
    // Advancing by 0 lets the reply's promise callbacks run while the closing timer stays pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toContainEqual([text, 2000]);
    expect(stored()).toEqual(saved ? { ...RECORD, loginName: '新名字', zcrTelphone: '13900000000' } : RECORD);
    const scripts = () => h.argsOf('windows', 'execScript');
    // The me page and the game page are told at once; the third script, which closes the window,
    // must still be missing at 799 ms and come at 800.
    expect(scripts().length).toBe(saved ? 2 : 0);
    await vi.advanceTimersByTimeAsync(799);
    expect(scripts().length).toBe(saved ? 2 : 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(scripts()).toEqual(
      saved
        ? [
            ['index', 'content', 'setZcrName()'],
            ['luckypage', 'content', expect.any(String)],
            ['idata', null, 'winClose()'],
          ]
        : [],
    );
    // The form is ready for another try.
    save();
    // The second request proves that the write guard let go after each kind of reply; a guard
    // still blocked would leave the count at 1.
    expect(saves()).toHaveLength(2);
  });

  it('a save the server took but the full store could not keep says so, and the record stays', async () => {
    await load(RECORD);
    const real = window.localStorage;
    const own = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
    // A store with no room for the changed record, and no request cache to drop.
    const full = {
      get length() {
        return real.length;
      },
      key: (i: number) => real.key(i),
      getItem: (k: string) => real.getItem(k),
      removeItem: (k: string) => real.removeItem(k),
      setItem: (k: string, v: string) => {
        // Only the login record is refused; other keys still reach the real store.
        if (k === 'loginInfo') throw new DOMException('full', 'QuotaExceededError');
        real.setItem(k, v);
      },
    };
    // `configurable` is needed so that the `finally` block can define the property again from the
    // saved descriptor.
    Object.defineProperty(window, 'localStorage', { value: full, configurable: true });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      input('nickname').value = '新名字';
      save();
      // The reply has to be handled while the full store is still in place, so the flush belongs
      // inside the `try`.
      await flush();
    } finally {
      Object.defineProperty(window, 'localStorage', own);
      vi.restoreAllMocks();
    }
    expect(toasts()).toContainEqual(['已保存，但本机存储已满，本机资料未更新', 2000]);
    expect(toasts()).not.toContainEqual(['保存成功', 2000]);
    expect(stored()).toEqual(RECORD);
  });

  it('hands nickname and phone to the game page as literals that arrive unchanged', async () => {
    await load(RECORD);
    vi.useFakeTimers();
    // Quotes, a backslash and `");` would each break a script line built by plain joining. Neither
    // value has a comma, since the form would refuse it.
    const nick = `a"b'c\\d`;
    const phone = `1'2");x(`;
    input('nickname').value = nick;
    input('phone').value = phone;
    save();
    await vi.advanceTimersByTimeAsync(0);
    const line = h.argsOf('windows', 'execScript').find((a) => a[0] === 'luckypage')![2];
    // Parsing the line as the host does shows that the escaping is undone exactly.
    expect(parseScriptCall(line)).toEqual({ ok: true, name: 'idataend', args: [nick, phone] });
  });

  // The first row fails the profile request, so `loaded` stays false and the refusal is silent,
  // hence no toast text. Three blanks trim to an empty nickname.
  it.each([
    ['before the profile has arrived', { fail: 'offline' }, '', null],
    ['with a nickname of blanks', undefined, '   ', '请输入昵称'],
    ['with a comma in the nickname', undefined, '张,三', '昵称、电话和邮箱中不能含有逗号'],
  ])('refuses to save %s', async (_n, profile, nick, text) => {
    await load(RECORD, profile);
    input('nickname').value = nick;
    save();
    expect(saves()).toEqual([]);
    if (text) expect(toasts()).toContainEqual([text, 2000]);
  });

  it.each([['phone'], ['email']])('refuses a comma in the %s too', async (id) => {
    await load(RECORD);
    input(id).value = '1,2';
    save();
    expect(saves()).toEqual([]);
  });

  it('signed out at load: toast, and saving does nothing', async () => {
    await load(null);
    // Checked before the save, and the list is exact: the page gives one toast at load and asks
    // for no profile.
    expect(toasts()).toEqual([['尚未登录', 2000]]);
    save();
    expect(net.requested).toEqual([]);
  });

  it('a save whose request fails opens the error window and lets the user try again', async () => {
    await load(RECORD);
    saveReply = { fail: 'offline' };
    save();
    await flush();
    // The failed request reaches the user through the main window's `openErr`; closing the toast
    // takes away 保存中..., which has no duration of its own.
    expect(h.argsOf('windows', 'execScript')).toEqual([['index', null, 'openErr()']]);
    expect(h.argsOf('toast', 'close').length).toBeGreaterThan(0);
    expect(stored()).toEqual(RECORD);
    save();
    expect(saves()).toHaveLength(2);
  });

  it('a save reply that arrives after logout writes nothing and tells no page', async () => {
    await load(RECORD);
    input('nickname').value = '新名字';
    save();
    // The request is already out and its reply is handled only in the flush, so this is a logout
    // between the two.
    localStorage.removeItem('loginInfo');
    await flush();
    expect(localStorage.getItem('loginInfo')).toBeNull();
    expect(h.argsOf('windows', 'execScript')).toEqual([]);
  });
});
