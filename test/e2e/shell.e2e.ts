// The shell as pages see it: windows and popovers, cross-window calls, shared storage, the back
// key, toasts, page bounce, outside pages and the failure road, walked with the fixture pages.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frameOf, isOpen, openApp, origin, settled, standIn } from './helpers';

const FIXTURES = '/test/e2e/fixtures';
/**
 * The tag ends up in the page's query string, which lets a test tell from location.search which
 * load of the fixture it is looking at.
 */
const startPage = (tag = 'root') => `${FIXTURES}/page.html?tag=${tag}`;

/**
 * Returns a copy of the list the fixture page keeps. A delivered record(...) call shows up as one
 * entry holding its arguments, so record('last') reads back as [['last']].
 */
const calls = (f: Frame) => f.evaluate(() => window.calls);
/**
 * Without p this waits for the window itself to go; with p it waits for that popover of the
 * window.
 */
const waitClosed = (page: Page, w: string, p?: string) => expect.poll(() => isOpen(page, w, p), { timeout: 5000 }).toBe(false);

/**
 * Opens the window from the root page and returns its frame. The name is fixed, so calling this
 * again while second is open would reload that window, not add another.
 */
async function openSecond(page: Page, root: Frame): Promise<Frame> {
  await root.evaluate(() => window.rt.openNewWin('second', 'page?tag=second', 0));
  return frameOf(page, 'second');
}

