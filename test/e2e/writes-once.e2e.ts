// Every write goes out once: on each screen a write whose request fails opens the error window and
// may be sent again with what was typed; a slow write tapped three times reaches the server once.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loginRecordOf, memberByLoginId } from '../../server/stand-ins/member';
import { openApp, origin, standIn, swipeLeft, toastShown, type Shell, AFTER_GUIDE } from './helpers';

const SIGNED_ON = { ...AFTER_GUIDE, loginInfo: JSON.stringify(loginRecordOf(memberByLoginId('zhangsan')!)) };
const SLOW_MS = 1500;

interface WriteScreen {
  name: string;
  method: string;
  signedOn?: boolean;
  /** Hand-over keys its opener writes. */
  storage?: Record<string, string>;
  window: string;
  page: string;
  /** The frame holding the control (default the body popover). */
  popover?: string | null;
  /** What the reader does before the write (choose, type). */
  ready?(f: Frame, page: Page): Promise<void>;
  tap: string;
  /** A field whose typed text must survive a failed write. */
  kept?: [selector: string, text: string];
  done: string;
}

const SCREENS: WriteScreen[] = [
  {
    name: 'the vote', method: 'goHdtp', signedOn: true, storage: { hdtpid: '3101' }, window: 'hdtp', page: '../hdtp/hdtp',
    ready: (f) => f.locator('.tp-pip').first().click(), tap: '#submit', done: '投票成功',
  },
  {
    name: 'the sign-up', method: 'joinActivity', storage: { activityId: '3002' }, window: 'activityDesc', page: '../activity_desc/activity_desc',
    async ready(f) {
      await f.click('#join');
      await f.fill('#joinName', '赵六');
      await f.fill('#joinPhone', '13900000000');
    },
    tap: '#join', kept: ['#joinName', '赵六'], done: '报名成功',
  },
  {
    name: 'the service praise', method: 'addPraise', storage: { serviceId: '4001' }, window: 'serviceDesc', page: '../service_desc/service_desc',
    ready: (f) => f.waitForSelector('#detail:not(.hidden)').then(() => undefined), tap: '#praise', done: '点赞成功',
  },
  {
    name: 'the activity collect', method: 'addCollect', signedOn: true, storage: { activityId: '3001' }, window: 'activityDesc',
    page: '../activity_desc/activity_desc', popover: null, tap: '[data-act="collect"]', done: '收藏成功',
  },
  {
    name: 'the feedback', method: 'opiniontijiao', signedOn: true, window: 'opinion', page: '../opinion/opinion',
    ready: (f) => f.fill('#opinionText', '希望增加夜间模式'), tap: '[data-act="tijiao"]', kept: ['#opinionText', '希望增加夜间模式'], done: '提交成功',
  },
  {
    name: 'a news comment', method: 'setreplynewsForNewFunction', storage: { viewNewsId: '1004', viewNewsType: '4' }, window: 'addReplysWin',
    page: '../news-client/addReplys/addReplys', popover: null,
    ready: (f) => f.fill('#replyText', '说得好'), tap: '#send', kept: ['#replyText', '说得好'], done: '评论成功!',
  },
  {
    name: 'the report', method: 'setbrokeForNewFunction', signedOn: true, window: 'addMedia', page: '../addMedia/addMedia',
    async ready(f) {
      await f.fill('#title', '路口积水');
      await f.fill('#content', '今早七点,金水路口积水很深');
    },
    tap: '#fabu', kept: ['#content', '今早七点,金水路口积水很深'], done: '操作成功,增加积分5',
  },
  {
    name: 'the profile', method: 'updateUserInfo', signedOn: true, window: 'idata', page: '../idata/idata',
    async ready(f) {
      await expect.poll(() => f.inputValue('#loginId')).toBe('zhangsan');
      await f.fill('#nickname', '张三丰');
    },
    tap: '#save', kept: ['#nickname', '张三丰'], done: '保存成功',
  },
  {
    name: 'a collection delete', method: 'setDelCollect', signedOn: true, window: 'dash_mycoll', page: '../dash_mycoll/dash_mycoll',
    ready: (f, page) => swipeLeft(page, f.locator('.coll-label').first(), f.locator('.coll-del').first()),
    tap: '.coll-del', done: '删除成功',
  },
];

