// The shared roads under faults, walked through real screens and the shell's fixture pages: a
// request that never gets an answer, calls to a window that is still loading, a full store, a push
// message while the main page runs twice.
import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { loginRecordOf, memberByLoginId } from '../../server/stand-ins/member';
import { signOnPassword } from '../../server/stand-ins/sign-on';
import { frameOf, isOpen, openApp, origin, settled, standIn, type Shell, AFTER_GUIDE, contentShown } from './helpers';
import { push, uniqueImei } from './frame-helpers';

// The end-to-end build lets a test shorten the request time limit through this key.
const SHORT_LIMIT = { '__test.requestTimeout': '1000' };

/**
 * Resolves only once the home tab's content is shown, so callers can act on the frame at once.
 */
const home = async (page: Page): Promise<Frame> => {
  const body = await frameOf(page, 'index', 'content');
  await contentShown(body);
  return body;
};
/**
 * The click event is dispatched straight to the entry, without the pointer checks of a real click,
 * so it need not be scrolled into view or uncovered.
 */
const openColumns = async (page: Page) => (await home(page)).locator('#gnpzList [data-gn="client_news"]').dispatchEvent('click');
const errorOpen = async (shell: Shell) => (await shell.windows()).includes('error');

async function mePage(shell: Shell): Promise<Frame> {
  await (await shell.frame('index')).click('[data-tab="aboutme"]');
  await expect.poll(async () => (await shell.frame('index', 'content')).url()).toContain('aboutme_content');
  return shell.frame('index', 'content');
}

/** From the me page: an entry that needs the user, then the sign-on page as zhangsan, until it has gone. */
async function signOnFrom(me: Frame, page: Page): Promise<void> {
  // The reader must not be signed on yet, or no sign-on page would come up. Waiting for that page
  // to close says nothing about success: the full-store tests use this for a sign-on that fails as
  // well, and check the outcome themselves.
  await me.click('text=我的收藏');
  const login = await frameOf(page, 'login', 'content');
  await login.fill('input[name="username"]', 'zhangsan');
  await login.fill('input[name="password"]', signOnPassword);
  await login.click('button[type="submit"]');
  await expect.poll(() => isOpen(page, 'login'), { timeout: 8000 }).toBe(false);
}

// A fault set without a number of times could otherwise hold requests of the next test.
afterEach(() => standIn.clearFailures());

describe('a request that never gets an answer', () => {
  // Each row gives a screen, the method to hold and the walk that makes the app ask for it. The
  // ticker is asked for at the start, so its walk does nothing.
  it.each<[string, string, (page: Page) => Promise<unknown>]>([
    ['the home ticker', 'getnewsgun', async () => undefined],
    ["the news client's column bar", 'getTitleAppcolumns', openColumns],
    ["a column's first page", 'getnewslistForCount', openColumns],
  ])('%s (%s) ends in the failure road once its time is up', async (_screen, method, walk) => {
    // The log can already hold calls from earlier tests, so the count is compared with the one
    // taken before the app opens: 3 before must become exactly 4.
    const asked = async () => (await standIn.log()).filter((l) => l.methodCode === method).length;
    const before = await asked();
    // Set before the app opens, because the ticker's request goes out during the start.
    await standIn.fail({ method, mode: 'hold' });
    const { page, shell } = await openApp({ storage: { ...AFTER_GUIDE, ...SHORT_LIMIT } });
    await walk(page);
    // Matching the end of the line ties the time-out to this method, so another request running
    // out of time is not counted.
    const timedOut = async () => (await shell.log()).filter((l) => l.endsWith(`no answer within 1000 ms: ${method}`)).length;
    await expect.poll(timedOut, { timeout: 8000 }).toBe(1);
    await expect.poll(() => errorOpen(shell), { timeout: 5000 }).toBe(true);
    expect(await (await frameOf(page, 'error', 'content')).locator('p').textContent()).toBe('当前无法访问网络，请稍后重试');
    // The held request was asked once and never answered before the failure road.
    expect(await asked()).toBe(before + 1);
  });
});

