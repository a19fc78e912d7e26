// The home tab, walked as a reader: the feed appears all at once, pages with a pull up, refreshes
// with a pull down, and every kind of item opens its window with its hand-over.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frameOf, mediaSettled, openApp, pullHome as pull, type Shell, START, contentShown } from './helpers';

/**
 * Each test opens the app with a chosen store, takes the content frame of the index window, and
 * checks what the feed draws there, what it leaves in localStorage and which window a tap opens.
 * This helper gives the common start and returns only after contentShown has resolved, so the
 * tests can read most counts once, without polling. Tests that must hold or replace a reply call
 * openApp themselves with a before hook, because the route has to be in place for the feed's first
 * requests. The last suite sends a table of taps through one test body.
 */
async function openHome(): Promise<{ page: Page; shell: Shell; home: Frame }> {
  const { page, shell } = await openApp(START);
  const home = await frameOf(page, 'index', 'content');
  await contentShown(home);
  return { page, shell, home };
}

const rowCount = (home: Frame) => home.locator('#news-list .news-row').count();
/**
 * The keys go in as an argument because the callback runs inside the frame and cannot see this
 * scope. A key that was never written comes back as null, so it fails against an expected string.
 */
const stored = (home: Frame, keys: string[]) =>
  home.evaluate((ks) => Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])), keys);

/** The bounce view is gone once the page has reset its edge. */
const settled = (page: Page) => expect.poll(() => page.locator('[data-bounce]').count(), { timeout: 5000 }).toBe(0);

