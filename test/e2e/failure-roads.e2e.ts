// Failure roads, walked as a reader: a page that failed is asked again by the next pull and every
// pull ends; a reply overtaken by a newer pull down is dropped; a detail whose reply holds no record
// ends its loading, says so and goes back.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  backFrom,
  changeReplies,
  contentShown,
  frameOf,
  isOpen,
  openApp,
  openFromIndex,
  pull,
  settled,
  standIn,
  START,
  type Shell,
} from './helpers';

/**
 * Compared with the note's whole text, so a change of wording in the pages has to be made here
 * too.
 */
const MISSING = '内容不存在或已删除';

/**
 * Vitest's own limit for a poll is one second, too short for replies that are held back 2500 ms or
 * run into a 1500 ms time limit.
 */
const eventually = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 8000 });

/**
 * Shared by the tests of this file, which run one after another. The log is not reset here, so a
 * test that reads `asked` has to call `markLog` first, or it also sees the requests of earlier
 * tests.
 */
let logMark = 0;
/** From now on `asked` reads the requests sent. */
const markLog = async () => {
  // The length serves as a position: with 12 entries logged, `slice(12)` starts at the thirteenth,
  // the first one sent after the mark.
  logMark = (await standIn.log()).length;
};
/** The parameter at `at` of each request of a method since the mark. */
const asked = async (method: string, at: number) =>
  (await standIn.log())
    .slice(logMark)
    .filter((l) => l.methodCode === method)
    .map((l) => l.params?.[at]);

/**
 * One list as the paging tests see it. They bring it to page 1 with `open`, make `method` fail or
 * lag, pull on `rows`, and judge the outcome by `counts`, `pullEnded` and the page numbers found
 * at `pageAt`.
 */
interface PagedScreen {
  name: string;
  win: string;
  /**
   * Used twice: to count what is drawn, and as the place where a pull starts. It therefore has to
   * match rows only, not banners or notes.
   */
  rows: string;
  /** The element that scrolls the list, when not the page. */
  scroller?: string;
  /** Opens the screen and returns its body once the first page is drawn. */
  open(page: Page): Promise<Frame>;
  /** The request of a further page, and where its page number stands in the parameters. */
  method: string;
  /**
   * Counted from zero. A column request '11,2' has its page at 1, while an activity request
   * carries three values before it and has its page at 3.
   */
  pageAt: number;
  /** Rows after page 1 and after page 2. */
  counts: [number, number];
  /** Whether the pull's own indicator has ended (the page's pull bar, or the host's bounce view). */
  pullEnded(page: Page, body: Frame): Promise<boolean>;
}

/**
 * Returns a function in the shape of `pullEnded`, with the shell page unused. A bar that is
 * missing or has no state counts as idle, so this shows that a pull ended, not that one began.
 * `edge` goes in as an argument because the inner function runs in the browser and cannot see
 * outer variables.
 */
const barIdle = (edge: 'up' | 'down') => (_page: Page, body: Frame) =>
  body.evaluate((e) => (document.querySelector<HTMLElement>('.pull-' + e)?.dataset.state ?? 'idle') === 'idle', edge);
/**
 * The bounce view belongs to the host, so it is looked for in the shell page and not in the list's
 * frame. It is removed when the pull ends, and a count of zero is the sign.
 */
const bounceGone = async (page: Page) => (await page.locator('[data-bounce]').count()) === 0;

/** Opens a list window from the main window and returns its body once `rows` are drawn. */
const listFrom = (storage: Record<string, string>, win: string, path: string, rows: string) => async (page: Page) => {
  // `storage` holds the ids the screen works from, so it is handed over together with the opening
  // and not after it.
  await openFromIndex(page, storage, win, path);
  const list = await frameOf(page, win, 'content');
  await list.waitForSelector(rows);
  return list;
};

/**
 * Reached through its icon on the home page, so it has an `open` of its own instead of `listFrom`.
 * Three of the ten records on page 1 go to the banner, so the rows go from 7 to 17 and not from 10
 * to 20.
 */
