// Featured content, walked as a reader: the discover tab's mosaics open activities and services, a
// special topic from the home list shows its sections and shares, and the videos page pages, opens
// comments and shares.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frameOf, isOpen, mediaSettled, openApp, settled as slid, standIn, toastShown, START, contentShown } from './helpers';

/**
 * The callback runs inside the frame, so the keys go in as an argument and not through the
 * closure. A key that was never set comes back as null and not left out, so comparing the whole
 * object also notices missing keys.
 */
const stored = (f: Frame, keys: string[]) => f.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys);

/**
 * Taps the second tab and hands back the frame once it shows the discover page. The popover named
 * content exists before the tap, with the home page in it, so waiting for its name alone could
 * return the home page.
 */
async function openDiscover(page: Page): Promise<Frame> {
  const index = await frameOf(page, 'index');
  await index.click('.tab[data-tab="fx"]');
  // The path is the sign that the popover has moved on. The optional chaining makes a popover that
  // is absent for a moment count as not yet, so the wait goes on instead of throwing.
  await page.waitForFunction(() =>
    document
      .querySelector<HTMLIFrameElement>('[data-window="index"] > iframe[data-popover="content"]')
      ?.contentWindow?.location.pathname.includes('fx_content'),
  );
  const fx = await frameOf(page, 'index', 'content');
  await contentShown(fx);
  return fx;
}

/** Fulfils a method's replies with `reply` (JSON) for this browser context. */
const answerWith = (page: Page, method: string, reply: unknown) =>
  page
    .context()
    .route(new RegExp(`methodCode=${method}&`), (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) }));

