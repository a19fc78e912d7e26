// Every write goes out once: on each screen a write whose request fails opens the error window and
// may be sent again with what was typed; a slow write tapped three times reaches the server once; a
// write held past the time limit says its outcome is unknown and a tap after it sends nothing.
import { resolve } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { loginRecordOf, memberByLoginId } from '../../server/stand-ins/member';
import { OUTCOME_UNKNOWN } from '../../widget/shared/write-guard';
import { AFTER_GUIDE, openApp, origin, settled, standIn, swipeLeft, toastShown, type Shell } from './helpers';

const SIGNED_ON = { ...AFTER_GUIDE, loginInfo: JSON.stringify(loginRecordOf(memberByLoginId('zhangsan')!)) };
/**
 * How long a delayed answer is held back, so that repeated taps fall while the first request is
 * still open.
 */
const SLOW_MS = 1500;
// The end-to-end build lets a test shorten the request time limit through this key.
const SHORT_LIMIT = { '__test.requestTimeout': '1500' };
const AVATAR = resolve(import.meta.dirname, 'fixtures/member/avatar.jpg');

/**
 * One row describes one write and how to reach it; the tests below walk over the rows. The usual
 * order is: write the hand-over keys, open the window, run ready, then tap. open, write and again
 * replace single steps of that order where a screen needs more.
 */
interface WriteScreen {
  name: string;
  method: string;
  /**
   * Chooses the starting storage: SIGNED_ON when true, otherwise AFTER_GUIDE with no member.
   */
  signedOn?: boolean;
  /** Hand-over keys its opener writes. */
  storage?: Record<string, string>;
  window: string;
  page: string;
  /** Opens the screen in place of the hand-over and window (a popover, a tab). */
  open?(shell: Shell): Promise<Frame>;
  /** The write when it is more than a tap (a picture chosen and uploaded first). */
  write?(f: Frame, page: Page): Promise<void>;
  /** A later tap where the write would start again. */
  again?(f: Frame, page: Page): Promise<void>;
  /** The request that reads again what the write changes, once its outcome is unknown. */
  reread?: string;
  /** Hand-over keys of the walk past the time limit, where the first walk has used up the item. */
  heldStorage?: Record<string, string>;
  /** The frame holding the control (default the body popover). */
  popover?: string | null;
  /** What the reader does before the write (choose, type). */
  ready?(f: Frame, page: Page): Promise<void>;
  /**
   * The first match in the frame is clicked with force, which skips the checks for a visible,
   * steady and enabled element. Whatever the screen needs before the tap must therefore be awaited
   * in ready.
   */
  tap: string;
  /** A field whose typed text must survive a failed write. */
  kept?: [selector: string, text: string];
  /**
   * The success toast. The first walk waits for it; the walk past the time limit demands that it
   * never shows.
   */
  done: string;
}

/**
 * The delete button is reached by swiping the first row open. It serves as the row's ready step
 * and again before the second tap, when the list has been redrawn.
 */
const COLLECT_DEL = (f: Frame, page: Page) => swipeLeft(page, f.locator('.coll-label').first(), f.locator('.coll-del').first());