/** Opens a screen as its opener does: hand-over keys first, then the window. */
async function openScreen(shell: Shell, s: { storage?: Record<string, string>; window: string; page: string }): Promise<void> {
  await shell.frame('index', 'content');
  const index = await shell.frame('index');
  await index.evaluate(
    ([keys, w, p]) => {
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
      window.top!.brelmontShell!.attach(window).service('windows').openWin(w, p, 2, 0);
    },
    [s.storage ?? {}, s.window, s.page] as const,
  );
}

const sent = async (method: string) => (await standIn.log('method')).filter((m) => m.methodCode === method).length;

describe('a write goes out once', () => {
  it.each(SCREENS)('$name: a failed write may be sent again; a slow one tapped three times is sent once', async (s) => {
    const { page, shell } = await openApp({ storage: s.signedOn ? SIGNED_ON : AFTER_GUIDE });
    page.setDefaultTimeout(8000);
    await openScreen(shell, s);
    const f = await shell.frame(s.window, s.popover === undefined ? 'content' : s.popover ?? undefined);
    await s.ready?.(f, page);
    // A finger does not wait for a pulsing button to stand still.
    const tap = () => f.locator(s.tap).first().click({ force: true });
    // Earlier tests of this file may have sent the same write.
    const before = await sent(s.method);

    await standIn.fail({ method: s.method, mode: '500', times: 1 });
    await tap();
    await expect.poll(() => shell.windows()).toContain('error');
    await shell.back();
    await expect.poll(() => shell.windows()).not.toContain('error');
    if (s.kept) expect(await f.inputValue(s.kept[0])).toBe(s.kept[1]);
    expect(await sent(s.method)).toBe(before + 1);

    await standIn.fail({ method: s.method, mode: 'delay', ms: SLOW_MS, times: 1 });
    for (let i = 0; i < 3; i++) await tap();
    await toastShown(shell, s.done);
    expect(await sent(s.method)).toBe(before + 2);
  });
});

describe('sign-up before the detail is in', () => {
  // One after another: both switch the detail request.
  it.each([
    ['a slow detail', { mode: 'delay', ms: SLOW_MS }, false],
    ['a failed detail', { mode: '500' }, true],
  ] as const)('%s: the sign-up button takes no tap until the detail has loaded', async (_n, rule, failed) => {
    const activityId = failed ? '3003' : '3004';
    const { page, shell } = await openApp({ storage: AFTER_GUIDE });
    page.setDefaultTimeout(8000);
    await standIn.fail({ method: 'getActivityDesc', ...rule, times: 1 });
    await openScreen(shell, { storage: { activityId }, window: 'activityDesc', page: '../activity_desc/activity_desc' });
    const f = await shell.frame('activityDesc', 'content');
    expect(await f.isDisabled('#join')).toBe(true);
    if (failed) {
      await expect.poll(() => shell.windows()).toContain('error');
      expect(await f.isDisabled('#join')).toBe(true);
    } else await expect.poll(() => f.isDisabled('#join'), { timeout: SLOW_MS + 3000 }).toBe(false);
  });
});

describe('a text too long for a request address', () => {
  const FORMS = SCREENS.filter((s) => s.method === 'setbrokeForNewFunction' || s.method === 'opiniontijiao').map((s) => ({
    ...s,
    box: s.kept![0],
    room: s.method === 'opiniontijiao' ? '#opinionRoom' : '#contentRoom',
  }));
  it.each(FORMS)('$name: refused with the amount that may go, the text kept; as much as the form shows goes out', async (s) => {
    const { page, shell } = await openApp({ storage: SIGNED_ON });
    page.setDefaultTimeout(8000);
    await openScreen(shell, s);
    const f = await shell.frame(s.window, 'content');
    await s.ready?.(f, page);
    const shown = (await f.textContent(s.room)) ?? '';
    const limit = Number(/^最多约(\d+)字$/.exec(shown)?.[1]);
    expect(limit).toBeGreaterThan(200);

    const before = await sent(s.method);
    const long = '积水'.repeat(limit);
    await f.fill(s.box, long);
    await f.click(s.tap);
    await expect.poll(async () => (await shell.toasts()).map((t) => t.text).join()).toMatch(/内容过长，最多可发送\d+字/);
    const said = Number(/最多可发送(\d+)字/.exec((await shell.toasts()).map((t) => t.text).join())![1]);
    expect(said).toBeGreaterThanOrEqual(limit);
    expect(said).toBeLessThan(long.length);
    expect(await f.inputValue(s.box)).toBe(long);
    expect(await sent(s.method)).toBe(before);

    await f.fill(s.box, long.slice(0, limit));
    await f.click(s.tap);
    await toastShown(shell, s.done);
    const request = (await standIn.log('method')).filter((m) => m.methodCode === s.method).at(-1)!;
    expect(request.path.length + request.query.length).toBeLessThan(8 * 1024);
  });
});

