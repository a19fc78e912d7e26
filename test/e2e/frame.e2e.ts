// Start-up, the main window, its tabs and the error road, the sign-in popover and the city picker.
import { describe, expect, it, onTestFailed } from 'vitest';
import { frameOf, isOpen, openApp, settled, standIn, AFTER_GUIDE, until } from './helpers';
import { frameBox, popoverUrl, text, uniqueImei } from './frame-helpers';

// A closing window slides out over the one below for a moment.
const settle = settled;
/**
 * Reads from the top page, whose storage the app's frames share because they have the same origin.
 * A key that was never set gives null.
 */
const storage = (page: import('playwright-core').Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('start roads', () => {
  it('first start: the guide, which leads on only from the last slide, then the main window', async () => {
    const imei = uniqueImei();
    const { page, shell } = await openApp({ imei });
    const guide = await frameOf(page, 'startPage');
    expect(await shell.windows()).toEqual(['root', 'startPage']);
    // The flag is already written while the guide is still showing, not when the reader finishes
    // it.
    expect(await storage(page, 'isLoadStartPage')).toBe('no');
    // This one is yes during the guide and turns to no after the main window has opened, which the
    // test waits for further down.
    expect(await storage(page, 'isShowUpdate')).toBe('yes');
    await until(() => storage(page, 'localPicBasePath'));

    // The current slide is told from the colour of its dot as the browser computes it, so the
    // check does not depend on a class name.
    const dots = () => guide.$$eval('.dot', (ds) => ds.map((d) => getComputedStyle(d).backgroundColor));
    expect(await dots()).toEqual(['rgb(253, 57, 8)', 'rgb(238, 230, 227)', 'rgb(238, 230, 227)']);
    // Dragging from 300 to 60 goes one slide forward, and from 60 to 300 one back. The move is
    // split into steps so the page sees a drag and not a jump, and the slide must come to rest
    // before the next one starts.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(from, 320);
      await page.mouse.down();
      await page.mouse.move(to, 320, { steps: 6 });
      await page.mouse.up();
      await settled(guide);
    };
    await page.mouse.click(180, 560); // lower block of the first slide
    // The walk is slide 1, 2, 3, back to 2, and 3 again. The dots are counted from 0, so index 2
    // is the third slide and index 1 the second.
    await swipe(300, 60);
    await swipe(300, 60);
    expect((await dots())[2]).toBe('rgb(253, 57, 8)');
    await swipe(60, 300);
    expect((await dots())[1]).toBe('rgb(253, 57, 8)');
    await swipe(300, 60);
    // Neither the tap on the first slide nor any of the swipes may have left the guide, not even
    // one that ends on the last slide.
    expect(await shell.windows()).toEqual(['root', 'startPage']);

    await guide.locator('.slide:nth-child(3) [data-start]').click();
    await frameOf(page, 'index', 'content');
    // The main window opens before the guide has gone, so the list is polled. Joining it to text
    // allows a plain comparison, which two arrays would not.
    await until(async () => (await shell.windows()).join() === 'root,index');
    await until(async () => (await storage(page, 'isShowUpdate')) === 'no');
    // The log is shared by all tests of this file. The device id is unique to this test, so
    // filtering by it leaves this start alone.
    const starts = (await standIn.log()).filter((e) => e.methodCode === 'countStartTimes' && e.params?.[2] === imei);
    expect(starts).toHaveLength(1);
    expect(starts[0].params).toEqual(['', '410000', imei]);
  });

  it('every later start goes straight to the main window with its home tab', async () => {
    const { page, shell } = await openApp({ storage: AFTER_GUIDE });
    await frameOf(page, 'index', 'content');
    expect(await shell.windows()).toEqual(['root', 'index']);
    expect(await popoverUrl(page, 'index')).toBe('/widget/index_content/index_content.html');
  });

  it("a root page that runs before the shell's module starts again once the shell is there, and starts once", async () => {
    const imei = uniqueImei();
    // A promise with its resolver kept outside. The executor runs at once, so rootRan is set
    // before anything can call it, which is what the definite assignment mark relies on.
    let rootRan!: () => void;
    const rootFirst = new Promise<void>((ok) => (rootRan = ok));
    const { page, shell } = await openApp({
      imei,
      storage: AFTER_GUIDE,
      // The shell's module comes only once the root page has run its own.
      async before(context) {
        // Holds every script of the shell back until the root page has reported. This forces the
        // unusual order each time instead of leaving it to network timing.
        await context.route(/\/assets\/host\/.*\.js$/, async (route) => {
          await rootFirst;
          await route.continue();
        });
        // The binding is exposed before the page loads, so the listener below finds it when the
        // root page raises its error.
        await context.exposeBinding('__rootRan', () => rootRan());
        // An init script runs in every frame before the page's own scripts, so the path check
        // confines the listener to the root page. An error there is the sign that it ran without
        // the shell.
        await context.addInitScript(() => {
          if (location.pathname === '/widget/index.html')
            addEventListener('error', () => (window as unknown as { __rootRan(): void }).__rootRan());
        });
      },
    });
    const body = await frameOf(page, 'index', 'content');
    await body.locator('#news-list .news-row').first().waitFor();
    expect(await shell.windows()).toEqual(['root', 'index']);
    // Proves that the early run really took place. Without this line the test would also pass if
    // the shell had simply come first.
    expect(shell.console.some((l) => l.includes('no host'))).toBe(true);
    await until(async () => (await standIn.log()).some((e) => e.methodCode === 'countStartTimes' && e.params?.[2] === imei));
    // A second start count cannot be waited for when none should come, so the test gives it a
    // fixed time to show up and then counts.
    await page.waitForTimeout(300);
    expect((await standIn.log()).filter((e) => e.methodCode === 'countStartTimes' && e.params?.[2] === imei)).toHaveLength(1);
    expect((await shell.log()).filter((l) => l.includes('window root opened'))).toHaveLength(1);
  });
});