const SCREENS: WriteScreen[] = [
  {
    name: 'the vote',
    method: 'goHdtp',
    signedOn: true,
    storage: { hdtpid: '3101' },
    window: 'hdtp',
    page: '../hdtp/hdtp',
    // The selector covers two kinds of option, and the first of either kind in the page is chosen.
    ready: (f) => f.locator('.tp-pip, .tp-switch').first().click(),
    tap: '#submit',
    done: '投票成功',
    reread: 'getHdtpForId',
    heldStorage: { hdtpid: '3102' },
  },
  {
    name: 'the sign-up',
    method: 'joinActivity',
    storage: { activityId: '3002' },
    window: 'activityDesc',
    page: '../activity_desc/activity_desc',
    // The same button is clicked twice: here before the fields are filled, and then as the row's
    // tap, which sends the form.
    async ready(f) {
      await f.click('#join');
      await f.fill('#joinName', '赵六');
      await f.fill('#joinPhone', '13900000000');
    },
    tap: '#join',
    kept: ['#joinName', '赵六'],
    done: '报名成功',
  },
  {
    name: 'the service praise',
    method: 'addPraise',
    storage: { serviceId: '4001' },
    window: 'serviceDesc',
    page: '../service_desc/service_desc',
    // The tap is forced and would not wait for the detail to become visible, so the wait is done
    // here.
    ready: (f) => f.waitForSelector('#detail:not(.hidden)').then(() => undefined),
    tap: '#praise',
    done: '点赞成功',
  },
  {
    name: 'the activity collect',
    method: 'addCollect',
    signedOn: true,
    storage: { activityId: '3001' },
    window: 'activityDesc',
    page: '../activity_desc/activity_desc',
    popover: null,
    tap: '[data-act="collect"]',
    done: '收藏成功',
  },
  {
    name: 'the feedback',
    method: 'opiniontijiao',
    signedOn: true,
    window: 'opinion',
    page: '../opinion/opinion',
    ready: (f) => f.fill('#opinionText', '希望增加夜间模式'),
    tap: '[data-act="tijiao"]',
    kept: ['#opinionText', '希望增加夜间模式'],
    done: '提交成功',
  },
  {
    name: 'a news comment',
    method: 'setreplynewsForNewFunction',
    storage: { viewNewsId: '1004', viewNewsType: '4' },
    window: 'addReplysWin',
    page: '../news-client/addReplys/addReplys',
    popover: null,
    ready: (f) => f.fill('#replyText', '说得好'),
    tap: '#send',
    kept: ['#replyText', '说得好'],
    done: '评论成功!',
  },
  {
    name: 'the report',
    method: 'setbrokeForNewFunction',
    signedOn: true,
    window: 'addMedia',
    page: '../addMedia/addMedia',
    async ready(f) {
      await f.fill('#title', '路口积水');
      await f.fill('#content', '今早七点,金水路口积水很深');
    },
    tap: '#fabu',
    kept: ['#content', '今早七点,金水路口积水很深'],
    done: '操作成功,增加积分5',
  },
  {
    name: 'the profile',
    method: 'updateUserInfo',
    signedOn: true,
    window: 'idata',
    page: '../idata/idata',
    async ready(f) {
      // The member's data has to be in the form first; filled in later, it could replace the
      // nickname typed below.
      await expect.poll(() => f.inputValue('#loginId')).toBe('zhangsan');
      await f.fill('#nickname', '张三丰');
    },
    tap: '#save',
    kept: ['#nickname', '张三丰'],
    done: '保存成功',
  },
  {
    name: 'a collection delete',
    method: 'setDelCollect',
    signedOn: true,
    window: 'dash_mycoll',
    page: '../dash_mycoll/dash_mycoll',
    ready: COLLECT_DEL,
    tap: '.coll-del',
    done: '删除成功',
    reread: 'getUserCollectList',
    // The list has been read again meanwhile: the row is swiped open anew.
    again: async (f, page) => {
      await COLLECT_DEL(f, page);
      await f.locator('.coll-del').first().click({ force: true });
    },
  },
];