const COLUMNS: PagedScreen = {
  name: 'column list',
  win: 'client_news',
  rows: '#newsList1 .news-row',
  scroller: '#newsContent',
  async open(page) {
    const home = await frameOf(page, 'index', 'content');
    await contentShown(home);
    await home.locator('#gnpzList [data-gn="client_news"]').dispatchEvent('click');
    const list = await frameOf(page, 'client_news', 'content');
    await list.waitForSelector('#newsList1 .news-row');
    return list;
  },
  method: 'getnewslist',
  pageAt: 1,
  counts: [7, 17],
  pullEnded: barIdle('up'),
};

/**
 * Both pages are full, so 20 rows after page 2. It has its own scroller and pull bar, so the
 * slow-page test also tries a second pull while the first is still out.
 */
const COMMENTS: PagedScreen = {
  name: 'comments',
  win: 'comment_list',
  rows: '.comment-row',
  scroller: '#commentList',
  open: listFrom({ viewNewsId: '1001', newsTypeId: '' }, 'comment_list', '../news-client/news_comment/news_comment', '.comment-row'),
  method: 'getNewsReplyList',
  pageAt: 1,
  counts: [10, 20],
  pullEnded: barIdle('up'),
};

/**
 * Page 2 holds just two records, so the rows go from 10 to 12. The page itself scrolls and the
 * host shows the pull, hence no `scroller` and `bounceGone` as the sign of the end.
 */
const REPORT_COMMENTS: PagedScreen = {
  name: 'report comments',
  win: 'boom_comment',
  rows: '.bl-comment',
  open: listFrom({ brokeId: '6001' }, 'boom_comment', '../boom_comment/boom_comment', '.bl-comment'),
  method: 'getReplyBoom',
  pageAt: 1,
  counts: [10, 12],
  pullEnded: bounceGone,
};

/**
 * Like the comments it scrolls inside an element and shows its own bar, but its second page is
 * short: 10 rows, then 12.
 */
const SERVICE_REVIEWS: PagedScreen = {
  name: 'service reviews',
  win: 'service_comment',
  rows: '.fw-review',
  scroller: '#reviewList',
  open: listFrom({ serviceId: '4001' }, 'service_comment', '../service_comment/service_comment', '.fw-review'),
  method: 'getReplyService',
  pageAt: 1,
  counts: [10, 12],
  pullEnded: barIdle('up'),
};

/**
 * Needs no stored id, since the window opens on the general list. The page number is the last of
 * the request's four parameters, hence 3.
 */
const ACTIVITIES: PagedScreen = {
  name: 'activities',
  win: 'activity_list',
  rows: '.hd-card',
  open: listFrom({}, 'activity_list', '../activity_list/activity_list', '.hd-card'),
  method: 'getActivityList',
  pageAt: 3,
  counts: [10, 20],
  pullEnded: bounceGone,
};

/**
 * `open` waits for a stricter selector than `rows`: the cards must stand in a list already marked
 * `shown`. The page number is the very first parameter.
 */
const LOTTERIES: PagedScreen = {
  name: 'lotteries',
  win: 'luckydraw',
  rows: '.lucky-card',
  open: listFrom({}, 'luckydraw', '../luckydraw/luckydraw', '#luckylist.shown .lucky-card'),
  method: 'getluckdrawlist',
  pageAt: 0,
  counts: [3, 5],
  pullEnded: bounceGone,
};

// The end-to-end build lets a test shorten the request time limit through this key.
const SHORT_LIMIT = { '__test.requestTimeout': '1500' };