describe('main window', () => {
  it('switches tabs as the tab bar says; the report entry opens its window and the body keeps its page', async () => {
    const { page } = await openApp({ storage: AFTER_GUIDE });
    const index = await frameOf(page, 'index');
    await frameOf(page, 'index', 'content');
    const header = (await index.locator('#header').boundingBox())!;
    const win = await frameBox(page, 'index');
    // The distance from the top of the window to the top of the body. It is relative because the
    // window itself may sit anywhere on the page.
    const top = async () => (await frameBox(page, 'index', 'content')).y - win.y;

    await index.getByText('发现').click();
    await until(async () => (await popoverUrl(page, 'index')) === '/widget/fx_content/fx_content.html');
    expect(await index.locator('#header2').isVisible()).toBe(true);
    // With the second bar showing, the body starts two header heights down: a header of 45 px puts
    // it at 90. A precision of 0 digits allows a difference below half a pixel.
    expect(await top()).toBeCloseTo(header.height * 2, 0);

    await index.getByText('首页').click();
    await until(async () => (await popoverUrl(page, 'index')) === '/widget/index_content/index_content.html');
    expect(await index.locator('#header2').isVisible()).toBe(false);
    expect(await top()).toBeCloseTo(header.height, 0);

    await index.getByText('我的').click();
    await until(async () => (await popoverUrl(page, 'index')) === '/widget/aboutme_content/aboutme_content.html');

    await index.getByText('爆料').click();
    await frameOf(page, 'addMedia');
    // The report entry opens a window of its own, so the body keeps the page of the tab before it,
    // while the tab bar marks the report entry as current.
    expect(await popoverUrl(page, 'index')).toBe('/widget/aboutme_content/aboutme_content.html');
    expect(await index.locator('.tab.on span').textContent()).toBe('爆料');
  });

  it('on Android the back key in the main window leaves the app; on iOS the host keeps it', async () => {
    const android = await openApp({ storage: AFTER_GUIDE });
    await frameOf(android.page, 'index', 'content');
    await android.shell.back();
    await until(async () => (await android.shell.log()).some((l) => l.includes('app exit')));

    // iOS 7 and later: the header is padded and the body sits below the padding; no back key
    // handler, so the host's own back closes the window rather than leaving the app
    const ios = await openApp({ storage: AFTER_GUIDE, platform: 0, os: '8.1' });
    const index = await frameOf(ios.page, 'index');
    await frameOf(ios.page, 'index', 'content');
    // The measured height includes the padding, so the body's offset must equal it without adding
    // the 20 px again.
    const header = (await index.locator('#header').boundingBox())!;
    expect(await index.locator('#header').evaluate((h) => h.style.paddingTop)).toBe('20px');
    expect((await frameBox(ios.page, 'index', 'content')).y - (await frameBox(ios.page, 'index')).y).toBeCloseTo(header.height, 0);
    await ios.shell.back();
    await until(async () => !(await isOpen(ios.page, 'index')));
    // Checked once the window has closed, when an exit caused by the back key would already be in
    // the log.
    expect((await ios.shell.log()).some((l) => l.includes('app exit'))).toBe(false);
  });

  it('every failed request opens the error window; the screen that asked stays as it was', async () => {
    const { page, shell } = await openApp({ storage: AFTER_GUIDE });
    // The shell's log and the console are printed only when the test fails, to show which windows
    // opened and in what order.
    onTestFailed(async () => console.log((await shell.log()).join('\n'), shell.console.join('\n')));
    const index = await frameOf(page, 'index');
    await frameOf(page, 'index', 'content');
    // The failure is armed before the tap that sends the request and is used up by it. A later
    // request would succeed unless it is armed again, as happens below for the second round.
    await standIn.fail({ method: 'getCitysABC', mode: '500', times: 1 });
    await index.locator('#weatherBox').click();
    const body = await frameOf(page, 'error', 'content');
    expect(await text(await frameOf(page, 'error'), '.header-title')).toBe('网络错误');
    expect(await text(body, 'p')).toBe('当前无法访问网络，请稍后重试');
    // The picker is open beneath the error window: the window that asked is not closed by the
    // failure.
    expect(await shell.windows()).toEqual(['root', 'index', 'city', 'error']);
    const city = await frameOf(page, 'city', 'content');
    expect(await city.locator('#citylist').isHidden()).toBe(true);
    // The spinner has ended: it stays over neither the error window nor the picker.
    await until(async () => (await shell.toasts()).length === 0);

    await shell.back();
    await until(async () => (await shell.windows()).join() === 'root,index,city');
    // A second kind of failure: a reply that arrives but is not JSON. It must lead to the same
    // error window as the 500.
    await standIn.fail({ method: 'getCitysABC', mode: 'nonjson', times: 1 });
    await shell.back();
    await until(async () => (await shell.windows()).join() === 'root,index');
    // The picker slides out over the main window, so the tap on the weather area waits until it is
    // away.
    await settle(page);
    await index.locator('#weatherBox').click();
    await frameOf(page, 'error');
    const opened = (await shell.log()).filter((l) => /window error opened/.test(l));
    // Two failures, two openings. One failed request must not open the error window twice.
    expect(opened).toHaveLength(2);
  });
});