describe('windows and popovers', () => {
  it('stacks windows newest on top and reloads an open name in place, on top', async () => {
    const { page, shell } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    await openSecond(page, root);
    await root.evaluate(() => window.rt.openNewWin('third', 'page?tag=third'));
    await frameOf(page, 'third');
    expect(await shell.windows()).toEqual(['root', 'second', 'third']);

    // Opening a name that is already open moves its window to the top: root, second, third becomes
    // root, third, second. The element count below proves that no second copy was made.
    await root.evaluate(() => window.rt.openNewWin('second', 'page?tag=again', 0));
    // The frame is looked up again on each round because the reload is not instant, and an early
    // round may still see ?tag=second.
    await expect.poll(async () => (await frameOf(page, 'second')).evaluate(() => location.search)).toBe('?tag=again');
    expect(await shell.windows()).toEqual(['root', 'third', 'second']);
    expect(await page.locator('[data-window="second"]').count()).toBe(1);
  });

  it('opens the body popover below the header, loads it afresh when opened again', async () => {
    const { page } = await openApp({ start: startPage() });
    const second = await openSecond(page, await frameOf(page, 'root'));
    await second.evaluate(() => window.rt.openContentPopover('page?tag=body'));
    const body = await frameOf(page, 'second', 'content');
    expect(await body.evaluate(() => window.pageHost.frame)).toEqual({ window: 'second', popover: 'content' });
    // The popover has no name in the call, and lands under the name content. Its top of 44px
    // leaves room for the header, and 320px is the full width of the stage.
    const style = await page.locator('[data-window="second"] > [data-popover="content"]').evaluate((e) => {
      const s = (e as HTMLElement).style;
      return [s.left, s.top, s.width];
    });
    expect(style).toEqual(['0px', '44px', '320px']);

    // The mark lives on the page's own window object, so a real reload loses it. If the second
    // opening merely showed the old page again, the mark would still read 1.
    await body.evaluate(() => ((window as unknown as { mark: number }).mark = 1));
    await second.evaluate(() => window.rt.openContentPopover('page?tag=body'));
    // While the frame is navigating, evaluate may throw; the catch turns that into 'loading', so
    // the poll goes on until the new page answers without a mark.
    await expect
      .poll(() => body.evaluate(() => (window as unknown as { mark?: number }).mark ?? 'fresh').catch(() => 'loading'))
      .toBe('fresh');
  });

  it('closes only the popover when the popover closes itself, the window when it sends winClose() to ""', async () => {
    const { page } = await openApp({ start: startPage() });
    const second = await openSecond(page, await frameOf(page, 'root'));
    await second.evaluate(() => window.rt.openContentPopover('page?tag=body'));
    let body = await frameOf(page, 'second', 'content');
    // Called directly in the popover's page, winClose() applies to that popover. Sent through
    // uescript with an empty window name, as further down, the same call runs in the window that
    // holds it and closes both.
    await body.evaluate(() => window.rt.winClose());
    await waitClosed(page, 'second', 'content');
    expect(await isOpen(page, 'second')).toBe(true);

    await second.evaluate(() => window.rt.openContentPopover('page?tag=body'));
    // The earlier frame went away with the closed popover, so body has to be fetched anew.
    body = await frameOf(page, 'second', 'content');
    await body.evaluate(() => window.rt.uescript('', 'winClose()'));
    await waitClosed(page, 'second');
    expect(await page.locator('[data-popover]').count()).toBe(0);
  });

  it('resolves page paths against the opener and keeps outside pages away from the host', async () => {
    const { page } = await openApp({ start: startPage(), storage: { loginInfo: '{"id":"7"}' } });
    const root = await frameOf(page, 'root');
    await root.evaluate(() => window.rt.openNewWin('main', 'index/index', 0));
    await frameOf(page, 'main');
    const src = await page.locator('[data-window="main"] > iframe').getAttribute('src');
    // The relative name index/index is resolved against the folder of the page that opened it and
    // gains .html, so /test/e2e/fixtures/page.html leads to /test/e2e/fixtures/index/index.html.
    expect(src).toBe(`${origin()}${FIXTURES}/index/index.html`);

    const outside = `${origin()}${FIXTURES}/outside.html`;
    await root.evaluate((url) => window.rt.openNewWin('out', url, 0), outside);
    const el = page.locator('[data-window="out"] > iframe');
    // A full address is treated as outside even though this one has the same origin as the shell.
    // Because allow-same-origin is absent from the list, the browser gives the page an opaque
    // origin, which cuts it off from localStorage and from its parent's document.
    expect(await el.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    const out = await frameOf(page, 'out');
    // The fallback to {} turns a missing result into a readable mismatch in the next assertion,
    // where parsing null would leave null to compare.
    const result = JSON.parse((await out.locator('body').getAttribute('data-result')) ?? '{}');
    expect(result).toEqual({ host: 'blocked', storage: 'blocked', parentDocument: 'blocked' });
  });
});

describe('closed windows', () => {
  it('leave nothing behind: as many nodes and listeners after 20 windows as after 1', async () => {
    const { page } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    // The garbage collection and the DOM counters used below come from the DevTools protocol, so
    // this test needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // Each window with its body, opened with its slide and closed with its slide out.
    const openAndClose = async (n: number) => {
      for (let i = 0; i < n; i++) {
        const win = await openSecond(page, root);
        await win.evaluate(() => window.rt.openContentPopover('page?tag=body'));
        await frameOf(page, 'second', 'content');
        await win.evaluate(() => window.rt.winClose(-1));
        await page.waitForFunction(() => !document.querySelector('section.shell-window[data-closing]'));
      }
    };
    // Collected until the counts hold: a page's last tasks may still hold it for a moment, and the
    // document's timeline holds a cancelled slide (and its element) until its next frame.
    const counters = async () => {
      let last = '';
      for (;;) {
        // The inner callback runs in the frame after the first one, so at least one complete frame
        // has passed before the collection starts.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
        await cdp.send('HeapProfiler.collectGarbage');
        const c = await cdp.send('Memory.getDOMCounters');
        const now = { nodes: c.nodes, listeners: c.jsEventListeners, documents: c.documents };
        if (JSON.stringify(now) === last) return now;
        last = JSON.stringify(now);
      }
    };
    // The baseline is taken after one window and not before it, so that whatever the shell sets up
    // once on first use is already counted. The 19 further rounds bring the total to 20.
    await openAndClose(1);
    const afterOne = await counters();
    await openAndClose(19);
    const afterTwenty = await counters();
    // Documents get no allowance: a single page kept alive would raise this number, while the node
    // and listener checks below leave a small margin.
    expect(afterTwenty.documents).toBe(afterOne.documents);
    // Each window kept would add a dozen nodes and two listeners: less than one window's worth of
    // the shell's own may come and go.
    expect(afterTwenty.nodes - afterOne.nodes).toBeLessThan(12);
    expect(afterTwenty.listeners - afterOne.listeners).toBeLessThan(2);
  });
});

describe('cross-window calls', () => {
  // Quotes, backslashes, line breaks and the separators U+2028 and U+2029 can end or alter a
  // string literal when pasted in raw, and the script tag can end an inline script. The Chinese
  // and emoji value checks that characters outside ASCII survive the trip.
  const hostile = [
    'it\'s "quoted"',
    'back\\slash \\n not a break',
    'line one\nline two\r\nthree\ttab',
    'separators \u2028 and \u2029',
    '</script><script>window.top.pwned = 1</script>',
    "'); window.top.pwned = 1; ('",
    '中文 ✓ 😀',
    '',
  ];

  it('delivers hostile string values unchanged, to a window and to a popover', async () => {
    const { page } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    const second = await openSecond(page, root);
    await second.evaluate(() => window.rt.openContentPopover('page?tag=body'));
    const body = await frameOf(page, 'second', 'content');

    // scriptCall builds the text of a call from values, and uescript and ueppscript deliver it to
    // a window or to a popover of a window. The window's call also carries numbers, booleans and
    // null, which must arrive with their types and not as strings.
    await root.evaluate((values) => {
      window.rt.uescript('second', window.rt.scriptCall('record', ...values, -1.5, 0, true, false, null));
      window.rt.ueppscript('second', 'content', window.rt.scriptCall('record', ...values));
    }, hostile);
    await expect.poll(() => calls(second)).toEqual([[...hostile, -1.5, 0, true, false, null]]);
    await expect.poll(() => calls(body)).toEqual([hostile]);
    // Two of the values would set pwned on the top page if they were run as code, so its absence
    // shows they stayed data.
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  });

  it('calls "" from a popover in the window holding it, in the target page', async () => {
    const { page } = await openApp({ start: startPage() });
    const second = await openSecond(page, await frameOf(page, 'root'));
    await second.evaluate(() => window.rt.openContentPopover('page?tag=body'));
    const body = await frameOf(page, 'second', 'content');
    // The empty name stands for the window holding the caller, here second. The popover's own list
    // is checked too, as the call must not run in the page that sent it.
    await body.evaluate(() => window.rt.uescript('', "record('from the popover')"));
    await expect.poll(() => calls(second)).toEqual([['from the popover']]);
    expect(await calls(body)).toEqual([]);
  });

  it('refuses anything but one published call, and drops calls to frames that are not open', async () => {
    const { page, shell } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    const second = await openSecond(page, root);
    // The lines break the rule in different ways: two calls at once, arguments that are
    // expressions or a template literal, a name reached through an object, and names the page did
    // not publish, including the inherited constructor and __proto__.
    const refused = [
      'record(1);record(2)',
      'record(window.name)',
      'record(1+1)',
      'top.record(1)',
      "record('a')\nrecord('b')",
      'alert(1)',
      'constructor()',
      '__proto__()',
      'record(`x`)',
    ];
    // The final record('last') is a marker. Had an earlier line got through, its entry would stand
    // beside the marker and the list could not equal [['last']]. The two calls in between aim at a
    // window and a popover that do not exist.
    await root.evaluate((lines) => {
      for (const line of lines) window.rt.uescript('second', line);
      window.rt.uescript('nowhere', "record('lost')");
      window.rt.ueppscript('second', 'nopopover', "record('lost')");
      window.rt.uescript('second', "record('last')");
    }, refused);
    await expect.poll(() => calls(second)).toEqual([['last']]);
    // The log tells the reasons apart: a line that is not one plain call, a target that is not
    // open, and a well-formed call to a name that is not published.
    const log = (await shell.log()).join('\n');
    expect(log).toContain('script refused');
    expect(log).toContain('not open');
    expect(log).toContain('alert is not published');
  });
});

describe('shared storage, back key, toasts', () => {
  it('shares one store between windows, and between both pairs of storage calls', async () => {
    const { page } = await openApp({ start: startPage(), storage: { seeded: '种子' } });
    const root = await frameOf(page, 'root');
    const second = await openSecond(page, root);
    // Each value is written with one pair of calls in root and read with the other pair in second,
    // so both the sharing between windows and the sharing between pairs are covered. The number 42
    // comes back as the string '42', and a key that was not set reads as an empty string.
    await root.evaluate(() => {
      window.rt.setLocVal('viewNewsId', 42);
      window.rt.setstorage('newsTitle', '标题 "quoted"', () => {});
    });
    expect(
      await second.evaluate(() => [
        window.rt.getstorage('viewNewsId'),
        window.rt.getLocVal('newsTitle'),
        window.rt.getLocVal('seeded'),
        window.rt.getLocVal('absent'),
      ]),
    ).toEqual(['42', '标题 "quoted"', '种子', '']);
  });

  it('gives the back key to a page that took it, else closes the top window but never the root', async () => {
    const { page, shell } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    const second = await openSecond(page, root);
    // While a page has a handler registered, the key is handed to it and the window stays open.
    // Escape on the keyboard plays the back key here, as shell.back() does below.
    await second.evaluate(() => window.pageHost.service('windows').onBack(() => window.calls.push(['back key'])));
    await page.keyboard.press('Escape');
    await expect.poll(() => calls(second)).toEqual([['back key']]);
    expect(await isOpen(page, 'second')).toBe(true);

    // Passing null gives the key back to the shell, without which the closings below would not
    // happen.
    await second.evaluate(() => window.pageHost.service('windows').onBack(null));
    // a sheet over the window goes first, then the window itself
    await second.evaluate(() => window.rt.openFullPopover('share', 'page?tag=sheet'));
    await frameOf(page, 'second', 'share');
    await shell.back();
    await expect.poll(() => isOpen(page, 'second', 'share')).toBe(false);
    expect(await isOpen(page, 'second')).toBe(true);
    await second.locator('body').press('Escape'); // the key also works while a page has the focus
    await waitClosed(page, 'second');
    // Only root is left now, so this press must have no effect. The wait that follows matters
    // because a check made at once could pass before a wrong closing became visible.
    await shell.back();
    await settled(page); // a closing window would be sliding out now
    expect(await shell.windows()).toEqual(['root']);
  });

  it('shows a plain toast for its time and a spinner until closed or replaced', async () => {
    const { page, shell } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    // A duration makes a plain toast that goes away by itself, here after 300 ms. The later call
    // without a duration makes a spinner.
    await root.evaluate(() => window.rt.$toast('保存成功', 300));
    expect(await shell.toasts()).toEqual([{ text: '保存成功', spinner: false }]);
    await expect.poll(() => shell.toasts()).toEqual([]);

    // A spinner has no time of its own: a minute on the page's clock leaves it shown.
    await page.clock.install();
    await root.evaluate(() => window.rt.$toast('加载中'));
    await page.clock.runFor(60_000);
    expect(await shell.toasts()).toEqual([{ text: '加载中', spinner: true }]);
    // The new toast takes the spinner's place and is not added to it: the list holds one entry
    // before and after.
    await root.evaluate(() => window.rt.$toast('没有更多数据了', 2000));
    expect(await shell.toasts()).toEqual([{ text: '没有更多数据了', spinner: false }]);
    await root.evaluate(() => window.rt.$closeToast());
    expect(await shell.toasts()).toEqual([]);
  });
});

describe('device and app', () => {
  it('answers from the shell settings preset by the address, and exit leaves the app', async () => {
    const { page } = await openApp({ start: startPage(), platform: 0, imei: '861234567890123', os: '6.1' });
    const root = await frameOf(page, 'root');
    // The device and app services answer through callbacks, so they are wrapped in promises. The
    // platform is asked both ways, by return value and by callback, and the two must agree on the
    // 0 given to openApp. Items 1 and 10 of getInfo yield the os and imei presets as JSON text.
    const answers = await root.evaluate(async () => {
      const h = window.pageHost;
      const ask = (item: number) => new Promise<string>((done) => h.service('device').getInfo(item, (_i, json) => done(json)));
      const event = await new Promise<number>((done) => h.service('app').platform(done));
      return {
        platform: h.service('app').platform(),
        event,
        os: await ask(1),
        imei: await ask(10),
        info: JSON.parse(h.service('app').appInfo()).version,
      };
    });
    expect(answers).toEqual({ platform: 0, event: 0, os: '{"os":"6.1"}', imei: '{"imei":"861234567890123"}', info: '16.01.0701' });
    // the strip's fields are made once the strip is reached
    await page.hover('#shell-strip');
    expect(await page.locator('#shell-platform').inputValue()).toBe('0');

    await root.evaluate(() => window.pageHost.service('app').exit());
    await expect.poll(() => page.locator('[data-exited]').isVisible()).toBe(true);
    expect(await page.locator('[data-exited]').innerText()).toBe('应用已退出\n重新启动');
  });
});

describe('image cache', () => {
  it('shows a cached picture by its file name in the cache folder, one the folder lacks from its address (kept again), and leaves one nowhere missing', async () => {
    const { page } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    // The callback receives a success flag and a path. This first request also puts
    // shell-cached.png into the folder, which the pictures below depend on.
    const answer = await root.evaluate(
      () =>
        new Promise<[boolean, string]>((done) =>
          window.pageHost
            .service('imageCache')
            .get('/pic/shell-cached.png', '/pic/shell-cached.png', 'shell-cached.png', 'png', (ok, path) => done([ok, path])),
        ),
    );
    expect(answer[0]).toBe(true);
    expect(answer[1]).toMatch(/^blob:/);
    const folder = await root.evaluate(
      () => new Promise<string>((done) => window.rt.onReady(() => window.pageHost.service('files').realPath('wgt://data/icache', done))),
    );
    // Pages show the folder's files by name through the image cache, which reads the folder; a file
    // not there comes from its address and goes into the folder again; one that no address gives
    // stays an empty picture.
    await root.evaluate((dir) => {
      localStorage.setItem('localPicBasePath', dir);
      const box = document.createElement('div');
      // The address given for the first picture has nothing behind it, so if that picture shows,
      // it was read from the folder. The second is the reverse case, with a working address but no
      // file in the folder yet, and the third has neither.
      box.innerHTML = [
        window.rt.folderPicture('cached', '/news-app/no-picture-here/shell-cached.png'),
        window.rt.folderPicture('lost', '/pic/hdfl-2.png'),
        window.rt.folderPicture('missing', '/news-app/no-picture-here/never-cached.png'),
      ].join('');
      document.body.append(box);
      window.rt.showFolderPictures(box);
    }, folder);
    // Reports the start of the address and whether the picture really decoded; a blob: address
    // alone would not prove that, since naturalWidth stays 0 for a broken image.
    const shown = (cls: string) =>
      root.evaluate((c) => {
        const img = document.querySelector<HTMLImageElement>('img.' + c)!;
        return [img.src.slice(0, 5), img.naturalWidth > 0];
      }, cls);
    await expect.poll(() => shown('cached')).toEqual(['blob:', true]);
    await expect.poll(() => shown('lost')).toEqual(['blob:', true]);
    expect(await shown('missing')).toEqual(['', false]);
    // A file of the folder is not copied again under a name of its own.
    const kept = () =>
      root.evaluate(async () =>
        (await (await caches.open('brelmont-data')).keys())
          .map((r) => new URL(r.url).pathname)
          .filter((p) => p.startsWith('/__shell/data/icache/'))
          .sort(),
      );
    await expect.poll(kept).toEqual(['/__shell/data/icache/hdfl-2.png', '/__shell/data/icache/shell-cached.png']);

    // A failed fetch must still call back, with false; if it did not, this promise would stay
    // pending and the test would run into its timeout.
    const failed = await root.evaluate(
      () =>
        new Promise<boolean>((done) =>
          window.pageHost.service('imageCache').get('k', '/news-app/nothing-here.png', null, 'png', (ok) => done(ok)),
        ),
    );
    expect(failed).toBe(false);
  });
});

describe('page bounce', () => {
  it('reports pulling, ready and released for a drag past the top, and springs back on reset', async () => {
    const { page, shell } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    // The callback stands for the page's refresh and runs on release, as the poll after mouse.up()
    // shows.
    await root.evaluate(() => window.rt.setPageBounce(2, () => window.calls.push(['refresh'])));
    const box = (await page.locator('[data-window="root"] > iframe').boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 150);
    await page.mouse.down();
    // Ten steps of 20 pixels pull the page 200 pixels down. Moving in steps gives the shell a
    // series of drag events, so it can report the pulling state before the ready one.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 100, box.y + 150 + i * 20);
    expect(await page.locator('[data-bounce="0"]').textContent()).toBe('↓释放刷新');
    await page.mouse.up();
    await expect.poll(() => calls(root)).toEqual([['refresh']]);
    // Cuts each log line down to the part from type= on. Status 0 is pulling, 1 is ready to
    // release and 2 is released, and the exact list also rules out repeated reports during the ten
    // moves.
    const states = (await shell.log()).filter((l) => l.includes('type=')).map((l) => l.slice(l.indexOf('type=')));
    expect(states).toEqual(['type=0||status=0', 'type=0||status=1', 'type=0||status=2']);
    expect(await page.locator('[data-bounce="0"]').textContent()).toBe('加载中，请稍等');
    // A mouse drag begun on the indicator, over the strip, selects nothing of the shell page.
    const bar = (await page.locator('[data-bounce="0"]').boundingBox())!;
    await page.mouse.move(bar.x + bar.width - 20, bar.y + bar.height / 2);
    await page.mouse.down();
    // The twenty steps end 240 pixels to the left and 100 pixels up from the start, a path long
    // enough to select text if the shell page allowed it.
    for (let i = 1; i <= 20; i++) await page.mouse.move(bar.x + bar.width - 20 - i * 12, bar.y + bar.height / 2 - i * 5);
    await page.mouse.up();
    expect(await page.evaluate(() => getSelection()?.toString())).toBe('');

    // The indicator keeps its loading text until the page resets the bounce, so a page that takes
    // the refresh callback has to make this call when it is done.
    await root.evaluate(() => window.rt.resetBounce(0));
    await expect.poll(() => page.locator('[data-bounce]').count()).toBe(0);
  });
});

describe('failure road', () => {
  it.each([['500'], ['nonjson']] as const)('a request failing with %s opens the error window from window index', async (mode) => {
    // The method name differs per mode, shellProbe500 and shellProbenonjson, so the failure
    // prepared for one run cannot be used up by a request of the other.
    const method = `shellProbe${mode}`;
    await standIn.fail({ method, mode, times: 1 });
    const { page } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    // The index window has to be open before the request fails, because the error window is opened
    // from there. The request itself is sent by root.
    await root.evaluate(() => window.rt.openNewWin('index', 'index/index', 0));
    const index = await frameOf(page, 'index');
    await root.evaluate((m) => window.rt.doConnectToServer(m, 'a,b', () => window.calls.push(['reply'])), method);
    const error = await frameOf(page, 'error');
    expect(await error.evaluate(() => location.search)).toBe('?tag=error');
    // The value 1 shows that the failure was reported to the index page once. The reply callback
    // in root must stay uncalled, which the next check confirms.
    expect(await index.locator('body').getAttribute('data-errors')).toBe('1');
    expect(await calls(root)).toEqual([]);
  });
});

describe('taps on the stage', () => {
  const OUTSIDE_POST = `${FIXTURES}/outside-post.html`;
  /** Counts the taps a page takes, from now on. */
  const countTaps = (f: Frame) =>
    f.evaluate(() => {
      (window as unknown as { taps: number }).taps = 0;
      document.addEventListener('click', () => (window as unknown as { taps: number }).taps++);
    });
  const taps = (f: Frame) => f.evaluate(() => (window as unknown as { taps: number }).taps);
  // Gives a point for page.mouse.click, which presses at coordinates and lets the browser decide
  // what is hit. A locator's click would wait for the element itself to receive the event, which
  // is the very thing under test.
  const centre = async (page: Page, sel: string) => {
    const b = (await page.locator(sel).boundingBox())!;
    return [b.x + b.width / 2, b.y + b.height / 2] as const;
  };

  it('lets a tap on a toast through to the page, while a dialog takes it', async () => {
    const { page } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    await countTaps(root);
    await root.evaluate(() => window.rt.$toast('加载中'));
    await page.mouse.click(...(await centre(page, '#shell-overlays [data-toast]')));
    expect(await taps(root)).toBe(1);

    // The toast is still on screen under the dialog. Both the tap at the toast and the tap on the
    // dialog's message must now miss the page, so its count stays at 1.
    await root.evaluate(() => window.pageHost.service('dialog').confirm('提示', '确定?', ['确定', '取消'], () => {}));
    await page.mouse.click(...(await centre(page, '#shell-overlays [data-toast]')));
    await page.mouse.click(...(await centre(page, '#shell-overlays [data-dialog] .shell-message')));
    expect(await taps(root)).toBe(1);
  });

  it('gives taps to the window below as soon as the top one starts closing', async () => {
    const { page } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    const second = await openSecond(page, root);
    await countTaps(root);
    await countTaps(second);
    await second.evaluate(() => window.rt.winClose()); // the default slide out
    // Waits for the mark that the closing has begun, not for its end. The click must land while
    // the window is still sliding out, and root must get it already.
    await page.waitForSelector('[data-closing="second"]', { state: 'attached' });
    await page.mouse.click(160, 300);
    expect(await taps(root)).toBe(1);
    // An inert element takes no clicks or focus, which is how the taps pass through a window that
    // is still visible.
    expect(await page.locator('[data-closing="second"]').evaluate((e) => (e as HTMLElement).inert)).toBe(true);
  });

  it('shows the stage unscaled at phone size, so taps land inside isolated outside frames', async () => {
    const { page } = await openApp({ start: startPage() });
    const stage = (await page.locator('#shell-stage').boundingBox())!;
    // A width of exactly 320 means that no scaling is applied; a scaled stage would measure
    // differently in the bounding box.
    expect([stage.width, stage.x]).toEqual([320, 20]);
    const root = await frameOf(page, 'root');
    await root.evaluate((url) => window.rt.openNewWin('out', url, 0), origin() + OUTSIDE_POST);
    const out = await frameOf(page, 'out');
    await out.click('#tap');
    await out.click('#tap');
    expect(await out.locator('body').getAttribute('data-taps')).toBe('2');
  });
});

describe('messages of outside frames', () => {
  it('reaches the shell from an outside popover, named by its frame, and never from a package page', async () => {
    const { page } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    // The handler is registered in root, the window that holds both popovers, and records the
    // popover's name together with the address.
    await root.evaluate(() => window.pageHost.service('popoverLoads').onPageLoad((popover, url) => window.calls.push([popover, url])));
    // A package popover posting the same message is not an outside frame: nothing is relayed.
    await root.evaluate(() => window.rt.openContentPopover('page?tag=body', { name: 'inner' }));
    const inner = await frameOf(page, 'root', 'inner');
    // The package page posts the same type of message with a made-up address. Were it relayed, its
    // entry would come before that of auth and the exact comparison at the end would fail.
    await inner.evaluate(() => parent.postMessage({ type: 'brelmont:page-load', url: 'http://forged.example/' }, '*'));

    // The fixture receives the message to post through its query string. The text $url comes out
    // as the page's own address, as the expected entry shows.
    const post = JSON.stringify({ type: 'brelmont:page-load', url: '$url' });
    const address = `${origin()}${FIXTURES}/outside-post.html?post=${encodeURIComponent(post)}`;
    await root.evaluate((url) => window.rt.openContentPopover(url, { name: 'auth' }), address);
    await expect.poll(() => calls(root)).toEqual([['auth', address]]);
  });
});

describe('picture browser, video player, phone browser, files', () => {
  it('browses pictures by swiping and closes; plays a video over the stage and closes', async () => {
    const { page } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    // The javascript: address is left out, so four entries become three pictures. The start index
    // 1 counts from zero and selects b2.png, hence 2/3.
    await root.evaluate(() =>
      window.pageHost.service('imageBrowser').open(['/pic/b1.png', '/pic/b2.png', 'javascript:alert(1)', '/pic/b3.png'], 1),
    );
    const panel = page.locator('[data-panel="pictures"]');
    const count = panel.locator('.shell-panel-count');
    await expect.poll(() => count.textContent()).toBe('2/3');
    const box = (await panel.boundingBox())!;
    // Drags 200 pixels across the panel. From 260 to 60 is a swipe to the left and goes to the
    // next picture; from 60 to 260 goes back.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, box.y + 200);
      await page.mouse.down();
      await page.mouse.move(box.x + to, box.y + 200, { steps: 5 });
      await page.mouse.up();
    };
    await swipe(260, 60);
    expect(await count.textContent()).toBe('3/3');
    await swipe(260, 60); // the last stays
    expect(await count.textContent()).toBe('3/3');
    await swipe(60, 260);
    expect(await count.textContent()).toBe('2/3');
    // The natural width is above 0 once the picture has loaded, so this waits for a real image and
    // not just for the element.
    await expect.poll(() => panel.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await panel.locator('img').getAttribute('src')).toBe(`${origin()}/pic/b2.png`);
    await panel.locator('.shell-panel-close').click();
    expect(await panel.count()).toBe(0);

    await root.evaluate(() => window.pageHost.service('video').open('/media/clip.mp4'));
    const video = page.locator('[data-panel="video"]');
    expect(await video.locator('video').getAttribute('src')).toBe(`${origin()}/media/clip.mp4`);
    await video.locator('.shell-panel-close').click();
    expect(await video.count()).toBe(0);
  });

  it('shows what the phone browser would open, and refuses other addresses', async () => {
    const { page, shell } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    // The refused address opens no dialog, so the message polled below belongs to the second call.
    // The refusal is visible in the shell's log, which is checked last.
    await root.evaluate(() => window.pageHost.service('app').openBrowser('javascript:alert(1)'));
    await root.evaluate(() => window.pageHost.service('app').openBrowser('http://news.example/a?b=1'));
    await expect
      .poll(async () => (await shell.dialog())?.message)
      .toBe('将在手机浏览器中打开：\nhttp://news.example/a?b=1\n（浏览器外壳不打开手机浏览器）');
    await shell.answer('确定');
    expect(await shell.dialog()).toBeNull();
    expect((await shell.log()).join('\n')).toContain('openBrowser: refused "javascript:alert(1)"');
  });

  it('keeps text files apart from the app keys, and a downloaded file is there the next time', async () => {
    const { page, shell } = await openApp({ start: startPage() });
    const root = await frameOf(page, 'root');
    // The writes are awaited one after the other because the second appends to the first:
    // '113.6,34.7' is written with false as a fresh file, then ';114.3' is added with true, giving
    // '113.6,34.7;114.3'.
    const files = await root.evaluate(async () => {
      const f = window.pageHost.service('files');
      const ask = <T>(fn: (cb: (v: T) => void) => void) => new Promise<T>((done) => fn(done));
      await ask<boolean>((cb) => f.write('wgt://data/locFile.txt', '113.6,34.7', false, cb));
      await ask<boolean>((cb) => f.write('wgt://data/locFile.txt', ';114.3', true, cb));
      // The path with .. would lead out of the data folder to the key loginInfo, and the write
      // answers false. The key list leaves out the shell's own entries except those for files, so
      // a stray loginInfo key would show up in it.
      return {
        text: await ask<string | null>((cb) => f.read('wgt://data/locFile.txt', cb)),
        refused: await ask<boolean>((cb) => f.write('wgt://data/../loginInfo', 'x', false, cb)),
        keys: Object.keys(localStorage).filter((k) => !k.startsWith('__shell.') || k.includes('file')),
        state: await ask<number>((cb) => window.pageHost.service('device').connectionState(cb)),
      };
    });
    expect(files).toEqual({ text: '113.6,34.7;114.3', refused: false, keys: ['__shell.file:data/locFile.txt'], state: 0 });

    // The downloader on the phone's download folder; the second time the file is already there.
    const down = () =>
      root.evaluate(
        (url) => new Promise<string>((done) => window.toolbox.down_file(url, 'down-e2e.png', done)),
        `${origin()}/pic/down-e2e.png`,
      );
    expect(await down()).toBe('wgt://download/down-e2e.png');
    expect(await down()).toBe('wgt://download/down-e2e.png');
    // Both calls return the same path, so the answers alone do not prove reuse. The log holds one
    // line for a file arriving at that path, which shows that the second call did not download it
    // again.
    const fetched = (await shell.log()).filter((l) => l.includes('-> wgt://download/down-e2e.png'));
    expect(fetched).toHaveLength(1);
  });
});