describe('a page 2 that is slow or never answers', () => {
  const PAGED = [COLUMNS, COMMENTS, SERVICE_REVIEWS, REPORT_COMMENTS, ACTIVITIES, LOTTERIES];
  // Six screens in two modes make twelve cases. `as const` keeps `mode` to its two literal values,
  // so the comparisons in the test are type-checked.
  const table = PAGED.flatMap((s) => [
    { ...s, mode: 'slow' as const },
    { ...s, mode: 'never' as const },
  ]);
  it.each(table)('$name, $mode: the pull ends with its request, and the next pull asks the page after the last drawn', async (s) => {
    // A slow page comes within the time limit; one that never answers ends when its time is up.
    const { page, shell } = await openApp({ storage: { ...START.storage, ...(s.mode === 'never' ? SHORT_LIMIT : {}) } });
    const body = await s.open(page);
    // Lets the opening come to rest, so the mark below falls after the requests for page 1.
    await settled(page);
    const rows = () => body.locator(s.rows).count();
    await markLog();
    // `times: 1` limits the trouble to one request, so the pull after it gets a normal answer. The
    // slow case keeps the ordinary time limit: with the shortened 1500 ms, a reply delayed by 2500
    // ms would count as a failure.
    await standIn.fail({ method: s.method, mode: s.mode === 'slow' ? 'delay' : 'hold', ms: 2500, times: 1 });
    await pull(page, s.win, body, s.rows, 'up', s.scroller);
    // Page 2 has to be on its way before the second pull; otherwise that pull would be the first
    // one and prove nothing.
    await eventually(() => asked(s.method, s.pageAt)).toEqual(['2']);
    // A pull of the page's own while page 2 is out sends nothing (the host's bounce takes none then).
    if (s.scroller) await pull(page, s.win, body, s.rows, 'up', s.scroller);
    await eventually(() => s.pullEnded(page, body)).toBe(true);
    if (s.mode === 'slow') {
      // Ended once page 2 was drawn, not before.
      expect(await rows()).toBe(s.counts[1]);
    } else {
      // Its time is up: the failure road, and page 2 is asked again by the next pull.
      await eventually(() => shell.windows()).toContain('error');
      // The failed page drew nothing, so the rows still number what page 1 gave.
      expect(await rows()).toBe(s.counts[0]);
      await backFrom(shell, 'error');
    }
    // Still a single '2': the pull made in the meantime sent no request of its own.
    expect(await asked(s.method, s.pageAt)).toEqual(['2']);
    await pull(page, s.win, body, s.rows, 'up', s.scroller);
    // Page 3 follows only when page 2 was drawn. After a timeout the page number has not moved, so
    // '2' is asked for again.
    await eventually(() => asked(s.method, s.pageAt)).toEqual(s.mode === 'slow' ? ['2', '3'] : ['2', '2']);
    await eventually(() => s.pullEnded(page, body)).toBe(true);
    // The repeated request brings page 2 this time, for comments 20 rows instead of 10. In the
    // slow case page 3 was asked for, and its size is not part of `counts`.
    if (s.mode === 'never') expect(await rows()).toBe(s.counts[1]);
    await standIn.clearFailures();
  });
});

describe('paged lists', () => {
  it.each([COLUMNS, COMMENTS, REPORT_COMMENTS])('$name: a failed pull up ends, and the next pull asks the same page again', async (s) => {
    const { page, shell } = await openApp(START);
    const body = await s.open(page);
    await settled(page);
    const rows = () => body.locator(s.rows).count();
    expect(await rows()).toBe(s.counts[0]);
    await markLog();
    await standIn.fail({ method: s.method, mode: '500', times: 1 });
    await pull(page, s.win, body, s.rows, 'up', s.scroller);
    await eventually(() => shell.windows()).toContain('error');
    await eventually(() => s.pullEnded(page, body)).toBe(true);
    expect(await rows()).toBe(s.counts[0]);
    // The error window lies on top of the list and has to be closed before the list can be pulled
    // again.
    await backFrom(shell, 'error');
    // On the same rows as the failed pull: a mouse's pull must leave nothing selected to drag.
    await pull(page, s.win, body, s.rows, 'up', s.scroller);
    await eventually(rows).toBe(s.counts[1]);
    // The same number twice: the failure did not use up page 2. A '3' here would mean that a page
    // had been skipped for the reader.
    expect(await asked(s.method, s.pageAt)).toEqual(['2', '2']);
    await eventually(() => s.pullEnded(page, body)).toBe(true);
  });

  // A pull down whose count check fails, or answers with no JSON, ends; the next one draws.
  it.each(['500', 'nonjson'] as const)('column list: a first page that fails (%s) does not block the next pull down', async (mode) => {
    const { page, shell } = await openApp(START);
    const body = await COLUMNS.open(page);
    await settled(page);
    // Page 2 is drawn first so that the redraw can be seen: the rows then fall from 17 to 7.
    // Without it there would be 7 before and after, and a pull that did nothing would pass.
    await pull(page, 'client_news', body, '#newsList1 .news-row', 'up', '#newsContent');
    await eventually(() => body.locator('#newsList1 .news-row').count()).toBe(17);
    await markLog();
    await standIn.fail({ method: 'getnewslistForCount', mode, times: 1 });
    await pull(page, 'client_news', body, '#slider1', 'down', '#newsContent');
    await eventually(() => shell.windows()).toContain('error');
    await eventually(() => barIdle('down')(page, body)).toBe(true);
    await backFrom(shell, 'error');
    await pull(page, 'client_news', body, '#slider1', 'down', '#newsContent');
    await eventually(() => body.locator('#newsList1 .news-row').count()).toBe(7);
    // Index 0 is the column's id, so both the failed pull and the repeated one asked for column
    // 11.
    expect(await asked('getnewslistForCount', 0)).toEqual(['11', '11']);
    await eventually(() => barIdle('down')(page, body)).toBe(true);
  });

  // A later page that comes back after the list was pulled down again would add its rows to the new page 1.
  it.each([COLUMNS, COMMENTS])('$name: a pull up overtaken by a pull down adds nothing', async (s) => {
    const { page } = await openApp(START);
    const body = await s.open(page);
    await settled(page);
    await markLog();
    await standIn.fail({ method: s.method, mode: 'delay', ms: 2500, times: 1 });
    // The wait is set up before the pull, so the response cannot slip by unnoticed. It is awaited
    // only after the pull down has been made.
    const late = page.waitForResponse(
      (r) => {
        // Method and page number both have to fit: '11,2' split at the commas has '2' at index 1.
        // The reply for the fresh page 1 is thereby left out.
        const u = new URL(r.url());
        return u.searchParams.get('methodCode') === s.method && u.searchParams.get('parameters')?.split(',')[s.pageAt] === '2';
      },
      { timeout: 15_000 },
    );
    await pull(page, s.win, body, s.rows, 'up', s.scroller);
    await eventually(() => asked(s.method, s.pageAt)).toEqual(['2']);
    await pull(page, s.win, body, s.rows, 'down', s.scroller);
    // The late page comes back after the fresh page 1 has been drawn.
    await late;
    // Gives the page a turn of its event loop after the response, so rows added by mistake would
    // be there when they are counted.
    await body.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    // Late rows would show in the number: the column list would have 17 instead of 7.
    expect(await body.locator(s.rows).count()).toBe(s.counts[0]);
    await eventually(() => barIdle('up')(page, body)).toBe(true);
  });
});