describe('requests given up at the time limit', () => {
  it('eight held requests of a returning start leave no connection taken: the error window draws and a retry is answered', async () => {
    const asked = async () => (await standIn.log('all')).length;
    const before = await asked();
    // Its seven method calls and the host's update check.
    await standIn.fail({ method: '*', mode: 'hold', times: 7 });
    // Both holds are limited, 7 + 1 = 8 requests in all. Once they are used up, the retry further
    // down meets no fault.
    await standIn.fail({ method: '/news-app/updateVersion', mode: 'hold', times: 1 });
    const { page, shell } = await openApp({ storage: { ...AFTER_GUIDE, ...SHORT_LIMIT } });
    // Browsers commonly open six connections to one host over HTTP/1.1. With eight requests held,
    // the last ones can reach the server only after earlier ones have been given up and their
    // connections freed.
    await expect.poll(asked, { timeout: 8000 }).toBeGreaterThanOrEqual(before + 8);
    const error = await frameOf(page, 'error', 'content');
    expect(await error.locator('p').textContent()).toBe('当前无法访问网络，请稍后重试');
    // An image that failed to load also reports complete, so the natural width is needed to show
    // that the picture really arrived over a free connection.
    await expect
      .poll(() => error.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0), { timeout: 5000 })
      .toBe(true);
    expect((await shell.log()).filter((l) => l.includes('no answer within 1000 ms')).length).toBeGreaterThanOrEqual(7);

    // The reader tries again: the place list is asked and drawn.
    await shell.back();
    // The error window has to be gone and the page settled before the click on the weather box in
    // the main window below it.
    await expect.poll(() => errorOpen(shell), { timeout: 5000 }).toBe(false);
    await settled(page);
    await (await frameOf(page, 'index')).locator('#weatherBox').click();
    const city = await frameOf(page, 'city', 'content');
    await expect.poll(() => city.locator('#citylist *').count(), { timeout: 5000 }).toBeGreaterThan(0);
    expect(await errorOpen(shell)).toBe(false);
  });
});

