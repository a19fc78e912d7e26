// Screens a reader can recover: the news window after a column request that failed or held no
// column, a list whose first page failed, a mouse drag across a row, and the pull-up bar in view.
import type { Frame, Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { backFrom, frameOf, openApp, openFromIndex, settled, standIn } from './helpers';

const START = { isLoadStartPage: 'no' };
// The end-to-end build lets a test shorten the request time limit through this key.
const SHORT_LIMIT = { '__test.requestTimeout': '1000' };
const FAILED = '加载失败，点击重试';
const NO_COLUMNS = '暂无栏目，点击重试';
const ROWS = '#newsList1 .news-row';

/**
 * Re-reads the value until the matcher holds or 8 seconds pass. That leaves room for a held
 * request to run into the shortened limit of 1000 first. The result has to be awaited, or the test
 * moves on before the check has settled.
 */
const eventually = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 8000 });

afterEach(() => standIn.clearFailures());

/**
 * Waits until the home content has faded in, then fires the click straight at the news icon, which
 * skips Playwright's visibility and hit checks. The frame comes back without a promise that rows
 * are drawn, so callers wait for what they need. A stored case runs this twice, once per opening.
 */
async function openColumns(page: Page): Promise<Frame> {
  const home = await frameOf(page, 'index', 'content');
  await home.waitForFunction(() => document.getElementById('newsContent')?.style.opacity === '1', null, { timeout: 10_000 });
  await home.locator('#gnpzList [data-gn="client_news"]').dispatchEvent('click');
  return frameOf(page, 'client_news', 'content');
}

interface BrokenColumns {
  name: string;
  /** The request fails (the error window opens), or its reply holds no column. */
  kind: 'failed' | 'empty';
  /** A stand-in failure, or a reply of our own. */
  fail?: '500' | 'nonjson' | 'hold';
  /**
   * Compared with undefined, so an empty object still counts as a reply to serve.
   */
  reply?: unknown;
}

const BROKEN: BrokenColumns[] = [
  { name: 'HTTP 500', kind: 'failed', fail: '500' },
  { name: 'no JSON', kind: 'failed', fail: 'nonjson' },
  { name: 'no answer in time', kind: 'failed', fail: 'hold' },
  { name: '{}', kind: 'empty', reply: {} },
  { name: '{"list":null}', kind: 'empty', reply: { list: null } },
  { name: 'code 0', kind: 'empty', reply: { code: 0, msg: '参数错误' } },
  { name: 'an empty list', kind: 'empty', reply: { code: 7, list: [] } },
];

describe('the news window after a broken column request', () => {
  // Doubles the table: the seven broken answers become fourteen tests, one without and one with a
  // column bar kept from an earlier good opening.
  const table = BROKEN.flatMap((b) => [
    { ...b, stored: false },
    { ...b, stored: true },
  ]);
  it.each(table)('$name, stored bar $stored: the list opens on what it has, and says why it has none', async (b) => {
    const { page, shell } = await openApp({ storage: { ...START, ...SHORT_LIMIT } });
    // The route handler reads this flag on each request, so flipping it changes the answers of a
    // route that is already installed. It starts false to let the stored cases load their columns
    // normally.
    let broken = false;
    await page
      .context()
      .route(/methodCode=getTitleAppcolumns&/, (route: Route) =>
        broken && b.reply !== undefined ? route.fulfill({ json: b.reply }) : route.continue(),
      );
    // A first, healthy opening gives the app a column bar to store. It has to come before the
    // failure is armed, since that failure lasts for one request and would be spent here.
    if (b.stored) {
      await (await openColumns(page)).waitForSelector(ROWS);
      await backFrom(shell, 'client_news');
      await settled(page);
    }
    broken = true;
    if (b.fail) await standIn.fail({ method: 'getTitleAppcolumns', mode: b.fail, times: 1 });
    const list = await openColumns(page);
    // A failed request puts the error window on top, and it is closed before the list beneath is
    // examined. An empty reply skips this step.
    if (b.kind === 'failed') {
      await eventually(() => shell.windows()).toContain('error');
      await backFrom(shell, 'error');
    }
    if (b.stored) {
      // The stored bar's first column, drawn as before.
      await list.waitForSelector(ROWS);
      expect(await list.locator('[data-note]').count()).toBe(0);
      return;
    }
    const note = list.locator('[data-note="failed"]');
    // A read that rejects becomes null, which matches neither text, so polling goes on. For
    // example, "code 0" is of kind "empty" and must end on the no-columns text, while "HTTP 500"
    // must end on the load-failed one.
    await eventually(() => note.textContent().catch(() => null)).toBe(b.kind === 'failed' ? FAILED : NO_COLUMNS);
    expect(await shell.windows()).not.toContain('error');
    // Both sources of trouble are switched off before the tap, because the tap sends the request
    // again and must now get real columns.
    broken = false;
    await standIn.clearFailures();
    await note.click();
    // The frame is looked up again instead of reusing the earlier handle, so the check also holds
    // if the retry replaced the frame.
    await (await frameOf(page, 'client_news', 'content')).waitForSelector(ROWS);
  });
});