// The writes of the other screens, for the walk past the time limit.
const MORE_SCREENS: WriteScreen[] = [
  {
    name: 'the service collect',
    method: 'addCollect',
    signedOn: true,
    storage: { serviceId: '4002' },
    window: 'serviceDesc',
    page: '../service_desc/service_desc',
    popover: null,
    tap: '[data-act="collect"]',
    done: '收藏成功',
  },
  {
    name: 'the news collect',
    method: 'setusercollect',
    signedOn: true,
    storage: { viewNewsId: '1003', viewNewsType: '1' },
    window: 'newsDetail',
    page: '../news-client/news_detail/news_detail',
    popover: null,
    tap: '[data-act="collect"]',
    done: '收藏成功',
  },
  {
    name: 'a comment praise',
    method: 'praise',
    storage: { viewNewsId: '1001', newsTypeId: '' },
    window: 'comment_list',
    page: '../news-client/news_comment/news_comment',
    ready: (f) => f.waitForSelector('.comment-row').then(() => undefined),
    tap: '.comment-row [data-praise]',
    done: '点赞成功',
  },
  {
    name: 'the report like',
    method: 'brokeZan',
    storage: { brokeId: '6001', brokeType: '0' },
    window: 'brokeWin',
    page: '../broke/broke',
    popover: null,
    tap: '[data-act="zan"]',
    done: '点赞成功',
  },
  {
    name: 'a service review',
    method: 'setReplyService',
    signedOn: true,
    storage: { serviceId: '4001' },
    window: 'serviceAddReplys',
    page: '../service_addReplys/service_addReplys',
    popover: null,
    ready: (f) => f.fill('#replyText', '很方便'),
    tap: '#send',
    done: '评论成功!',
  },
  {
    name: 'a report comment',
    method: 'setReplyBoom',
    signedOn: true,
    storage: { brokeId: '6001' },
    window: 'boomAddReplys',
    page: '../boom_addReplys/boom_addReplys',
    popover: null,
    ready: (f) => f.fill('#replyText', '已经修好了'),
    tap: '#send',
    done: '评论成功!',
  },
  {
    name: 'the daily sign-in',
    method: 'beginqd',
    signedOn: true,
    window: 'index',
    page: '',
    popover: 'qd',
    // Returns the popover's frame itself, as the sign-in is opened from a button in the main
    // window and not by openWin.
    async open(shell) {
      await shell.frame('index', 'content');
      await (await shell.frame('index')).locator('#qdBox').click();
      const qd = await shell.frame('index', 'qd');
      // The day count must have come in, two digits such as 05, before the walk takes its request
      // counts. A first read still under way could otherwise be counted as the reread after the
      // write.
      await expect.poll(() => qd.locator('#qdcs').textContent()).toMatch(/^\d\d$/);
      await settled(qd);
      return qd;
    },
    tap: '#qdbtn',
    done: '签到成功',
    reread: 'getThisMonthQd',
  },
  {
    name: 'the avatar',
    method: 'editUserPhoto',
    signedOn: true,
    window: 'index',
    page: '',
    async open(shell) {
      await shell.frame('index', 'content');
      await (await shell.frame('index')).click('[data-tab="aboutme"]');
      // The tab loads another page into the same popover, so the frame is looked up anew on each
      // poll until its address is that of the me tab.
      await expect.poll(async () => (await shell.frame('index', 'content')).url()).toContain('aboutme_content');
      return shell.frame('index', 'content');
    },
    tap: '#avatarBox',
    async write(f, page) {
      await f.click('#avatarBox');
      await f.waitForSelector('#choseBox:not(.hidden)');
      // The wait for the file chooser starts before the click that opens it; started afterwards,
      // it could miss the event.
      const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
      await f.click('text=相册');
      await (await chooser).setFiles(AVATAR);
    },
    done: '上传成功',
  },
];

/** Opens a screen as its opener does: hand-over keys first, then the window. */
async function openScreen(shell: Shell, s: { storage?: Record<string, string>; window: string; page: string }): Promise<void> {
  // The home content being there shows that the shell has started and the index window can act as
  // the opener.
  await shell.frame('index', 'content');
  const index = await shell.frame('index');
  // Runs inside the index frame, so the new window is opened in that window's name. For the vote
  // it stores hdtpid 3101 and then opens hdtp; the keys go first because the new page may read
  // them as soon as it loads.
  await index.evaluate(
    ([keys, w, p]) => {
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
      window.top!.brelmontShell!.attach(window).service('windows').openWin(w, p, 2, 0);
    },
    [s.storage ?? {}, s.window, s.page] as const,
  );
}

/**
 * Counts over the whole log, which earlier tests have added to, so callers take a count beforehand
 * and compare with that.
 */
const sent = async (method: string) => (await standIn.log('method')).filter((m) => m.methodCode === method).length;