describe('calls to a window that is still loading', () => {
  const FIXTURE = '/test/e2e/fixtures/page.html?tag=root';
  // Each entry is the argument list of one record() call in the fixture page, so record(1) shows
  // up as [1].
  const calls = (f: Frame) => f.evaluate(() => window.calls);

  // Each road opens (or reopens) a frame and calls it in the same turn, before its page has loaded.
  it.each<[string, string, string | null, (root: Frame) => Promise<void>]>([
    [
      'a new window',
      'second',
      null,
      (root) =>
        root.evaluate(() => {
          // Opening and calling share one evaluate. With a separate round trip for the calls, the
          // page could finish loading in between, and they would reach a window that is already
          // ready.
          window.rt.openNewWin('second', 'page?tag=second', 0);
          for (const n of [1, 2, 3]) window.rt.uescript('second', `record(${n})`);
        }),
    ],
    [
      'a new popover',
      'root',
      'content',
      (root) =>
        root.evaluate(() => {
          window.rt.openContentPopover('page?tag=body');
          for (const n of [1, 2, 3]) window.rt.ueppscript('root', 'content', `record(${n})`);
        }),
    ],
    [
      'a window loaded afresh',
      'second',
      null,
      async (root) => {
        // The old page is loaded completely first, so that the second opening finds a live
        // document about to be replaced. Calls made then must wait for the new page instead of
        // running in the old one.
        await root.evaluate(() => window.rt.openNewWin('second', 'page?tag=old', 0));
        await frameOf(root.page(), 'second');
        await root.evaluate(() => {
          window.rt.openNewWin('second', 'page?tag=new', 0);
          for (const n of [1, 2, 3]) window.rt.uescript('second', `record(${n})`);
        });
      },
    ],
  ])('%s runs them after its load, in order, once each', async (_road, win, pop, road) => {
    const { page, shell } = await openApp({ start: FIXTURE });
    await road(await frameOf(page, 'root'));
    const target = await frameOf(page, win, pop);
    await expect.poll(() => calls(target)).toEqual([[1], [2], [3]]);
    // Makes sure the calls were read from the new document; for the other two roads it holds
    // trivially.
    expect(await target.evaluate(() => location.search)).not.toBe('?tag=old');
    expect((await shell.log()).filter((l) => l.includes('dropped'))).toEqual([]);
  });

  it('drops them with a log line when the frame closes first, and keeps at most a bounded number', async () => {
    const { page, shell } = await openApp({ start: FIXTURE });
    const root = await frameOf(page, 'root');
    // Open, call and close happen in one turn, so the page has no chance to load before its frame
    // is closed.
    await root.evaluate(() => {
      window.rt.openContentPopover('page?tag=gone');
      window.rt.ueppscript('root', 'content', "record('lost')");
      window.pageHost.service('windows').closePopover('content');
    });
    // The log line names the function without its argument: record('lost') appears as record().
    await expect
      .poll(async () =>
        (await shell.log()).some((l) => l.endsWith('script record() to root/content dropped: closed before its page loaded')),
      )
      .toBe(true);
    expect(await isOpen(page, 'root', 'content')).toBe(false);

    // The first 20 calls wait and the later ones are refused: of 1 to 25, the calls 1 to 20 run
    // after the load and 21 to 25 are dropped, which gives the five log lines expected below.
    await root.evaluate(() => {
      window.rt.openNewWin('busy', 'page?tag=busy', 0);
      for (let n = 1; n <= 25; n++) window.rt.uescript('busy', `record(${n})`);
    });
    const busy = await frameOf(page, 'busy');
    await expect.poll(async () => (await calls(busy)).length).toBe(20);
    // Flattening turns [[1], [2], …] into plain numbers; the keys 0 to 19 plus one give 1 to 20,
    // so order is checked along with number.
    expect((await calls(busy)).flat()).toEqual([...Array(20).keys()].map((n) => n + 1));
    expect((await shell.log()).filter((l) => /record\(\) to busy dropped: 20 calls wait already$/.test(l))).toHaveLength(5);
  });

  it.each([
    ['a later start', AFTER_GUIDE],
    ['a first start, once the guide has opened the main window', {}],
  ])('a failed picture pre-cache on %s opens the error window over the loading main window', async (_n, storage) => {
    // Only the first getPicData request fails, and it has to be set before the app opens because
    // the start asks for it.
    await standIn.fail({ method: 'getPicData', mode: '500', times: 1 });
    const { page, shell } = await openApp({ storage });
    // Storage without isLoadStartPage is the first-start case, in which the guide stands in front
    // of the main window.
    if (!('isLoadStartPage' in storage)) {
      const guide = await frameOf(page, 'startPage');
      // Waits until the failing request has been made while the guide is still open. The window
      // list then shows that the failure does not put an error window over the guide.
      await expect.poll(async () => (await standIn.log()).some((l) => l.methodCode === 'getPicData'), { timeout: 5000 }).toBe(true);
      expect(await shell.windows()).toEqual(['root', 'startPage']);
      await guide.locator('.slide:nth-child(3) [data-start]').dispatchEvent('click');
    }
    await frameOf(page, 'error', 'content');
    // The exact list also proves the order, with the error on top, and that the guide has gone.
    await expect.poll(() => shell.windows()).toEqual(['root', 'index', 'error']);
    expect((await shell.log()).filter((l) => l.includes('dropped'))).toEqual([]);
  });
});