interface DetailScreen {
  name: string;
  win: string;
  path: string;
  method: string;
  storage: Record<string, string>;
  /** The frame that says so: the body popover, or the window page itself. */
  inWindow?: boolean;
}

const DETAILS: DetailScreen[] = [
  {
    name: 'article',
    win: 'newsDetail',
    path: '../news-client/news_detail/news_detail',
    method: 'getnewsfull',
    storage: { viewNewsId: '999001', viewNewsType: '1' },
  },
  {
    name: 'picture set',
    win: 'tujieWin',
    path: '../news-client/picNewsDetail/picNewsDetail',
    method: 'getnewsfull',
    storage: { viewNewsId: '999002', viewNewsType: '2' },
  },
  {
    name: 'service detail',
    win: 'serviceDesc',
    path: '../service_desc/service_desc',
    method: 'getServiceDesc',
    storage: { serviceId: '999003' },
  },
  { name: 'topic', win: 'zhuanti', path: '../zhuanti/zhuanti', method: 'getZhuantilist', storage: { zhuantiID: '999004' } },
  {
    name: 'activity detail',
    win: 'activityDesc',
    path: '../activity_desc/activity_desc',
    method: 'getActivityDesc',
    storage: { activityId: '999005' },
  },
  {
    name: 'report detail',
    win: 'brokeWin',
    path: '../broke/broke',
    method: 'getbrokedetailForNewFunction',
    storage: { brokeId: '999006' },
  },
  {
    name: 'light app',
    win: 'lightAppWin',
    path: '../light_app/light_app',
    method: 'getNewsForPush',
    storage: { viewNewsId: '999007' },
    inWindow: true,
  },
];

/** Replies without a record; null: the stand-in's own answer for an id it does not know. */
const NO_RECORD: [string, unknown][] = [
  ['the stand-in for an unknown id', null],
  ['{}', {}],
  ['{"code":7}', { code: 7 }],
  ['{"list":null}', { list: null }],
  ['[null]', { code: 7, list: [null] }],
  ['code 0', { code: 0, msg: '参数错误' }],
];

