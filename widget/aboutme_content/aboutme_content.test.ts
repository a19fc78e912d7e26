/*
 * Drives the me page on a fake host through its entries, its signed-on state and the avatar
 * upload. load() brings up a new page with a chosen stored record and canned replies, and leaves
 * the host, the net and the callbacks the page hands over in module variables. A test then taps
 * elements, fires those callbacks itself at the moment it wants, and checks host calls, requests
 * and localStorage. Because those variables are shared, a test has to load before it taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadResult } from '../../host/contract';
import { flush, loadPage, type FakeHost, type LoadedPage, type NetAnswer, type Replies } from '../../test/kit/page-tests';
import { ENTRIES } from './entries';
import { byId } from '../shared/kit/dom';

/**
 * The two photo fields differ, so the upload tests can tell them apart: a.jpg is sent to the
 * server with the new picture, /pic/a.jpg is dropped from the image cache.
 */
const RECORD = {
  id: '1001',
  loginId: 'zhangsan',
  loginName: '张三',
  userPhoto: '/pic/a.jpg',
  userPhoto2: 'a.jpg',
  integral: '5',
  state: '1',
  areaId: '410100',
  type: '1',
  zcrTelphone: '13800000001',
};

type Page = typeof import('./aboutme_content');
let h: FakeHost;
let page: Page;
let net: LoadedPage<Page>['net'];
let replies: Replies;
let confirmPick: ((i: number) => void) | null;
let onCreated: ((op: string, type: number, value: number) => void) | null;
let onStatus: ((r: UploadResult) => void) | null;

const stored = () => JSON.parse(localStorage.getItem('loginInfo') ?? 'null');
const toasts = () => h.argsOf('toast', 'show').map((a) => [a[2], a[3]]);
/**
 * The closing & makes the match end with the method code, so a longer code that starts the same is
 * not counted.
 */
const asked = (method: string) => net.requested.filter((r) => r.url.includes('methodCode=' + method + '&'));

/**
 * With settle false the page is handed back before the replies are worked through, so a test can
 * see the stored name ahead of the server's.
 */
async function load(
  record: object | null,
  nameReply: NetAnswer = { code: 7, list: [{ zcr_name: '张三(服务器)', integral: '120' }] },
  settle = true,
) {
  replies = {
    getUsersNameAndJifen: nameReply,
    editUserPhoto: { code: 7, list: [{ user_photo: '/news-app/upload/new.jpg' }] },
  };
  // Clearing these keeps a test from firing a callback of the page before it, and lets a null
  // confirmPick show that no dialog was opened.
  confirmPick = onCreated = onStatus = null;
  // A fresh page state each time: a new body, and the page module and the runtime (with its host) load anew.
  ({ h, net, page } = await loadPage<Page>('aboutme_content', {
    storage: record ? { loginInfo: JSON.stringify(record) } : {},
    replies,
    settle,
    impl: {
      dialog: { confirm: (_t: string, _m: string, _b: string[], pick: (i: number) => void) => (confirmPick = pick) },
      uploader: {
        // Both fakes just keep the callback and report nothing, so the test decides when the
        // uploader is ready and how the upload ends.
        create: (_op: string, _url: string, cb: typeof onCreated) => (onCreated = cb),
        upload: (_op: string, _p: string, _f: string, _l: string, _w: unknown, cb: typeof onStatus) => (onStatus = cb),
      },
    },
  }));
}

const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click();
const tapEntry = (no: number) => tap(`[data-chose="${no}"]`);