describe('home feed', () => {
  it('shows carousel, icons, ticker and the first news page together once all four are in', async () => {
    const { home } = await openHome();
    expect(await home.locator('#loadingDiv').count()).toBe(0);
    expect(await home.locator('#slider .slide').count()).toBe(7); // five items and the two loop copies
    expect(await home.locator('#slider [data-dots] > *').count()).toBe(5);
    expect(await home.locator('#gnpzList .gn').allTextContents()).toEqual(['新闻', '视频', '活动', '抽奖', '便民', '文化']);
    expect(await home.locator('#gunbox .gun-row').count()).toBe(5);
    expect(await home.locator('.home-heading').textContent()).toBe('热点资讯');
    expect(await rowCount(home)).toBe(10);
    expect(await home.locator('.news-row').first().locator('.news-title').textContent()).toBe('全省春耕备耕工作有序推进');
    // Polled, because the elements may gain both classes only after the content is shown; a single
    // read could count fewer than four.
    await expect.poll(() => home.locator('.movenow.moveend').count()).toBe(4);
    // The feed's markup is kept for the next start.
    const cached = await stored(home, ['getMostHotImg', 'getIndexGnpz']);
    expect(cached.getMostHotImg).toContain('index_slider_');
    expect(cached.getIndexGnpz).toContain('data-gn="videos"');
  });

  it('stays hidden under the overlay while one of the four replies is missing', async () => {
    // A Promise runs its executor at once, so release is assigned before openApp is called; the
    // exclamation mark only tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { page } = await openApp({
      ...START,
      before: (context) =>
        context.route(/methodCode=getnewsgun&/, async (route) => {
          await held;
          await route.continue();
        }),
    });
    const home = await frameOf(page, 'index', 'content');
    // Ten rows in the document prove that the news reply has arrived and been drawn. Without this
    // wait, the hidden state checked below could just mean that the page had not started yet.
    await home.waitForFunction(() => document.querySelectorAll('#news-list .news-row').length === 10);
    // This reads the inline style and not the computed one: no script has set an opacity on the
    // element yet.
    expect(await home.evaluate(() => document.getElementById('newsContent')!.style.opacity)).toBe('');
    expect(await home.locator('#loadingDiv').count()).toBe(1);
    release();
    await contentShown(home);
    expect(await home.locator('#loadingDiv').count()).toBe(0);
  });

  it('a carousel or icons reply without a list shows the stored block, which runs nothing', async () => {
    // The broken pictures would set top.pwned to 1 from the carousel block and to 2 from the icons
    // block, so a failing check also tells which of them ran its handler.
    const stale =
      '<div data-slides data-loop><div class="slide" data-slide="0">旧图<img src="/pic/x-broken.jpg" onerror="top.pwned=1"></div></div><div data-dots><span></span></div>';
    const { page } = await openApp({
      storage: {
        ...START.storage,
        getMostHotImg: stale,
        getIndexGnpz: '<li class="gn" data-gn="videos"><p>旧</p></li><img src="/pic/y-broken.png" onerror="top.pwned=2">',
      },
      // Only these two methods get a reply with a code and no list. News and ticker still go to
      // the server, which is why ten rows are expected at the end.
      before: (context) =>
        context.route(/methodCode=(getTopMostNews|getIndexGnpz)&/, (route) =>
          route.fulfill({ contentType: 'application/json', body: '{"code":7}' }),
        ),
    });
    const home = await frameOf(page, 'index', 'content');
    await contentShown(home);
    expect(await home.locator('#slider').textContent()).toContain('旧图');
    expect(await home.locator('#gnpzList').textContent()).toBe('旧');
    await expect.poll(() => home.evaluate(() => document.querySelectorAll('img[src*="broken"]').length)).toBe(2);
    // An onerror handler fires only once its load has failed. Checked before the pictures settle,
    // an undefined pwned would prove nothing.
    await mediaSettled(home);
    // Evaluated in the page and not in the home frame, because the handlers write to top, which is
    // the page's main document.
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    expect(await rowCount(home)).toBe(10);
  });

  it('shows the icons from the picture folder: on the first start once the pre-cache has put them there, and on the next', async () => {
    const { page, shell } = await openApp(START);
    // Looks the frame up again on every poll, since the reload below replaces it. An icon counts
    // only if its address is a blob and its natural width is above 0, meaning the picture was
    // really decoded.
    const icons = async () => {
      const home = await frameOf(page, 'index', 'content');
      return home.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('#gnpzList img.gn-pic')].map(
          (i) => i.src.startsWith('blob:') && i.naturalWidth > 0,
        ),
      );
    };
    const all = [true, true, true, true, true, true];
    await expect.poll(icons, { timeout: 10_000 }).toEqual(all);
    const stored = await page.evaluate(
      async () => (await (await caches.open('brelmont-data')).keys()).filter((r) => r.url.includes('/icache/gnpz-')).length,
    );
    // Eight files against six icons on screen: what the folder holds is not limited to what the
    // feed shows.
    expect(stored).toBe(8);
    // Cache storage outlives a reload, so this second start finds the folder already filled.
    await shell.page.reload();
    await expect.poll(icons, { timeout: 10_000 }).toEqual(all);
  });

  it('pulling up appends the next pages and pulling down starts again from page 1', async () => {
    const { page, shell, home } = await openHome();
    await pull(page, home, 'up');
    await expect.poll(() => rowCount(home)).toBe(20);
    // The next pull has to wait until the bounce view of the last one is gone.
    await settled(page);
    await pull(page, home, 'up');
    // The third page is a short one: 10 + 10 + 6 = 26.
    await expect.poll(() => rowCount(home)).toBe(26);
    await settled(page);
    await pull(page, home, 'down');
    // Back to 10 means the rows were replaced; appending page 1 again would give 36.
    await expect.poll(() => rowCount(home)).toBe(10);
    await settled(page);
    expect(await shell.windows()).toEqual(['root', 'index']);
  });

  it('a failed pull up opens the error window, and the next pull asks for the same page', async () => {
    const { page, shell, home } = await openHome();
    const asked: string[] = [];
    let failOnce = true;
    // Routed only after the home tab is shown, so the first load of page 1 is not recorded and
    // asked holds nothing but the pulls.
    await page.context().route(/methodCode=getIndexNews&/, async (route) => {
      const p = new URL(route.request().url()).searchParams.get('parameters')!;
      asked.push(p);
      // The flag drops before the reply goes out: the first request for page 2 gets a 500, the
      // second one passes to the server.
      if (p === '2' && failOnce) {
        failOnce = false;
        await route.fulfill({ status: 500, body: 'down' });
      } else await route.continue();
    });
    await pull(page, home, 'up');
    await expect.poll(() => shell.windows()).toContain('error');
    await settled(page);
    expect(await rowCount(home)).toBe(10);
    await shell.back();
    // Gone once its closing animation has run.
    await expect.poll(() => page.locator('[data-closing="error"]').count()).toBe(0);
    await pull(page, home, 'up');
    await expect.poll(() => rowCount(home)).toBe(20);
    // The page number moves on only after a success. Had the failed pull advanced it, the second
    // entry would be '3' and a page of news would be skipped.
    expect(asked).toEqual(['2', '2']);
  });

  it('a title holding markup and quotes shows as text and reaches the reading window unchanged', async () => {
    // Holds both kinds of quotes, a backslash and a closing tag, each of which could end an
    // attribute, a script string or an element if the title were pasted into markup. In the
    // template literal the double backslash stands for a single one.
    const title = `<img src=x onerror="top.pwned=1">他说"好" it's \\ </div>`;
    const { page } = await openApp({
      ...START,
      before: (context) =>
        context.route(/methodCode=getIndexNews&parameters=1$/, (route) =>
          route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({
              code: 7,
              list: [
                {
                  id: 77,
                  type: 1,
                  replys: 3,
                  title,
                  simpletitle: title,
                  intro: `'摘要'</p>`,
                  imgpath1: '',
                  orgimgpath1: '/pic/o.jpg',
                  click: 5,
                  label_type: '<b>热</b>',
                },
              ],
            }),
          }),
        ),
    });
    const home = await frameOf(page, 'index', 'content');
    await contentShown(home);
    const row = home.locator('#news-list .news-row');
    expect(await row.locator('.news-title').textContent()).toBe(title);
    expect(await row.locator('.biaoqian').textContent()).toBe('<b>热</b>');
    // Counting elements shows that neither the title nor the label was parsed as markup on its way
    // into the row.
    expect(await home.locator('#news-list img, #news-list b').count()).toBe(0);
    await row.click();
    // openedPage gives null until the window's iframe exists, which fails the match and makes the
    // poll try again.
    await expect.poll(() => openedPage(page, 'newsDetail')).toMatch(/\/widget\/news-client\/news_detail\/news_detail\.html/);
    // localStorage keeps only strings, so the reply's numbers come back as text: id 77 as '77',
    // type 1 as '1'. The thumbnail path is taken from orgimgpath1.
    expect(await stored(home, ['viewNewsId', 'viewNewsType', 'newsReplays', 'newsTitle', 'newsIntro', 'thumImgPath'])).toEqual({
      viewNewsId: '77',
      viewNewsType: '1',
      newsReplays: '3',
      newsTitle: title,
      newsIntro: `'摘要'</p>`,
      thumImgPath: '/pic/o.jpg',
    });
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  });
});