describe('details without a record', () => {
  it.each(DETAILS)('$name: each reply without a record ends the loading, says so, and back closes the window', async (s) => {
    const { page, shell } = await openApp(START);
    await settled(page);
    // The route reads this variable anew at each request, so the loop changes the answer by
    // assigning to it and one route serves all the cases.
    let reply: unknown = null;
    await page
      .context()
      .route(new RegExp(`methodCode=${s.method}&`), (route) =>
        reply === null ? route.continue() : route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) }),
      );
    // All six replies are tried in the same running app, so each round has to close its window or
    // the next would open on top of it.
    for (const [label, r] of NO_RECORD) {
      reply = r;
      await openFromIndex(page, s.storage, s.win, s.path);
      const f = await frameOf(page, s.win, s.inWindow ? undefined : 'content');
      await eventually(() =>
        f
          .locator('[data-note="missing"]')
          .textContent()
          .catch(() => null),
      ).toBe(MISSING);
      // The label stands on both sides only so that a mismatch names the reply it happened with.
      expect({ label, overlay: await f.locator('#loadingDiv').count() }).toEqual({ label, overlay: 0 });
      await settled(page);
      await backFrom(shell, s.win);
    }
    // After six openings just the two base windows remain, so no round left a detail or an error
    // window behind.
    expect(await shell.windows()).toEqual(['root', 'index']);
  });
});

/**
 * Unlike `DetailScreen`, the ids stored here have a record. The first request fails, the second
 * succeeds, and `drawn` shows that the item has come.
 */
interface FailedDetail {
  name: string;
  win: string;
  path: string;
  method: string;
  storage: Record<string, string>;
  /** What the item shows once drawn. */
  drawn: string;
  inWindow?: boolean;
  /** An action of the window that needs the item, and the popover or window it opens. */
  action?: { tap: string; opens: [string, string?] };
}

const SHARE = { tap: '[data-act="share"]', opens: ['', 'share'] as [string, string] };
/**
 * The vote and the light app have no `action`, so for them the test skips the early tap and the
 * later opening.
 */
const FAILED_DETAILS: FailedDetail[] = [
  {
    name: 'article',
    win: 'newsDetail',
    path: '../news-client/news_detail/news_detail',
    method: 'getnewsfull',
    storage: { viewNewsId: '1001', viewNewsType: '1' },
    drawn: '#newsBody p',
    action: SHARE,
  },
  {
    name: 'picture set',
    win: 'tujieWin',
    path: '../news-client/picNewsDetail/picNewsDetail',
    method: 'getnewsfull',
    storage: { viewNewsId: '1002', viewNewsType: '2' },
    drawn: '#slides > *',
    action: { tap: '[data-act="common"]', opens: ['comment_list'] },
  },
  {
    name: 'service detail',
    win: 'serviceDesc',
    path: '../service_desc/service_desc',
    method: 'getServiceDesc',
    storage: { serviceId: '4001' },
    drawn: '#detail:not(.hidden) #bt',
    action: SHARE,
  },
  {
    name: 'topic',
    win: 'zhuanti',
    path: '../zhuanti/zhuanti',
    method: 'getZhuantilist',
    storage: { zhuantiID: '1007' },
    drawn: '#zt-list *',
    action: SHARE,
  },
  {
    name: 'activity detail',
    win: 'activityDesc',
    path: '../activity_desc/activity_desc',
    method: 'getActivityDesc',
    storage: { activityId: '3001' },
    drawn: '#detail:not(.hidden) .hd-title',
    action: SHARE,
  },
  {
    name: 'report detail',
    win: 'brokeWin',
    path: '../broke/broke',
    method: 'getbrokedetailForNewFunction',
    storage: { brokeId: '6001' },
    drawn: '#detail *',
    action: { tap: '[data-act="write"]', opens: ['boomAddReplys'] },
  },
  { name: 'vote', win: 'hdtp', path: '../hdtp/hdtp', method: 'getHdtpForId', storage: { hdtpid: '3101' }, drawn: '#options input' },
  {
    name: 'light app',
    win: 'lightAppWin',
    path: '../light_app/light_app',
    method: 'getNewsForPush',
    storage: { viewNewsId: '1009' },
    drawn: '#header',
    inWindow: true,
  },
];