// Direct fetch calls get an empty answer and are recorded; the logout test reads its request back
// from this mock.
beforeEach(() =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('')),
  ),
);
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('me page entries', () => {
  it.each(ENTRIES.map((e) => [e.no, e.label, e] as const))('signed out, %i %s', async (_no, _label, e) => {
    await load(null);
    tapEntry(e.no);
    const logins = h.argsOf('signOn', 'openLogin');
    const windows = h.argsOf('windows', 'openWin');
    // Signed out, an entry that needs a user opens the login and no window; the others open their
    // window at once.
    if (e.login) {
      expect(logins).toHaveLength(1);
      expect(logins[0][0]).toMatch(/\/login\?service=http:\/\/[^?]*\/news-app\/loginCallback\.do$/);
      expect(windows).toEqual([]);
    } else {
      expect(logins).toEqual([]);
      expect(windows).toEqual([[e.win, e.page, 2, 0]]);
    }
  });

  it.each(ENTRIES.map((e) => [e.no, e.label, e] as const))('signed on, %i %s', async (_no, _label, e) => {
    await load(RECORD);
    tapEntry(e.no);
    expect(h.argsOf('signOn', 'openLogin')).toEqual([]);
    // An entry without a window name must open none, even for a signed-on user.
    expect(h.argsOf('windows', 'openWin')).toEqual(e.win ? [[e.win, e.page, 2, 0]] : []);
  });

  it('the avatar opens the sign-on window when signed out, and logout says no one is signed on', async () => {
    await load(null);
    tap('#avatarBox');
    expect(h.argsOf('signOn', 'openLogin')).toHaveLength(1);
    expect(byId('choseBox').classList.contains('hidden')).toBe(true);
    tapEntry(9);
    expect(toasts()).toContainEqual(['您尚未登录', 2000]);
    expect(confirmPick).toBeNull();
  });
});

describe('signed-on state', () => {
  it('shows the stored name first, then the server name and points; points that are no number show 0', async () => {
    await load(RECORD, { code: 7, list: [{ zcr_name: '<i>x</i>', integral: 'abc' }] }, false);
    expect(byId('username').textContent).toBe('张三');
    await flush();
    // The server's name holds markup, and the escaped innerHTML shows that it was written as text
    // and not as elements.
    expect(byId('username').innerHTML).toBe('&lt;i&gt;x&lt;/i&gt;');
    expect(byId('myjf').textContent).toBe('0');
  });

  it('opendefaultpage without a record toasts the failure and starts nothing', async () => {
    await load(null);
    page.opendefaultpage();
    expect(toasts()).toEqual([['登录失败,请稍后重试', 2000]]);
    expect(h.argsOf('windows', 'execScript')).toEqual([]);
  });

  it('opendefaultpage after a sign-on fills the page, registers push with the platform and counts the login', async () => {
    await load(null);
    // The record appears after the page has loaded, so opendefaultpage has to read the storage
    // again and cannot rely on what it saw at the start.
    localStorage.setItem('loginInfo', JSON.stringify(RECORD));
    h.hooks.opendefaultpage();
    expect(h.argsOf('windows', 'execScript')).toEqual([['index', null, 'startPush(1)']]);
    expect(h.argsOf('device', 'getInfo')[0][0]).toBe(10);
    await flush();
    expect(byId('username').textContent).toBe('张三(服务器)');
  });

  it('logout asks first; cancel keeps everything, confirm forgets the user and the microblog tokens', async () => {
    await load(RECORD);
    localStorage.setItem('access_token', 't');
    localStorage.setItem('uid', 'u');
    tapEntry(9);
    expect(h.argsOf('dialog', 'confirm')[0].slice(0, 3)).toEqual(['提示', '确定要退出登录?', ['确认', '取消']]);
    // The pick is an index into the buttons above: 1 is 取消 and keeps the record, 0 is 确认 and logs
    // out.
    confirmPick!(1);
    expect(stored()).toEqual(RECORD);
    tapEntry(9);
    confirmPick!(0);
    expect(localStorage.getItem('loginInfo')).toBeNull();
    expect(localStorage.getItem('access_token')).toBeNull();
    expect(localStorage.getItem('uid')).toBeNull();
    expect(byId('username').textContent).toBe('未登录');
    expect(toasts()).toContainEqual(['退出成功', 2000]);
    expect(vi.mocked(fetch).mock.calls[0][1]).toMatchObject({ cache: 'no-store' });
    expect(h.argsOf('windows', 'execScript')).toContainEqual(['index', null, 'startPush(1)']);
  });
});