interface FirstPage {
  name: string;
  win: string;
  path: string;
  storage: Record<string, string>;
  /**
   * Must be the very request that fetches the window's first page, as the failure is armed by this
   * name.
   */
  method: string;
  rows: string;
}

const FIRST_PAGES: FirstPage[] = [
  {
    name: 'comments',
    win: 'comment_list',
    path: '../news-client/news_comment/news_comment',
    storage: { viewNewsId: '1001' },
    method: 'getNewsReplyList',
    rows: '.comment-row',
  },
  {
    name: 'service reviews',
    win: 'service_comment',
    path: '../service_comment/service_comment',
    storage: { serviceId: '4001' },
    method: 'getReplyService',
    rows: '.fw-review',
  },
  {
    name: 'report comments',
    win: 'boom_comment',
    path: '../boom_comment/boom_comment',
    storage: { brokeId: '6001' },
    method: 'getReplyBoom',
    rows: '.bl-comment',
  },
];

describe('a list whose first page failed', () => {
  it.each(FIRST_PAGES)('$name: once the error window is closed it says so in place, and a tap draws the list', async (s) => {
    const { page, shell } = await openApp({ storage: START });
    await frameOf(page, 'index', 'content');
    await settled(page);
    // Armed after the index has settled and before the window opens, because opening it sends the
    // request. With times at 1, the later tap on the note gets a normal answer.
    await standIn.fail({ method: s.method, mode: '500', times: 1 });
    await openFromIndex(page, s.storage, s.win, s.path);
    const list = await frameOf(page, s.win, 'content');
    await eventually(() => shell.windows()).toContain('error');
    await backFrom(shell, 'error');
    const note = list.locator('[data-note="failed"]');
    await eventually(() => note.textContent().catch(() => null)).toBe(FAILED);
    await note.click();
    await list.waitForSelector(s.rows);
    // These counts do not wait, so they are taken once rows exist: the note and the loading mark
    // must both be gone by then.
    expect(await note.count()).toBe(0);
    expect(await list.locator('#loadingDiv').count()).toBe(0);
  });
});

/** Drags the mouse across a row (its box in page coordinates, as frames give them), and lets go on it. */
async function dragAcross(page: Page, row: { x: number; y: number; width: number; height: number }): Promise<void> {
  const y = row.y + row.height / 2;
  // Starts 40 pixels left of the middle and ends 40 right of it: a row at x 0, 360 wide, is
  // pressed at 140 and released at 220. The row must be wider than 80 pixels for both ends to fall
  // on it.
  const x = row.x + row.width / 2 - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of 10 pixels, so the page sees a run of move events as in a real drag and not a
  // single jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + i * 10, y);
  await page.mouse.up();
}