describe('a write goes out once', () => {
  // Two sends are expected in all. Starting from a count of 4, the failed write makes it 5 and the
  // slow one 6, though the button is tapped four times.
  it.each(SCREENS)('$name: a failed write may be sent again; a slow one tapped three times is sent once', async (s) => {
    const { page, shell } = await openApp({ storage: s.signedOn ? SIGNED_ON : AFTER_GUIDE });
    page.setDefaultTimeout(8000);
    await openScreen(shell, s);
    // An absent popover means the content popover, null means the window's own frame, and a string
    // names another popover. The two empty cases differ, so a plain ?? on s.popover would send the
    // null rows to the wrong frame.
    const f = await shell.frame(s.window, s.popover === undefined ? 'content' : (s.popover ?? undefined));
    await s.ready?.(f, page);
    // A finger does not wait for a pulsing button to stand still.
    const tap = () => f.locator(s.tap).first().click({ force: true });
    // Earlier tests of this file may have sent the same write.
    const before = await sent(s.method);

    // Set before the tap and for one request only, so the next send of the same method gets a
    // normal answer.
    await standIn.fail({ method: s.method, mode: '500', times: 1 });
    await tap();
    await expect.poll(() => shell.windows()).toContain('error');
    await shell.back();
    // The error window must be gone before the next taps: a forced click lands on whatever lies on
    // top at that point.
    await expect.poll(() => shell.windows()).not.toContain('error');
    if (s.kept) expect(await f.inputValue(s.kept[0])).toBe(s.kept[1]);
    // The failed request is in the log too. Exactly one more also shows that the app did not send
    // it again by itself.
    expect(await sent(s.method)).toBe(before + 1);

    await standIn.fail({ method: s.method, mode: 'delay', ms: SLOW_MS, times: 1 });
    // The first tap starts the delayed request, and the other two come while it is still
    // unanswered.
    for (let i = 0; i < 3; i++) await tap();
    await toastShown(shell, s.done);
    // One failed and one slow write. Had every tap sent its own request, this would be before + 4.
    expect(await sent(s.method)).toBe(before + 2);
  });
});