describe('daily sign-in', () => {
  it('counts this month, signs in once a day and puts out the dot', async () => {
    // A fresh account for each run, so its sign-in count starts from nothing whatever other tests
    // have sent.
    const id = 'e2e' + uniqueImei();
    const { page, shell } = await openApp({
      storage: { ...AFTER_GUIDE, loginInfo: JSON.stringify({ id, loginId: 'u' + id, loginName: '测试' }) },
    });
    const index = await frameOf(page, 'index');
    // An empty text is falsy, so this waits until the date has been filled in; the dot is looked
    // at after that.
    await until(() => index.locator('#qddate').textContent());
    expect(await index.locator('#qdred').isVisible()).toBe(true);
    expect(await index.locator('#qdred').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 245, 86)');

    await index.locator('#qdBox').click();
    const qd = await frameOf(page, 'index', 'qd');
    // The count is shown with two digits. Waiting for 00 before the tap makes sure the change to
    // 01 comes from the tap and not from a late first load.
    await until(() =>
      qd
        .locator('#qdcs')
        .textContent()
        .then((t) => t === '00'),
    );
    await settled(qd);
    await qd.locator('#qdbtn').click();
    await until(async () => (await qd.locator('#qdcs').textContent()) === '01');
    // One toast and no other: the success message is not joined by a warning or a spinner.
    expect((await shell.toasts()).map((t) => t.text)).toEqual(['签到成功']);
    await until(async () => !(await index.locator('#qdred').isVisible()));

    // The second tap is sent to the server as well, as the two log entries below show. The count
    // stays at 01 and the reader is told that today is done.
    await qd.locator('#qdbtn').click();
    await until(async () => (await shell.toasts()).some((t) => t.text === '您今天已签过到'));
    expect(await qd.locator('#qdcs').textContent()).toBe('01');
    const sent = (await standIn.log()).filter((e) => e.methodCode === 'beginqd' && e.params?.[0] === id);
    expect(sent.map((e) => e.params)).toEqual([
      [id, ''],
      [id, ''],
    ]);

    // A click aims at the middle of an element unless it is given a position. The corner keeps it
    // on the veil itself, and that closes the popover.
    await qd.locator('#veil').click({ position: { x: 5, y: 5 } });
    await until(async () => !(await isOpen(page, 'index', 'qd')));
  });

  it('without a login record: the toast, and the button sends nothing', async () => {
    const { page, shell } = await openApp({ storage: AFTER_GUIDE });
    const index = await frameOf(page, 'index');
    await index.locator('#qdBox').click();
    const qd = await frameOf(page, 'index', 'qd');
    await until(async () => (await shell.toasts()).some((t) => t.text === '您尚未登录,请先登录'));
    // Taken after the toast, so that the requests of opening the popover lie before this mark and
    // are not looked at.
    const before = (await standIn.log()).length;
    await qd.locator('#qdbtn').click();
    await qd.locator('.close').click();
    await until(async () => !(await isOpen(page, 'index', 'qd')));
    // A request the app makes after the tap: a sign-in sent by the tap would be in the log before it.
    await index.locator('#weatherBox').click();
    // Waits for a request known to be sent after the tap. Once it is in the log, the absence of a
    // sign-in means that none was sent, not that it is still on its way.
    await until(async () => (await standIn.log()).slice(before).some((e) => e.methodCode === 'getCitysABC'));
    // The popover has been closed by now, so reading from its frame may fail; such a failure is
    // read as 00.
    expect(
      await qd
        .locator('#qdcs')
        .textContent()
        .catch(() => '00'),
    ).toBe('00');
    expect((await standIn.log()).slice(before).map((e) => e.methodCode)).not.toContain('beginqd');
  });
});