describe('a sideways mouse drag across a row', () => {
  it.each<{ name: string; open(page: Page): Promise<Frame>; win: string; row: string; opens: string }>([
    {
      name: 'column list',
      win: 'client_news',
      open: async (page) => {
        const list = await openColumns(page);
        await list.waitForSelector(ROWS);
        return list;
      },
      row: ROWS,
      opens: 'newsDetail',
    },
    {
      name: 'comments',
      win: 'comment_list',
      open: async (page) => {
        await openFromIndex(page, { viewNewsId: '1001' }, 'comment_list', '../news-client/news_comment/news_comment');
        const list = await frameOf(page, 'comment_list', 'content');
        await list.waitForSelector('.comment-row');
        return list;
      },
      row: '.comment-row .text',
      opens: 'addReplysWin',
    },
  ])('$name: is no tap, and a tap after it opens the row', async (s) => {
    const { page, shell } = await openApp({ storage: START });
    const list = await s.open(page);
    // The box read next is a snapshot in page coordinates; taken while the window still slides in,
    // it would send the mouse to the wrong place.
    await settled(page);
    const row = list.locator(s.row).first();
    await dragAcross(page, (await row.boundingBox())!);
    // The tap that follows opens the row, once: had the drag opened it too, it would be twice.
    await row.click();
    await eventually(async () => (await shell.windows()).at(-1)).toBe(s.opens);
    // Gives a second opening time to reach the log before counting. Reloads are counted as well as
    // openings, so a repeat that reuses the window still shows up.
    await settled(page);
    const openings = (await shell.log()).filter((l) => new RegExp(`window ${s.opens} (opened|reloaded)`).test(l));
    expect(openings).toHaveLength(1);
  });
});

/** How much of the pull-up bar the list shows, and its text; measured once its easing, if any, is over. */
async function upBarShown(list: Frame): Promise<{ text: string; height: number; shown: number }> {
  await list.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return list.evaluate(() => {
    const bar = document.querySelector('.pull-up')!.getBoundingClientRect();
    const box = document.getElementById('commentList')!.getBoundingClientRect();
    // The overlap of the bar with both the list box and the frame's viewport. A bar from 600 to
    // 650 in a list ending at 640 shows 640 - 600 = 40 of its 50 pixels; one wholly below gives a
    // negative number, raised to 0.
    const shown = Math.max(0, Math.min(bar.bottom, box.bottom, innerHeight) - Math.max(bar.top, box.top));
    return { text: document.querySelector('.pull-up')!.textContent ?? '', height: Math.round(bar.height), shown: Math.round(shown) };
  });
}

describe('the pull-up bar while pulling', () => {
  it.each(['mouse', 'touch'] as const)('by %s: the whole bar is in view, with its prompt', async (input) => {
    const { page } = await openApp({ storage: START });
    await openFromIndex(page, { viewNewsId: '1001' }, 'comment_list', '../news-client/news_comment/news_comment');
    const list = await frameOf(page, 'comment_list', 'content');
    await list.waitForSelector('.comment-row');
    await settled(page);
    // The pull has to start at the end of the list, otherwise the drag would scroll it. The
    // browser clamps the oversized value to the last scroll position.
    await list.evaluate(() => {
      const l = document.getElementById('commentList')!;
      l.scrollTop = l.scrollHeight;
    });
    const row = (await list.locator('.comment-row').last().boundingBox())!;
    const frame = (await page.locator('[data-window="comment_list"] > iframe[data-popover="content"]').boundingBox())!;
    const x = row.x + row.width / 2;
    // Four pixels above whichever ends first, the last row or the frame, so the press lands inside
    // both. With the row ending at 700 and the frame at 640, y is 636.
    const y = Math.min(row.y + row.height, frame.y + frame.height) - 4;
    // Ten points going up, 12 pixels apart: from 636 they run from 624 to 516, a pull of 120 in
    // all.
    const steps = [...Array(10).keys()].map((i) => y - (i + 1) * 12);
    if (input === 'mouse') {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (const at of steps) await page.mouse.move(x, at);
    } else {
      // Playwright's own touchscreen offers taps but no drag, so the touches go through the
      // browser's debugging protocol, which ties this case to Chromium.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (const at of steps) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: at }] });
    }
    // Neither branch has let go yet. The prompt to release belongs to a bar that is still held, so
    // it is measured before any mouse up or touch end.
    const held = await upBarShown(list);
    expect(held.text).toBe('释放立即刷新');
    expect(held.height).toBeGreaterThan(40);
    expect(held.shown).toBe(held.height);
  });
});