describe('a detail whose first request failed', () => {
  it.each(FAILED_DETAILS)(
    '$name: the error window, then it says so in place, its actions wait, a tap asks again, and back closes it',
    async (s) => {
      const { page, shell } = await openApp(START);
      await settled(page);
      // Only the first request fails, so the tap on the note below gets the real item.
      await standIn.fail({ method: s.method, mode: '500', times: 1 });
      await openFromIndex(page, s.storage, s.win, s.path);
      const f = await frameOf(page, s.win, s.inWindow ? undefined : 'content');
      await eventually(() => shell.windows()).toContain('error');
      await backFrom(shell, 'error');
      const note = f.locator('[data-note="failed"]');
      await eventually(() => note.textContent()).toBe('加载失败，点击重试');
      expect(await f.locator('#loadingDiv').count()).toBe(0);
      const win = await frameOf(page, s.win);
      // With a window name in `opens` it looks for that window, otherwise for the named popover
      // inside the detail's own window.
      const opened = async () => (s.action!.opens[0] ? isOpen(page, s.action!.opens[0]) : isOpen(page, s.win, s.action!.opens[1]));
      // This tap comes while the item is missing. Whether it opened anything is checked after the
      // retry, when a delayed opening would show as well.
      if (s.action) await win.locator(s.action.tap).click();
      await markLog();
      await note.click();
      // For the light app, success is its content popover opening, so that is awaited instead of
      // an element in the window page.
      if (s.inWindow) await eventually(() => isOpen(page, s.win, 'content')).toBe(true);
      else await f.waitForSelector(s.drawn);
      // The mark was set just before the tap on the note, so exactly one request means one tap
      // asks once.
      expect(await asked(s.method, 0)).toHaveLength(1);
      expect(await note.count()).toBe(0);
      expect(await f.locator('#loadingDiv').count()).toBe(0);
      if (s.action) {
        // The tap before the item came opened nothing; one now does.
        expect(await opened()).toBe(false);
        await win.locator(s.action.tap).click();
        await eventually(opened).toBe(true);
        // Back to the detail: the windows the action opened, then its share chooser.
        const above = (await shell.windows()).slice((await shell.windows()).indexOf(s.win) + 1);
        // Windows are listed from the bottom up, so the part above the detail is reversed and the
        // topmost closes first. With root, index, tujieWin, comment_list the only one to close is
        // comment_list.
        for (const w of above.reverse()) await backFrom(shell, w);
        // A popover is not in the list of windows, so the share chooser needs a back of its own
        // before the detail can be closed.
        if (await isOpen(page, s.win, 'share')) {
          await shell.back();
          await eventually(() => isOpen(page, s.win, 'share')).toBe(false);
        }
      }
      await settled(page);
      await backFrom(shell, s.win);
      expect(await shell.windows()).toEqual(['root', 'index']);
    },
  );
});