describe('a full store', () => {
  type Column = { id: number; name: string; type: number; hassub: string };
  // A column's list can hold two kinds of row, and both count as drawn.
  const rows = (list: Frame) => list.locator('#newsList1 .news-row, #newsList1 .sub-row');

  /** Opens the news client on each column in turn (the reader's province lists it first); its rows, per column. */
  async function everyColumn(page: Page, shell: Shell, columns: Column[], first: { id: number }): Promise<Record<string, number>> {
    const drawn: Record<string, number> = {};
    for (const c of columns) {
      // This object is shared with the route handler in the test, which reads it for each reply.
      // It must change before the news client opens: with columns A, B and C and B chosen, the bar
      // arrives as B, A, C.
      first.id = c.id;
      await openColumns(page);
      const list = await frameOf(page, 'client_news', 'content');
      // A column that draws nothing fails here, so the result never holds a zero that would later
      // match another zero.
      await expect.poll(() => rows(list).count(), { timeout: 5000 }).toBeGreaterThan(0);
      drawn[c.name] = await rows(list).count();
      await shell.back();
      // The news client must be closed before the next round, which starts from the home tab
      // again.
      await expect.poll(async () => (await shell.windows()).at(-1)).toBe('index');
      await settled(page);
    }
    return drawn;
  }

  it(
    'still signs on and still draws every column, even when the first pages went and their totals stayed',
    { timeout: 60_000 },
    async () => {
      await standIn.reset();
      // Fetched by the test process, so the columns come from the server itself and not from the
      // reordered reply the page will get.
      const bar = (await (
        await fetch(`${origin()}/news-app/client/mainClient/todo?appname=newsapp&methodCode=getTitleAppcolumns&parameters=410000,0`)
      ).json()) as { list: Column[] };
      const columns = bar.list;
      // With a single column, moving one to the front would test nothing.
      expect(columns.length).toBeGreaterThan(1);
      const first = { id: columns[0].id };
      // The route is added after the start, in time for the column bar, which is asked for when
      // the news client opens.
      const { page, shell } = await openApp({ storage: AFTER_GUIDE });
      await page.context().route(/methodCode=getTitleAppcolumns&/, (route) =>
        route.fulfill({
          json: { code: 7, list: [...columns.filter((c) => c.id === first.id), ...columns.filter((c) => c.id !== first.id)] },
        }),
      );
      // This first round gives the row counts to compare with, and it also leaves in the store the
      // replies and totals that the next steps work on.
      const before = await everyColumn(page, shell, columns, first);

      // As a store that once gave way kept them: every column's total, but none of its stored first pages.
      const totals = await page.evaluate(() => {
        // Object.keys returns a finished array, so removing entries inside the loop does not make
        // it skip any.
        for (const k of Object.keys(localStorage))
          if (/methodCode=(getnewslistForCount|getZtNewsListForCheckCahche)&/.test(k)) localStorage.removeItem(k);
        return Object.keys(localStorage).filter((k) => k.endsWith('_count')).length;
      });
      // Confirms the situation the test is about: without any total left behind, the second round
      // would prove nothing.
      expect(totals).toBeGreaterThan(0);
      // Then filled to the brim with stored replies of earlier requests.
      await page.evaluate(() => {
        const key = `http://${location.host}/news-app/appClient/todo?appname=newsapp&methodCode=getOld&parameters=`;
        // Writes pieces of 1,048,576 characters until one is refused, then halves the size, down
        // to 16. It ends when not even a 16-character value fits along with its key.
        for (let i = 0, size = 1 << 20; size >= 16;) {
          try {
            // The counter moves on before setItem can throw, so a refused write uses up a number
            // but no key is written twice.
            localStorage.setItem(key + i++, 'x'.repeat(size));
          } catch {
            size >>= 1;
          }
        }
      });

      const index = await frameOf(page, 'index');
      const me = await mePage(shell);
      await signOnFrom(me, page);
      // Read from the store itself: the sign-on record must have found room although the store was
      // full of old replies.
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('loginInfo')))!)).toMatchObject({
        id: '1001',
        loginId: 'zhangsan',
      });
      await expect.poll(() => me.textContent('#username')).toBe('张三');

      await index.click('[data-tab="index"]');
      await settled(page);
      // The same columns must draw the same number of rows as before the store was filled.
      expect(await everyColumn(page, shell, columns, first)).toEqual(before);
    },
  );
});