describe('discover tab', () => {
  it('reveals both mosaics together and a tile opens its activity or service', async () => {
    const { page, shell } = await openApp(START);
    const fx = await openDiscover(page);
    expect(await fx.locator('#loadingDiv').count()).toBe(0);
    // Both blocks must carry the two classes. The count is polled because the classes may arrive
    // after the content is shown.
    await expect.poll(() => fx.locator('.movenow.moveend').count()).toBe(2);
    expect(await fx.locator('#fx-hd .fx-heading').textContent()).toBe('最新活动');
    expect(await fx.locator('#fx-fw .fx-heading').textContent()).toBe('热门服务');
    expect(await fx.locator('#fx-hd .tile-bt').allTextContents()).toEqual([
      '春季乡村骑行大赛报名开始',
      '少儿书画作品征集',
      '周末河道清洁志愿行动',
    ]);
    // Five services: a row of two over a row of three, in list order.
    expect(
      await fx
        .locator('#fx-fw .tile-row')
        .evaluateAll((rows) => rows.map((r) => [...r.children].map((e) => `${e.className} ${e.getAttribute('data-fw')}`))),
    ).toEqual([
      ['tile t5_1 fw5_1 4001', 'tile t5_1 fw5_1 4002'],
      ['tile t5_2 fw5_2 4003', 'tile t5_2 fw5_2 4004', 'tile t5_2 fw5_2 4005'],
    ]);
    // Every tile lies inside its 14em block.
    for (const block of ['#fx-hd', '#fx-fw']) {
      // A box is null for an element that is not visible. The assertion relies on both blocks
      // being shown in this test, which holds because both lists have entries.
      const outer = (await fx.locator(block).boundingBox())!;
      for (const t of await fx.locator(`${block} .tile`).all()) {
        const b = (await t.boundingBox())!;
        // Compares bottom edges, with half a pixel of slack for fractional layout. A block from
        // 100 to 324 would accept a tile ending at 324.5 and refuse one ending at 325.
        expect(b.y + b.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
      }
    }
    // The discover page keeps its built markup under these two keys. The number at the end of an
    // image id is the entry's place in its list, counted from 0: activity 3003 is third and ends
    // in 2, as does service 4003.
    const cached = await stored(fx, ['getFxHDXX', 'getFxfw']);
    expect(cached.getFxHDXX).toContain('hd_img_3001_0');
    expect(cached.getFxHDXX).toContain('hd_img_3003_2');
    expect(cached.getFxfw).toContain('fw_img_4003_2');

    await fx.click('[data-fw="4002"]');
    await expect.poll(() => shell.windows()).toContain('serviceDesc');
    // The chosen id travels to the opened window through localStorage. It can be read from the
    // discover frame because pages of one origin share that storage.
    expect((await stored(fx, ['serviceId'])).serviceId).toBe('4002');
    await shell.back();
    // The service window has to be gone before the next tile is tapped, or it would still lie over
    // the mosaics.
    await expect.poll(() => shell.windows()).not.toContain('serviceDesc');
    await fx.click('[data-hd="3001"]');
    await expect.poll(() => shell.windows()).toContain('activityDesc');
    expect((await stored(fx, ['activityId'])).activityId).toBe('3001');
  });

  it('lays three activities out left and stacked right, hides an empty service block, and runs nothing stored', async () => {
    // Markup as an earlier opening might have left it, but with an image that cannot load. If it
    // were put into the page as it stands, the failed load would run the handler and set a mark on
    // the top window.
    const stale = '<div class="fx-heading">旧</div><img src="/pic/x-broken.jpg" onerror="top.pwned=1">';
    // Both keys are filled before the app starts, on top of the usual start storage, so the
    // discover page finds them when it first opens.
    const { page } = await openApp({ storage: { ...START.storage, getFxfw: stale, getFxHDXX: stale } });
    // Builds ids 3001 to 3003 with matching titles and pictures; i = 2 gives id 3002 and
    // /pic/hd-3002.jpg.
    const three = [1, 2, 3].map((i) => ({ id: `300${i}`, bt: `活动${i}`, jj: '简介', imgpath1: `/pic/hd-300${i}.jpg` }));
    // A route affects requests made after it is set, so both replies must be in place before the
    // tab is opened.
    await answerWith(page, 'getIndexHDXX', { code: 7, list: three });
    await answerWith(page, 'getFxfw', { code: 7, list: [] });
    const fx = await openDiscover(page);
    // The child combinator tells the layouts apart: the first activity sits directly in the
    // mosaic, the other two inside a column. Reading an attribute through a locator also fails
    // when several elements match, so this proves that exactly one tile is on the left.
    expect(await fx.locator('#fx-hd .mosaic > .tile').getAttribute('data-hd')).toBe('3001');
    expect(await fx.locator('#fx-hd .tile-col > .tile').evaluateAll((t) => t.map((e) => e.getAttribute('data-hd')))).toEqual([
      '3002',
      '3003',
    ]);
    expect(await fx.locator('#fx-fw').isHidden()).toBe(true);
    // The hidden block's stored markup stays for the next opening.
    expect((await stored(fx, ['getFxfw'])).getFxfw).toBe(stale);
    // An image error is reported some time after the markup is in place. Without this wait the
    // next check could pass before a handler had its chance to run.
    await mediaSettled(fx);
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    // Counting looks at elements in the document, visible or not, so the hidden service block
    // still has to reach its end state for the sum to be 2.
    await expect.poll(() => fx.locator('.movenow.moveend').count()).toBe(2);
  });
});

/**
 * Opens the topic with id 1007 from the home list and returns two frames: the window, which holds
 * the header and its share button, and the body, which holds the sections and articles.
 */
async function openTopic(page: Page): Promise<{ win: Frame; body: Frame }> {
  const home = await frameOf(page, 'index', 'content');
  await home.locator('.news-row', { hasText: '聚焦全省两会' }).click();
  const body = await frameOf(page, 'zhuanti', 'content');
  // The frame can be there before its list is filled; the first section heading shows that the
  // reply has been drawn.
  await body.waitForSelector('.zt-section');
  return { win: await frameOf(page, 'zhuanti'), body };
}

describe('special topic', () => {
  it('opens from the home list with its banner and sections, and an article opens its reading window', async () => {
    const { page, shell } = await openApp(START);
    const { win, body } = await openTopic(page);
    expect(await win.locator('.header-title').textContent()).toBe('专题');
    expect(await body.locator('.zt-caption').textContent()).toBe('专题：聚焦全省两会');
    expect(await body.locator('.zt-section').allTextContents()).toEqual([
      '1/3\u00a0\u00a0民生关注',
      '2/3\u00a0\u00a0城市发展',
      '3/3\u00a0\u00a0图说两会',
    ]);
    expect(await body.locator('#loadingDiv').count()).toBe(0);
    // A picture set without a label keeps its read count at the right edge.
    const pics = body.locator('.news-row-pics', { hasText: '候鸟' });
    const [foot, read] = await Promise.all([pics.locator('.news-foot').boundingBox(), pics.locator('.news-read').boundingBox()]);
    // Subtracts the right edge of the read count from the right edge of the footer. A footer from
    // 12 to 348 and a count ending at 348 give 0; a gap of a full pixel fails.
    expect(Math.round(foot!.x + foot!.width - (read!.x + read!.width))).toBe(0);

    await pics.locator('.news-strip').click();
    await expect.poll(() => shell.windows()).toContain('tujieWin');
    expect(await stored(body, ['viewNewsId', 'thumImgPath'])).toEqual({ viewNewsId: '1025', thumImgPath: '/pic/news-1025-full.jpg' });
    // Opening an article writes viewNewsId but must leave the topic's own id alone, since the two
    // live under separate keys.
    expect((await stored(body, ['zhuantiID'])).zhuantiID).toBe('1007');
  });

  it('shares the topic from its header with the topic page, after an article of it was read', async () => {
    const { page, shell } = await openApp(START);
    const { win, body } = await openTopic(page);
    // Taken before any article is opened, because an article writes its own title and picture
    // under the same keys. The share has to bring these values back.
    const topic = await stored(win, ['newsTitle', 'newsIntro', 'thumImgPath']);
    await body.locator('.news-row-pics .news-strip').first().click();
    await expect.poll(() => shell.windows()).toContain('tujieWin');
    // Proves that the article really replaced the title. Without this, the later comparison would
    // also hold if nothing had ever been overwritten.
    expect((await stored(win, ['newsTitle'])).newsTitle).not.toBe(topic.newsTitle);
    await shell.back();
    await expect.poll(() => shell.windows()).not.toContain('tujieWin');
    // The closed window is off the list while things may still be sliding, and a click on the
    // header needs the window below at rest.
    await slid(page);
    await win.click('.zt-share');
    await frameOf(page, 'zhuanti', 'share');
    expect(await stored(win, ['newsTitle', 'newsIntro', 'thumImgPath'])).toEqual(topic);
    await frameOf(page, 'zhuanti', 'share');
    const hand = await stored(win, ['shareContent', 'shareContentURL', 'shareDataType']);
    // The shared text is stored percent-encoded, so it is decoded before it is compared with the
    // readable title.
    expect(decodeURIComponent(hand.shareContent!)).toBe('专题：聚焦全省两会(来自 Brelmont)');
    // Anchored at the end only, which leaves the origin open; the server's port differs from run
    // to run. The last part is the topic's id, not that of the article read in between.
    expect(hand.shareContentURL).toMatch(/\/qlmp\/client\/news\/news\/zt\/noframe\/view\/1007$/);
    expect(hand.shareDataType).toBe('新闻');
  });
});

async function openVideos(page: Page): Promise<Frame> {
  const home = await frameOf(page, 'index', 'content');
  await contentShown(home);
  await home.click('[data-gn="videos"]');
  const body = await frameOf(page, 'videos', 'content');
  await body.waitForSelector('.videos-list.shown');
  return body;
}

/** Drags the videos body at one edge with a finger, as a reader pulls it. */
async function pull(page: Page, body: Frame, edge: 'up' | 'down'): Promise<void> {
  // The drag counts as a pull only from the end of the scroll range, so the body is first moved to
  // its bottom for a pull up, or to its top for a pull down.
  await body.evaluate((up) => window.scrollTo(0, up ? document.documentElement.scrollHeight : 0), edge === 'up');
  // Touch points are given in coordinates of the whole page, so the box is that of the iframe
  // element and not of anything measured inside the frame.
  const box = (await page.locator('[data-window="videos"] > iframe[data-popover="content"]').boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(edge === 'up' ? box.y + box.height - 10 : box.y + 10);
  // The drag is sent as raw touch events over the DevTools protocol, which needs a Chromium
  // browser. The session is detached at the end so that repeated pulls do not pile up sessions.
  const cdp = await page.context().newCDPSession(page);
  // Sends one event at a vertical offset from the starting point. The protocol wants an empty list
  // of points for touchEnd, so the offset passed there has no effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  // Ten steps of 12 px carry the finger 120 px. A pull up that starts at y = 790 ends at 670, and
  // a pull down that starts at 10 ends at 130.
  for (let i = 1; i <= 10; i++) await touch('touchMove', (edge === 'up' ? -i : i) * 12);
  await touch('touchEnd', 0);
  await cdp.detach();
}

/** The bounce view is gone once the page has reset its edge. */
const settled = (page: Page) => expect.poll(() => page.locator('[data-bounce]').count(), { timeout: 5000 }).toBe(0);
/**
 * Returns the titles as they are at that moment, without waiting, so callers that expect a change
 * poll it.
 */
const titles = (body: Frame) => body.locator('.video-title').allTextContents();

describe('videos', () => {
  it('pages with pull-ups until nothing more comes, then asks the page after the empty one', async () => {
    const { page, shell } = await openApp(START);
    const body = await openVideos(page);
    expect(await (await frameOf(page, 'videos')).locator('.header-title').textContent()).toBe('视频');
    expect(await titles(body)).toEqual(['视频：黄河岸边的护林人', '视频：非遗传承人的一天']);
    expect(await body.locator('.video-player video').count()).toBe(2);
    // The seed players point at a clip the server holds: it plays.
    await body
      .locator('.video-player video')
      .first()
      .evaluate((v: HTMLVideoElement) => {
        // Browsers may refuse to start sound without a user gesture; a muted clip may play from
        // script.
        v.muted = true;
        // The promise is dropped so that the call returns at once, and a refusal is swallowed here
        // because the polls below judge the outcome by error and position.
        void v.play().catch(() => undefined);
      });
    // A load error shows as -1 and a clip that has not moved as 0, so a failed poll tells the two
    // apart.
    await expect
      .poll(
        () =>
          body
            .locator('.video-player video')
            .first()
            .evaluate((v: HTMLVideoElement) => (v.error ? -1 : v.currentTime)),
        { timeout: 5000 },
      )
      .toBeGreaterThan(0.1);
    expect(
      await body
        .locator('.video-player video')
        .first()
        .evaluate((v: HTMLVideoElement) => v.error),
    ).toBeNull();
    expect(await stored(body, ['videosH'])).toEqual({ videosH: '44' });
    // Opening the page asked for page 1. This pull brings page 2, which adds one title to the two
    // already there.
    await pull(page, body, 'up');
    await expect.poll(() => titles(body)).toHaveLength(3);
    // Each pull waits for the bounce view of the one before to go, so that it starts from a page
    // at rest.
    await settled(page);
    await pull(page, body, 'up');
    await toastShown(shell, '没有更多视频了');
    await settled(page);
    await pull(page, body, 'up');
    // The pull before this one got the empty page 3. The last page asked is now 4, so an empty
    // reply still moves the page number on and does not block further pulls.
    await expect.poll(async () => (await videoPagesAsked()).at(-1)).toBe('4');
    await settled(page);
    await pull(page, body, 'down');
    // A pull down starts over: the list is replaced by the first page, so three titles become two
    // again.
    await expect.poll(() => titles(body)).toHaveLength(2);
  });

  it('a mouse pull let go over a player ends and refreshes', async () => {
    const { page } = await openApp(START);
    const body = await openVideos(page);
    // The server's log runs through the whole file and already holds requests of earlier tests and
    // of this opening. Cutting it at this length leaves just what the pull causes.
    const asked = (await videoPagesAsked()).length;
    // From the top of the first player down to its controls, which keep the release to themselves
    // (boxes are in page coordinates).
    const player = (await body.locator('.video-player').first().boundingBox())!;
    const x = player.x + player.width / 2;
    const y = player.y + 8;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve moves of 13 px put the pointer 156 px below its start, so the button is let go inside
    // the player and not on the page around it.
    for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + i * 13);
    await page.mouse.up();
    // The exact list matters: one request, for page 1. A pull that never ended would leave it
    // empty, and a pull up would have asked for another page.
    await expect.poll(async () => (await videoPagesAsked()).slice(asked)).toEqual(['1']);
    await settled(page);
  });

  it('a video’s comment button opens its comments and share covers the window', async () => {
    const { page, shell } = await openApp(START);
    const body = await openVideos(page);
    // The second row is video 1012, while the share below uses the first row, video 1004.
    // Different rows show that each button takes the id of its own row.
    await body.locator('.video-row').nth(1).locator('[data-act="pinlun"]').click();
    await expect.poll(() => shell.windows()).toContain('comment_list');
    expect(await stored(body, ['viewNewsId', 'newsTypeId'])).toEqual({ viewNewsId: '1012', newsTypeId: '4' });
    await shell.back();
    await expect.poll(() => isOpen(page, 'comment_list')).toBe(false);
    await body.locator('.video-row').first().locator('[data-act="share"]').click();
    await frameOf(page, 'videos', 'share');
    const [win, share] = await Promise.all([
      page.locator('[data-window="videos"]').boundingBox(),
      page.locator('[data-window="videos"] > iframe[data-popover="share"]').boundingBox(),
    ]);
    // Equal boxes mean that the share popover covers the header too, not just the body below it.
    expect(share).toEqual(win);
    const hand = await stored(body, ['shareContentURL', 'shareDataType', 'newsTitle', 'thumImgPath']);
    expect(hand).toMatchObject({ shareDataType: '视频', newsTitle: '视频：黄河岸边的护林人', thumImgPath: '/pic/video-1004.jpg' });
    expect(hand.shareContentURL).toMatch(/\/news\/noframe\/view\/1004$/);
  });

  it('shows a player the server sent without running anything in it', async () => {
    const { page } = await openApp(START);
    // Each part that could run sets a different number, 1 for the video's handler, 2 for the
    // image's and 3 for the script, so a failure names the one that ran. The reply is set before
    // the window opens, since opening it sends the request.
    await answerWith(page, 'getVideoslist', {
      list: [
        {
          id: 9,
          type: 4,
          title: '外来播放器',
          click: 1,
          replys: 0,
          imgpath1: '',
          content:
            '<video controls src="/media/x.mp4" onloadstart="top.pwned=1"></video><img src="/pic/x-broken.jpg" onerror="top.pwned=2"><script>top.pwned=3</script>',
        },
      ],
    });
    const body = await openVideos(page);
    // The player itself must survive; dropping the whole content would also keep the mark unset.
    expect(await body.locator('.video-player video').count()).toBe(1);
    await mediaSettled(body);
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  });
});

/** Page numbers of the getVideoslist requests the server saw, oldest first. */
async function videoPagesAsked(): Promise<string[]> {
  // The first parameter is the page number as text. A request without parameters yields an empty
  // string, so it still counts as an entry.
  return (await standIn.log()).filter((e) => e.methodCode === 'getVideoslist').map((e) => e.params?.[0] ?? '');
}