/** Every toast the shell shows from now on, in order, each once. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  // Toasts come and go between two polls, so an observer in the shell page writes them down as
  // they appear. It must be installed before the write whose toasts matter.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Keyed by element and not by text: one toast met in several mutations counts once, while two
    // toasts with the same words count as two. The walk below relies on that when it waits for the
    // second outcome message.
    const counted = new WeakSet<Element>();
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('#shell-overlays [data-toast]')) {
        if (counted.has(t)) continue;
        counted.add(t);
        seen.push(t.textContent ?? '');
      }
    }).observe(document.getElementById('shell-overlays')!, { childList: true, subtree: true });
  });
  // Gives back a reader, not a list, so each call returns what has been seen up to then.
  return () => page.evaluate(() => [...(window as unknown as { seenToasts: string[] }).seenToasts]);
}

describe('a write held past the time limit', () => {
  // A walk that breaks off early would leave its rule, and perhaps a held request, to the next
  // test.
  afterEach(() => standIn.clearFailures());

  it.each([...SCREENS, ...MORE_SCREENS])(
    '$name: says its outcome is unknown, never a failure; released and tapped again, it is at the server once',
    async (s) => {
      const { page, shell } = await openApp({ storage: { ...(s.signedOn ? SIGNED_ON : AFTER_GUIDE), ...SHORT_LIMIT } });
      page.setDefaultTimeout(8000);
      // heldStorage is spread last and wins over storage: the vote opens item 3102 here, since the
      // first walk has already voted on 3101. Rows with their own open skip the keys and the
      // window altogether.
      const f = s.open
        ? await s.open(shell)
        : (await openScreen(shell, { ...s, storage: { ...s.storage, ...s.heldStorage } }),
          await shell.frame(s.window, s.popover === undefined ? 'content' : (s.popover ?? undefined)));
      await s.ready?.(f, page);
      const toasts = await recordToasts(page);
      const unknown = async () => (await toasts()).filter((t) => t === OUTCOME_UNKNOWN).length;
      const tap = () => f.locator(s.tap).first().click({ force: true });
      // Both counts are taken after the screen is ready, so the requests it made while loading are
      // not mistaken for the write or the reread.
      const before = await sent(s.method);
      const read = s.reread ? await sent(s.reread) : 0;

      await standIn.fail({ method: s.method, mode: 'hold', times: 1 });
      await (s.write ? s.write(f, page) : tap());
      // The app gives up after the shortened limit of 1500 ms; the longer wait here leaves room
      // for a slow machine.
      await expect.poll(unknown, { timeout: 8000 }).toBe(1);
      // A held request is logged when it arrives, before it is answered, so it already counts.
      expect(await sent(s.method)).toBe(before + 1);
      // Exactly one reread: the app asks the server what became of the write in place of sending
      // it again.
      if (s.reread) await expect.poll(() => sent(s.reread!)).toBe(read + 1);
      // The server takes the held write now; its answer finds no one waiting.
      await standIn.clearFailures();
      // The second tap is answered with the same message, which brings its count to 2, while the
      // count of requests stays at before + 1.
      await (s.again ? s.again(f, page) : tap());
      await expect.poll(unknown, { timeout: 5000 }).toBe(2);
      expect(await sent(s.method)).toBe(before + 1);
      expect(await shell.windows()).not.toContain('error');
      // Looks at every toast since recording began, so neither a failure nor a late success may
      // have shown even briefly, including after the held write was released.
      expect((await toasts()).filter((t) => t.includes('失败') || t === s.done)).toEqual([]);
    },
  );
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
    // Set before the window opens, because the page asks for its detail while loading.
    await standIn.fail({ method: 'getActivityDesc', ...rule, times: 1 });
    await openScreen(shell, { storage: { activityId }, window: 'activityDesc', page: '../activity_desc/activity_desc' });
    const f = await shell.frame('activityDesc', 'content');
    // Checked at once, while the detail is still missing, so the button has to start out disabled.
    expect(await f.isDisabled('#join')).toBe(true);
    if (failed) {
      await expect.poll(() => shell.windows()).toContain('error');
      // The error window alone does not prove this: without a detail the button must stay disabled
      // after the failure too.
      expect(await f.isDisabled('#join')).toBe(true);
    } else await expect.poll(() => f.isDisabled('#join'), { timeout: SLOW_MS + 3000 }).toBe(false);
  });
});

describe('a text too long for a request address', () => {
  // Both chosen rows have a kept field, which is the text box to overfill; room is the element
  // that tells the reader how much fits.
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
    // A text like 最多约500字 gives 500. If the wording does not match, the result is NaN and the next
    // check fails.
    const limit = Number(/^最多约(\d+)字$/.exec(shown)?.[1]);
    expect(limit).toBeGreaterThan(200);

    const before = await sent(s.method);
    // Two characters repeated, so the text is twice the limit: 1000 characters for a limit of 500.
    const long = '积水'.repeat(limit);
    await f.fill(s.box, long);
    await f.click(s.tap);
    await expect.poll(async () => (await shell.toasts()).map((t) => t.text).join()).toMatch(/内容过长，最多可发送\d+字/);
    // The form shows an approximate amount and the refusal names its own. The refusal may allow
    // more than the form promised, never less, and must be below the length just refused.
    const said = Number(/最多可发送(\d+)字/.exec((await shell.toasts()).map((t) => t.text).join())![1]);
    expect(said).toBeGreaterThanOrEqual(limit);
    expect(said).toBeLessThan(long.length);
    expect(await f.inputValue(s.box)).toBe(long);
    // The refusal happens before any request, so the log has not grown.
    expect(await sent(s.method)).toBe(before);

    // Exactly the promised amount must go through, which ties the number on the form to what can
    // really be sent.
    await f.fill(s.box, long.slice(0, limit));
    await f.click(s.tap);
    await toastShown(shell, s.done);
    const request = (await standIn.log('method')).filter((m) => m.methodCode === s.method).at(-1)!;
    // Measures the address as the server received it, path and query together, against 8192
    // characters. Escaped Chinese text is far longer there than in the text box.
    expect(request.path.length + request.query.length).toBeLessThan(8 * 1024);
  });
});

describe('the microblog', () => {
  // The hand-over keys of an open article. These tests start on the article page itself, so its
  // window is root and no opener writes the keys.
  const ARTICLE = { ...AFTER_GUIDE, viewNewsId: '1001', viewNewsType: '1', newsTitle: '全省春耕备耕工作有序推进', newsReplays: '0' };

  /** From an open article: the share chooser's Sina tile. */
  async function shareToSina(page: Page, shell: Shell): Promise<void> {
    await (await shell.frame('root')).click('[data-act="share"]');
    await (await shell.frame('root', 'share')).click('[data-target="1"]');
    // Waits for the sign-in window, so this helper fits only while no token is stored; with one,
    // the share goes straight to the compose window.
    await shell.frame('weibologin');
    void page;
  }

  async function signInAs(shell: Shell, user: string): Promise<void> {
    const authorize = await shell.frame('weibologin', 'LoginWin');
    await authorize.fill('#user', user);
    await authorize.click('button.allow');
  }

  const posts = async (user: string) =>
    ((await (await fetch(`${origin()}/__stand-in/microblog/posts?service=xl`)).json()) as { user: string }[]).filter((p) => p.user === user)
      .length;

  it('a slow post tapped three times goes once; an expired token is dropped and the sign-in offered again in place', async () => {
    const { page, shell } = await openApp({ start: '/widget/news-client/news_detail/news_detail.html', storage: ARTICLE });
    page.setDefaultTimeout(8000);
    await shareToSina(page, shell);
    await signInAs(shell, 'e2e-once');
    const body = await shell.frame('weibosend', 'content');
    await body.fill('#weiboText', '慢一点的微博');
    const compose = await shell.frame('weibosend');
    // The rule names a request path here, not a method code as in the screens above.
    await standIn.fail({ method: '/xl/2/statuses/update.json', mode: 'delay', ms: SLOW_MS, times: 1 });
    for (let i = 0; i < 3; i++) await compose.locator('.weibo-send').click({ force: true });
    await toastShown(shell, '分享到新浪微博成功');
    expect(await posts('e2e-once')).toBe(1);
    // The compose window closes by itself after a success. The second share waits for that, or it
    // could pick up the old window's frame.
    await expect.poll(() => shell.windows(), { timeout: 5000 }).not.toContain('weibosend');

    // The service lets the token lapse: the next post is refused as expired.
    await standIn.post('microblog/expire', {});
    await (await shell.frame('root')).click('[data-act="share"]');
    await (await shell.frame('root', 'share')).click('[data-target="1"]');
    const again = await shell.frame('weibosend', 'content');
    await again.fill('#weiboText', '过期之后的微博');
    // Taken with the compose window open, so the later comparisons prove that it stays open
    // through the refusal and the new sign-in.
    const before = await shell.windows();
    await (await shell.frame('weibosend')).locator('.weibo-send').click();
    await expect.poll(async () => (await shell.dialog())?.message).toBe('新浪微博登录已过期，请重新登录');
    expect(await shell.windows()).toEqual(before);
    // Both keys go together: a uid left without its token would be half a sign-in.
    expect(await page.evaluate(() => [localStorage.getItem('access_token'), localStorage.getItem('uid')])).toEqual([null, null]);
    expect(await again.inputValue('#weiboText')).toBe('过期之后的微博');

    await shell.answer('重新登录');
    await expect.poll(() => shell.windows()).toEqual([...before, 'weibologin']);
    await signInAs(shell, 'e2e-once');
    // Once signed in, the sign-in window closes and the reader is back at the compose window with
    // no other window added.
    await expect.poll(() => shell.windows(), { timeout: 5000 }).toEqual(before);
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a failed token exchange says so and shows the authorization page again; one back press leaves', async () => {
    const { page, shell } = await openApp({ start: '/widget/news-client/news_detail/news_detail.html', storage: ARTICLE });
    page.setDefaultTimeout(8000);
    await shell.frame('root');
    const before = await shell.windows();
    await shareToSina(page, shell);
    // Set after the sign-in window is open and before the user allows access, since that step
    // leads to the token exchange.
    await standIn.fail({ method: '/xl/oauth2/access_token', mode: '500', times: 1 });
    await signInAs(shell, 'e2e-refused');
    await toastShown(shell, '微博授权失败，请重新授权');
    await (await shell.frame('weibologin', 'LoginWin')).waitForSelector('#user');
    // The authorization page comes back in the same window: weibologin is in the list once, not
    // stacked a second time.
    expect(await shell.windows()).toEqual([...before, 'weibologin']);

    // A single press is enough although the page was shown twice, so the retry has left no extra
    // step to go back through.
    await shell.back();
    await expect.poll(() => shell.windows(), { timeout: 5000 }).toEqual(before);
  });
});