describe('weather and city picker', () => {
  it("shows the located weather, then a picked county with its parent's or its own weather", async () => {
    const { page, shell } = await openApp({ storage: AFTER_GUIDE, position: '113.6,34.7' });
    onTestFailed(async () => console.log((await shell.log()).join('\n'), shell.console.join('\n')));
    const index = await frameOf(page, 'index');
    await until(async () => (await text(index, '#weather')) === '临川市');
    // The position is stored in the form in which it was given, longitude first.
    expect(await storage(page, 'logLat')).toBe('113.6,34.7');
    expect(await storage(page, 'currentLocation')).toBe('临川市');

    await index.locator('#weatherBox').click();
    let city = await frameOf(page, 'city', 'content');
    expect(await text(await frameOf(page, 'city'), '.header-title')).toBe('城市定位');
    await city.locator('.city', { hasText: '安阳县' }).waitFor();
    expect(await text(city, '#nowcitybox')).toBe('临川市');
    // the letter index bar ends within the body, and a letter moves only the list, not the window
    const bar = page.locator('[data-letter-index="city/content"]');
    const cityWin = await frameBox(page, 'city');
    const barBox = (await bar.boundingBox())!;
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(cityWin.y + cityWin.height + 0.5);
    // The letter bar belongs to the shell's page and not to the picker's frame, so it is found
    // through page, while the list it moves is inside city.
    await bar.locator('[data-letter="M"]').click();
    await until(async () => (await text(city, '#letter')) === 'M');
    // The window around the body must stay where it is; the scrolling has to happen in the frame's
    // own document, as the next check shows.
    expect(await page.locator('[data-window="city"]').evaluate((w) => w.scrollTop)).toBe(0);
    expect(await city.evaluate(() => document.scrollingElement!.scrollTop)).toBeGreaterThan(0);
    await city.locator('#citylist .city', { hasText: '安阳县' }).click();
    await until(async () => (await text(index, '#weather')) === '安阳县');
    await until(async () => !(await isOpen(page, 'city')));
    await settle(page);
    // After picking 安阳县 this key still names 临川市, while the header shows the county. The weather
    // is therefore looked up under the parent's name.
    expect(await storage(page, 'pnowcity')).toBe('临川市');
    expect(await text(index, '#temperature')).toMatch(/℃$/);

    // A county of an excepted prefecture has weather by its own name only.
    const asked = (await standIn.log()).filter((e) => e.methodCode === 'getCitysABC').length;
    await index.locator('#weatherBox').click();
    // The picker was closed and opened again, so the old frame is gone and the variable needs the
    // new one.
    city = await frameOf(page, 'city', 'content');
    await city.locator('#citylist .city', { hasText: '平安县' }).waitFor();
    // The rows are there but the number of list requests has not grown: the second opening reuses
    // the list that the first one fetched.
    expect((await standIn.log()).filter((e) => e.methodCode === 'getCitysABC').length).toBe(asked);
    expect(await text(city, '#nowcitybox')).toBe('安阳县');
    // the letter index bar lies over the list; a letter jumps there
    await bar.locator('[data-letter="X"]').click();
    await until(async () => (await text(city, '#letter')) === 'X');
    expect(await city.evaluate(() => document.scrollingElement!.scrollTop)).toBeGreaterThan(0);
    await city.locator('#citylist .city', { hasText: '平安县' }).click();
    await until(async () => (await text(index, '#weather')) === '平安县');
    // Here the key takes the county's own name, unlike 安阳县 above, which kept its parent's.
    expect(await storage(page, 'pnowcity')).toBe('平安县');
    expect(await text(index, '#temperature')).toMatch(/℃$/);
    expect(await index.locator('#urlicon').getAttribute('class')).toMatch(/^wi wi-/);
    expect(await shell.windows()).toEqual(['root', 'index']);
  });

  it('header lines fit a long place name and a place without weather', async () => {
    const { page } = await openApp({ storage: AFTER_GUIDE, position: '113.6,34.7' });
    const index = await frameOf(page, 'index');
    // One answer for each line of the weather area: the text is no wider than its box and the font
    // is no smaller than 8 px. The limit stops a line from being made to fit by shrinking it
    // beyond reading.
    const fits = () =>
      index.$$eval('#weatherBox .lines p', (ps) =>
        ps.map((p) => p.scrollWidth <= p.clientWidth && parseFloat(getComputedStyle(p).fontSize) >= 8),
      );
    // a long county under its parent's weather; a county the weather service does not know
    for (const [place, temperature] of [
      ['长阳土家族自治县', /℃$/],
      ['鄂伦春自治旗', /^暂无天气信息$/],
    ] as const) {
      await index.locator('#weatherBox').click();
      const city = await frameOf(page, 'city', 'content');
      await city.locator('#citylist .city', { hasText: place }).click();
      await until(async () => (await text(index, '#weather')) === place);
      // The temperature may arrive later than the name, so each has its own wait. Measuring
      // earlier would test the texts of the place before.
      await until(async () => temperature.test((await text(index, '#temperature')) ?? ''));
      await until(async () => !(await isOpen(page, 'city')));
      // Two lines, name and temperature, and both must fit. For a place without weather the second
      // line is the notice, which is longer than a temperature.
      expect(await fits()).toEqual([true, true]);
    }
  });

  it('without a position there is no weather request and the area stays empty', async () => {
    // Weather requests are found by path in the route log, unlike those that carry a method code.
    const weatherAsked = async () => (await standIn.log('route')).filter((e) => e.path.endsWith('/getWeather')).length;
    // Earlier tests in this file have already asked for weather on the same server, so the number
    // is compared with this one and not with zero.
    const before = await weatherAsked();
    const { page, shell } = await openApp({ storage: AFTER_GUIDE });
    const index = await frameOf(page, 'index');
    await frameOf(page, 'index', 'content');
    // The weather would follow a fix.
    await until(async () => (await shell.log()).some((l) => l.includes('location: no fix')));
    expect(await weatherAsked()).toBe(before);
    expect(await text(index, '#weather')).toBe('');
  });
});