describe('avatar upload', () => {
  // Takes a signed-on page as far as a running upload: open the chooser, pick a picture, see its
  // local preview, then report the uploader as created, upon which the page calls upload. The test
  // goes on from there with status().
  async function choose() {
    await load(RECORD);
    tap('#avatarBox');
    tap('[data-act="album"]');
    // The first argument of the first pickImage call is the page's own callback, called here in
    // place of the picker.
    const [[onPick]] = h.argsOf('picker', 'pickImage');
    onPick('blob:local-1');
    expect((document.getElementById('photoPic1') as HTMLImageElement).src).toBe('blob:local-1');
    expect(toasts()).toContainEqual(['正在上传图片', 0]);
    expect(h.argsOf('uploader', 'create')[0].slice(0, 2)).toEqual([
      '1',
      expect.stringMatching(/\/news-app\/appClient\/todoUpload\?appname=newsapp$/),
    ]);
    onCreated!('1', 2, 0);
    expect(h.argsOf('uploader', 'upload')[0].slice(0, 5)).toEqual(['1', 'blob:local-1', 'imgattachment', '0', null]);
  }
  // Reports on upload '1': 0 is under way, 1 done, 2 failed. Percent is 100 for done and 40 for
  // the other two.
  const status = (s: 0 | 1 | 2, serverPath = '') =>
    onStatus!({ opId: '1', fileSize: 10, percent: s === 1 ? 100 : 40, serverPath, status: s });

  it('uploads, saves the server path and rewrites only the avatar fields', async () => {
    await choose();
    // A progress report must leave the uploader open; the final one closes it by its id.
    status(0);
    expect(h.argsOf('uploader', 'close')).toEqual([]);
    status(1, 'up 1.jpg');
    expect(h.argsOf('uploader', 'close')).toEqual([['1']]);
    // The parameters are the user id, the new path and the old userPhoto2. The space in the path
    // goes out as %20, while the commas between the values stay plain.
    expect(asked('editUserPhoto')[0].url).toMatch(/&parameters=1001,up%201\.jpg,a\.jpg$/);
    await flush();
    expect(toasts()).toContainEqual(['上传成功', 2000]);
    // userPhoto is taken from the server's reply and userPhoto2 from the path the upload reported.
    expect(stored()).toEqual({ ...RECORD, userPhoto: '/news-app/upload/new.jpg', userPhoto2: 'up 1.jpg' });
    // The replaced picture's copy goes from the image cache.
    expect(h.argsOf('imageCache', 'forget')).toEqual([['/pic/a.jpg']]);
  });

  it('ignores a second avatar tap while the upload runs, and takes one again once it failed', async () => {
    await choose();
    tap('#avatarBox');
    expect(byId('choseBox').classList.contains('hidden')).toBe(true);
    status(2);
    expect(toasts()).toContainEqual(['上传失败,请重新上传', 10000]);
    expect(stored()).toEqual(RECORD);
    tap('#avatarBox');
    expect(byId('choseBox').classList.contains('hidden')).toBe(false);
  });

  it.each([
    ['the server refuses the new avatar', { code: 8 }, '上传失败'],
    ['the upload gives no server path', null, '上传失败'],
  ])('%s: toast, record unchanged', async (_n, reply, text) => {
    await choose();
    // Replies are looked up when the request is made, so an answer swapped after loading still
    // counts.
    if (reply) replies.editUserPhoto = reply;
    // Without a reply in the table the path is empty: the upload reports done, yet the page has to
    // treat it as failed.
    status(1, reply ? 'up.jpg' : '');
    await flush();
    expect(toasts()).toContainEqual([text, 2000]);
    expect(stored()).toEqual(RECORD);
    expect(h.argsOf('imageCache', 'forget')).toEqual([]);
  });

  it.each([
    ['done', 1],
    ['failed', 2],
  ] as const)("an upload %s after logout asks nothing, writes nothing and leaves logout's toast alone", async (_n, s) => {
    await choose();
    tapEntry(9);
    confirmPick!(0);
    // Counted after logout, so a difference can come just from the late report; a close at that
    // point could take away logout's own toast.
    const closesBefore = h.argsOf('toast', 'close').length;
    status(s, 'up.jpg');
    await flush();
    expect(asked('editUserPhoto')).toEqual([]);
    expect(localStorage.getItem('loginInfo')).toBeNull();
    expect(toasts().at(-1)).toEqual(['退出成功', 2000]);
    expect(h.argsOf('toast', 'close')).toHaveLength(closesBefore);
    // The uploader is still released, and once, although its result is dropped.
    expect(h.argsOf('uploader', 'close')).toEqual([['1']]);
  });

  it('an editUserPhoto reply that arrives after logout writes no record', async () => {
    await choose();
    status(1, 'up.jpg');
    // status(1) has already sent the request, and its reply is worked through in the flush below,
    // so this logout falls between the two.
    tapEntry(9);
    confirmPick!(0);
    await flush();
    expect(localStorage.getItem('loginInfo')).toBeNull();
    expect(toasts()).not.toContainEqual(['上传成功', 2000]);
  });
});