describe('screens after a failed request', () => {
  it('city picker: a failed list ends its spinner, and the picker still goes back', async () => {
    const { page, shell } = await openApp(START);
    await frameOf(page, 'index', 'content');
    await standIn.fail({ method: 'getCitysABC', mode: '500', times: 1 });
    await (await frameOf(page, 'index')).locator('#weatherBox').click();
    await eventually(() => shell.windows()).toEqual(['root', 'index', 'city', 'error']);
    // The loading sign is one of the shell's toasts, so an empty list of toasts means that the
    // spinner has ended.
    await eventually(async () => (await shell.toasts()).length).toBe(0);
    await backFrom(shell, 'error');
    // Asked again once the error window is closed, as going back to the picker must not bring the
    // spinner back.
    expect(await shell.toasts()).toEqual([]);
    await backFrom(shell, 'city');
  });

  it('daily sign-in: after a failed count or a failed sign-in the button works again', async () => {
    const id = 'fr' + Date.now();
    const { page, shell } = await openApp({
      storage: { ...START.storage, loginInfo: JSON.stringify({ id, loginId: 'u' + id, loginName: '测试' }) },
    });
    const index = await frameOf(page, 'index');
    await frameOf(page, 'index', 'content');
    await standIn.fail({ method: 'getThisMonthQd', mode: '500', times: 1 });
    await index.locator('#qdBox').click();
    const qd = await frameOf(page, 'index', 'qd');
    await eventually(() => shell.windows()).toContain('error');
    await backFrom(shell, 'error');
    // With the count not loaded, this tap asks for it again and does not sign in yet: the display
    // goes to '00', not '01'.
    await qd.locator('#qdbtn').click();
    await eventually(() => qd.locator('#qdcs').textContent()).toBe('00');
    await standIn.fail({ method: 'beginqd', mode: 'nonjson', times: 1 });
    await qd.locator('#qdbtn').click();
    await eventually(() => shell.windows()).toContain('error');
    await backFrom(shell, 'error');
    // The sign-in that failed was not counted, so this one is the first of the month and '01' is
    // expected.
    await qd.locator('#qdbtn').click();
    await eventually(() => qd.locator('#qdcs').textContent()).toBe('01');
  });

  it('home feed: a first load that failed leaves a page that takes no taps', async () => {
    // Planned before the app starts, because the home page sends this request as it loads.
    await standIn.fail({ method: 'getnewsgun', mode: '500', times: 1 });
    const { page, shell } = await openApp(START);
    const home = await frameOf(page, 'index', 'content');
    // Rows are in the document despite the failure. Playwright treats an element with opacity 0 as
    // visible, so this wait succeeds and the opacity is checked separately below.
    await home.waitForSelector('#news-list .news-row');
    await eventually(() => shell.windows()).toContain('error');
    await backFrom(shell, 'error');
    expect(await home.locator('#newsContent').evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
    // A tap where the first unseen row lies opens nothing.
    const frame = (await page.locator('[data-window="index"] > iframe[data-popover="content"]').boundingBox())!;
    const row = (await home.locator('#news-list .news-row').first().boundingBox())!;
    // A raw mouse click goes to whatever takes input at that point, without a locator's checks and
    // waiting, just as a finger would.
    await page.mouse.click(frame.x + row.x + row.width / 2, frame.y + row.y + row.height / 2);
    // A later tap that opens a window: an article opened by the first would stand before it.
    await (await frameOf(page, 'index')).locator('#weatherBox').click();
    await eventually(() => shell.windows()).toEqual(['root', 'index', 'city']);
  });
});

describe('a null among the records', () => {
  // Inserts without removing: a, b, c becomes null, a, b, c. A reply with no list passes
  // unchanged.
  const nullFirst = (reply: { list?: unknown[] }) => reply.list?.splice(0, 0, null);
  // Keeps the first record in front: a, b becomes a, null, b. For the report detail a leading null
  // would change which record comes first.
  const nullSecond = (reply: { list?: unknown[] }) => reply.list?.splice(1, 0, null);

  // `change` alters the parsed reply in place. `count` is the number of real records on screen, so
  // a null drawn as an empty row would make it one too many.
  it.each<{
    name: string;
    method: string;
    change: (r: { list?: unknown[] }) => void;
    open(shell: Shell): Promise<Frame>;
    rows: string;
    count: number;
  }>([
    {
      name: 'featured reports',
      method: 'getHotsBaoLiao',
      change: nullFirst,
      // This screen is reached by tapping its label in the main window, while the other two open
      // directly with a stored id.
      async open(shell) {
        await (await shell.frame('index')).getByText('爆料').click();
        return shell.frame('addMedia', 'content');
      },
      rows: '#hotList li',
      count: 3,
    },
    {
      name: 'report detail',
      method: 'getbrokedetailForNewFunction',
      change: nullSecond,
      async open(shell) {
        await openFromIndex(shell.page, { brokeId: '6001', brokeType: '0' }, 'brokeWin', '../broke/broke');
        return shell.frame('brokeWin', 'content');
      },
      rows: '.bl-media img',
      count: 2,
    },
    {
      name: 'comments',
      method: 'getNewsReplyList',
      change: nullSecond,
      async open(shell) {
        await openFromIndex(shell.page, { viewNewsId: '1001' }, 'comment_list', '../news-client/news_comment/news_comment');
        return shell.frame('comment_list', 'content');
      },
      rows: '.comment-row',
      count: 10,
    },
  ])('$name: the other records show, and nothing breaks', async (s) => {
    const { page, shell } = await openApp(START);
    await frameOf(page, 'index', 'content');
    // Set before the screen opens, so that its first request already gets the changed reply.
    await changeReplies(page.context(), s.method, s.change);
    const body = await s.open(shell);
    await eventually(() => body.locator(s.rows).count()).toBe(s.count);
    // The right number of rows could still hide a script that broke off afterwards, so uncaught
    // page errors are looked for as well.
    expect(shell.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