/** The address of the page a window shows, once it is open. */
const openedPage = (page: Page, name: string) =>
  page
    .locator(`[data-window=${JSON.stringify(name)}] > iframe.shell-page`)
    .getAttribute('src', { timeout: 1000 })
    .catch(() => null);

describe('opening items from the home feed', () => {
  // [what is tapped, selector in the home tab, window, page, hand-over keys and values]
  const cases: [string, string, string, RegExp, Record<string, string>][] = [
    [
      'a news row',
      '#news-list [data-news-row="0"]',
      'newsDetail',
      /news-client\/news_detail\/news_detail\.html/,
      { viewNewsId: '1001', viewNewsType: '1' },
    ],
    [
      'a picture set',
      '#news-list [data-news-row="1"]',
      'tujieWin',
      /news-client\/picNewsDetail\/picNewsDetail\.html/,
      { viewNewsId: '1002', viewNewsType: '2', thumImgPath: '/pic/news-1002-full.jpg' },
    ],
    [
      'a special topic',
      '#news-list [data-news-row="6"]',
      'zhuanti',
      /\/zhuanti\/zhuanti\.html/,
      { viewNewsId: '1007', viewNewsType: '5', zhuantiID: '1007' },
    ],
    [
      'a light app',
      '#news-list [data-news-row="8"]',
      'lightAppWin',
      /\/light_app\/light_app\.html/,
      { viewNewsId: '1009', viewNewsType: '-1' },
    ],
    ['an activity slide', '#slider [data-slide="1"]', 'activityDesc', /\/activity_desc\/activity_desc\.html/, { activityId: '3001' }],
    ['a service slide', '#slider [data-slide="3"]', 'serviceDesc', /\/service_desc\/service_desc\.html/, { serviceId: '4001' }],
    [
      'a lottery slide',
      '#slider [data-slide="4"]',
      'luckypage',
      /\/luckyzhuan\/luckyzhuan\.html/,
      { lucky_hid: '5001', lucky_bt: '新春幸运大转盘', lucky_img: '/pic/cj-5001.jpg', lucky_lqfs: '到报社领取' },
    ],
    ['a ticker activity', '#gunbox [data-gun="2"]', 'activityDesc', /\/activity_desc\/activity_desc\.html/, { activityId: '3002' }],
    ['the videos icon', '#gnpzList [data-gn="videos"]', 'videos', /\/videos\/videos\.html/, {}],
    ['the news icon', '#gnpzList [data-gn="client_news"]', 'client_news', /\/news-client\/index\/index\.html/, {}],
  ];

  it.each(cases)('%s opens window %s with its hand-over', async (_what, selector, name, pagePath, handOver) => {
    const { page, shell, home } = await openHome();
    // Slides move by themselves and ticker rows are clipped: tap them where they are.
    await home.locator(selector).first().dispatchEvent('click');
    await expect.poll(() => openedPage(page, name)).toMatch(pagePath);
    // Read once, after the poll has seen the window's page. The last name in the list is the
    // newest window, so this also proves that nothing opened after it.
    expect((await shell.windows()).at(-1)).toBe(name);
    // Only the keys named in the case are read, so other stored keys do not matter. For the two
    // icon cases both sides are empty objects and the check holds trivially.
    expect(await stored(home, Object.keys(handOver))).toEqual(handOver);
  });
});