describe('a full store with nothing it may drop', () => {
  /** Fills the store to the brim with values it never drops: no stored replies are left among them. */
  function fill(): void {
    // Stored replies go first, because the tests here need a store in which nothing can be given
    // up to make room.
    for (const k of Object.keys(localStorage)) if (k.includes('&methodCode=')) localStorage.removeItem(k);
    // Unlike the filling in the test above, this goes down to single characters. After a refusal
    // at size 1 the shift gives 0 and the loop ends, with less room left than one more key and one
    // character need.
    for (let i = 0, size = 1 << 20; size >= 1;) {
      try {
        localStorage.setItem('filler' + i++, 'x'.repeat(size));
      } catch {
        size >>= 1;
      }
    }
  }
  // Playwright sends the function to the page as source text, so fill must not use anything from
  // outside its own body.
  const fillStore = (page: Page) => page.evaluate(fill);
  const SIGNED_ON = { ...AFTER_GUIDE, loginInfo: JSON.stringify(loginRecordOf(memberByLoginId('zhangsan')!)) };

  it('the shell still opens the first window on a first start', async () => {
    // Full before the shell's first script runs.
    const { page, shell } = await openApp({
      // An init script runs in every frame and on every navigation; the check limits the filling
      // to the top page, ahead of that page's own scripts.
      before: (context) => context.addInitScript({ content: `if (window === window.top) (${String(fill)})();` }),
    });
    await frameOf(page, 'startPage');
    expect(await shell.windows()).toEqual(['root', 'startPage']);
    expect(shell.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it("the news window's column still reaches its list", async () => {
    const { page } = await openApp({ storage: AFTER_GUIDE });
    // The home tab is up before the store is filled, so only opening the news client has to cope
    // with the full store.
    await home(page);
    await fillStore(page);
    await openColumns(page);
    const list = await frameOf(page, 'client_news', 'content');
    await expect.poll(() => list.locator('#newsList1 .news-row').count(), { timeout: 5000 }).toBeGreaterThan(0);
  });

  it('a sign-on whose record finds no room closes the page that said it succeeded and says it failed', async () => {
    const { page, shell } = await openApp({ storage: AFTER_GUIDE });
    const me = await mePage(shell);
    await fillStore(page);
    await signOnFrom(me, page);
    // Other toasts may be in the list as well, so the failure text only has to be among them.
    await expect.poll(async () => (await shell.toasts()).map((t) => t.text)).toContain('登录失败,请稍后重试');
    // Nothing may be left half done: no record in the store, and the me page still shows the
    // reader as not signed on.
    expect(await page.evaluate(() => localStorage.getItem('loginInfo'))).toBeNull();
    expect(await me.textContent('#username')).toBe('未登录');
  });

  it('a profile the server saved but the store cannot keep says so', async () => {
    const { page, shell } = await openApp({ storage: SIGNED_ON });
    await (await mePage(shell)).click('text=个人资料');
    const form = await frameOf(page, 'idata', 'content');
    // The form must have taken in the stored profile before the test types, or a late fill could
    // overwrite the new nickname.
    await expect.poll(() => form.inputValue('#loginId')).toBe('zhangsan');
    // The refused keys look like filler30, 8 characters plus a 1-character value, so at most 8
    // characters of room remain. The nickname below has 18 characters in place of the stored 2 and
    // needs 16 more.
    await fillStore(page);
    // Longer than the few characters a full store has left.
    await form.fill('#nickname', '张三丰'.repeat(6));
    await form.click('#save');
    await expect
      .poll(async () => (await shell.toasts()).map((t) => t.text), { timeout: 5000 })
      .toContain('已保存，但本机存储已满，本机资料未更新');
    // The failed write must leave the earlier record whole and readable, with the old name still
    // in it.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('loginInfo')))!).loginName).toBe('张三');
  });
});

describe('push while the main page also runs as window right', () => {
  it('handles each message once', async () => {
    // An identifier of its own keeps this test's registration and messages apart from those of
    // other devices on the push service.
    const imei = uniqueImei();
    const { page, shell } = await openApp({ imei, start: '/test/e2e/fixtures/page.html?tag=root' });
    const root = await frameOf(page, 'root');
    // The same page is opened under two window names, one after the other, so two copies of it are
    // running when the messages arrive.
    await root.evaluate(() => window.rt.openNewWin('index', '/widget/index/index', 0));
    await frameOf(page, 'index', 'content');
    await root.evaluate(() => window.rt.openNewWin('right', '/widget/index/index', 0));
    await frameOf(page, 'right', 'content');
    // Two running copies must still amount to one registration, or the service could deliver each
    // message twice.
    expect(await push.registered(imei)).toHaveLength(1);

    await push.send(imei, { pushType: 3, id: '3001' });
    await frameOf(page, 'activityDesc', 'content');
    // A second message, handled after every handling of the first.
    await push.send(imei, { pushType: 2, id: '5001' });
    await frameOf(page, 'serviceDesc', 'content');
    const log = await shell.log();
    // A second handling might find the window already open and reload it, so both kinds of log
    // line count towards the single one allowed.
    expect(log.filter((l) => /window activityDesc (opened|reloaded)/.test(l))).toHaveLength(1);
    expect(log.filter((l) => /window serviceDesc (opened|reloaded)/.test(l))).toHaveLength(1);
  });
});