describe('the microblog', () => {
  const ARTICLE = { ...AFTER_GUIDE, viewNewsId: '1001', viewNewsType: '1', newsTitle: '全省春耕备耕工作有序推进', newsReplays: '0' };

  /** From an open article: the share chooser's Sina tile. */
  async function shareToSina(page: Page, shell: Shell): Promise<void> {
    await (await shell.frame('root')).click('[data-act="share"]');
    await (await shell.frame('root', 'share')).click('[data-target="1"]');
    await shell.frame('weibologin');
    void page;
  }

  async function signInAs(shell: Shell, user: string): Promise<void> {
    const authorize = await shell.frame('weibologin', 'LoginWin');
    await authorize.fill('#user', user);
    await authorize.click('button.allow');
  }

  const posts = async (user: string) =>
    ((await (await fetch(`${origin()}/__stand-in/microblog/posts?service=xl`)).json()) as { user: string }[]).filter((p) => p.user === user).length;

  it('a slow post tapped three times goes once; an expired token is dropped and the sign-in offered again in place', async () => {
    const { page, shell } = await openApp({ start: '/widget/news-client/news_detail/news_detail.html', storage: ARTICLE });
    page.setDefaultTimeout(8000);
    await shareToSina(page, shell);
    await signInAs(shell, 'e2e-once');
    const body = await shell.frame('weibosend', 'content');
    await body.fill('#weiboText', '慢一点的微博');
    const compose = await shell.frame('weibosend');
    await standIn.fail({ method: '/xl/2/statuses/update.json', mode: 'delay', ms: SLOW_MS, times: 1 });
    for (let i = 0; i < 3; i++) await compose.locator('.weibo-send').click({ force: true });
    await toastShown(shell, '分享到新浪微博成功');
    expect(await posts('e2e-once')).toBe(1);
    await expect.poll(() => shell.windows(), { timeout: 5000 }).not.toContain('weibosend');

    // The service lets the token lapse: the next post is refused as expired.
    await standIn.post('microblog/expire', {});
    await (await shell.frame('root')).click('[data-act="share"]');
    await (await shell.frame('root', 'share')).click('[data-target="1"]');
    const again = await shell.frame('weibosend', 'content');
    await again.fill('#weiboText', '过期之后的微博');
    const before = await shell.windows();
    await (await shell.frame('weibosend')).locator('.weibo-send').click();
    await expect.poll(async () => (await shell.dialog())?.message).toBe('新浪微博登录已过期，请重新登录');
    expect(await shell.windows()).toEqual(before);
    expect(await page.evaluate(() => [localStorage.getItem('access_token'), localStorage.getItem('uid')])).toEqual([null, null]);
    expect(await again.inputValue('#weiboText')).toBe('过期之后的微博');

    await shell.answer('重新登录');
    await expect.poll(() => shell.windows()).toEqual([...before, 'weibologin']);
    await signInAs(shell, 'e2e-once');
    await expect.poll(() => shell.windows(), { timeout: 5000 }).toEqual(before);
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a failed token exchange says so and shows the authorization page again; one back press leaves', async () => {
    const { page, shell } = await openApp({ start: '/widget/news-client/news_detail/news_detail.html', storage: ARTICLE });
    page.setDefaultTimeout(8000);
    await shell.frame('root');
    const before = await shell.windows();
    await shareToSina(page, shell);
    await standIn.fail({ method: '/xl/oauth2/access_token', mode: '500', times: 1 });
    await signInAs(shell, 'e2e-refused');
    await toastShown(shell, '微博授权失败，请重新授权');
    await (await shell.frame('weibologin', 'LoginWin')).waitForSelector('#user');
    expect(await shell.windows()).toEqual([...before, 'weibologin']);

    await shell.back();
    await expect.poll(() => shell.windows(), { timeout: 5000 }).toEqual(before);
  });
});
