// The news client's home, walked as a reader: the news icon opens it on the first column's list with
// its banner, pull up pages to the end, a row opens its article, the next opening is drawn from the
// stored page, and a column with sub-columns leads into a sub-column.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { contentShown, frameOf, openApp, pull, standIn, START, toastShown, type Shell } from './helpers';

/**
 * News rows and sub-column rows are both drawn into this one container, so the row class tells
 * which kind of column is showing.
 */
const LIST = '#newsList1';

/**
 * The returned frame may still be empty. Callers wait for `.news-row` or `.sub-row` themselves,
 * depending on what the first column holds.
 */
async function openColumns(page: Page): Promise<Frame> {
  const home = await frameOf(page, 'index', 'content');
  await contentShown(home);
  await home.locator('#gnpzList [data-gn="client_news"]').dispatchEvent('click');
  return frameOf(page, 'client_news', 'content');
}

/**
 * Waits for news rows, so it suits only a first column without sub-columns. Tests that change the
 * column reply call `openApp` and `openColumns` separately, to put their route in between.
 */
async function openApps(): Promise<{ page: Page; shell: Shell; list: Frame }> {
  const { page, shell } = await openApp(START);
  const list = await openColumns(page);
  await list.waitForSelector(`${LIST} .news-row`);
  return { page, shell, list };
}

/**
 * Counts what is there at that moment without waiting, so after a pull it is polled.
 */
const rows = (list: Frame) => list.locator(`${LIST} .news-row`).count();

/** Drags the list, up (next page) or down (reload), starting on the end one of `rows`. */
const pullList = (page: Page, list: Frame, edge: 'up' | 'down', rows = `${LIST} .news-row`) =>
  pull(page, 'client_news', list, rows, edge, '#newsContent');

/**
 * Parameters are joined again with commas, so a request reads as '11,1,0'. The log covers
 * everything since the last reset, which is why each test here resets first and can then compare
 * whole lists.
 */
const sent = async (method: string) => (await standIn.log()).filter((l) => l.methodCode === method).map((l) => l.params?.join(','));

describe('news-client home', () => {
  it('opens on the first column: three banner slides, the rest as rows, the bar hidden but stored', async () => {
    await standIn.reset();
    const { list, shell } = await openApps();
    expect((await shell.windows()).at(-1)).toBe('client_news');
    const win = await frameOf(list.page(), 'client_news');
    expect(await win.locator('#title').textContent()).toBe('热点');
    // The bar is hidden, yet its names are in the document; `allTextContents` reads hidden
    // elements too.
    expect(await win.locator('#titleBox').isVisible()).toBe(false);
    expect(await win.locator('#titleList [index]').allTextContents()).toEqual(['要闻', '本地', '民生', '文化', '专题']);
    expect(await list.locator('#slider1 .slide').count()).toBe(5); // three slides and the two loop copies
    expect(await list.locator('#slider1 [data-dots] > *').count()).toBe(3);
    expect(await rows(list)).toBe(7);
    expect(await list.locator('#loadingDiv').count()).toBe(1); // only the spinner place is left
    const stored = await list.evaluate(() =>
      Object.fromEntries(
        ['titleTotalLength', 'titleId', 'titleHasSubMenu', 'sliderId', 'pageslider1', '11_count'].map((k) => [k, localStorage.getItem(k)]),
      ),
    );
    // localStorage holds strings only, so numbers are expected as text. `11_count` is the total
    // for column 11, and it goes back to the server with the next first-page request.
    expect(stored).toEqual({
      titleTotalLength: '5',
      titleId: '11',
      titleHasSubMenu: '0',
      sliderId: 'slider1',
      pageslider1: '1',
      '11_count': '26',
    });
    // The third parameter is the stored count: '0' on this first opening, '26' once a page has
    // been stored.
    expect(await sent('getnewslistForCount')).toEqual(['11,1,0']);
    expect(await sent('getServiceContent')).toEqual(['410000']);
  });

  it('pages to the end with pulls up, says when nothing more comes, and reloads page 1 with a pull down', async () => {
    await standIn.reset();
    const { page, shell, list } = await openApps();
    await pullList(page, list, 'up');
    await expect.poll(() => rows(list)).toBe(17);
    await pullList(page, list, 'up');
    // The first page's ten records are three slides and seven rows. Page 2 adds ten rows (17) and
    // page 3 the last six (23), which with the slides makes the 26 of `11_count`.
    await expect.poll(() => rows(list)).toBe(23);
    await pullList(page, list, 'up');
    await toastShown(shell, '没有更多内容了');
    expect(await rows(list)).toBe(23);
    expect((await shell.windows()).at(-1)).toBe('client_news'); // no pull opened the row it ended on
    expect(await sent('getnewslist')).toEqual(['11,2', '11,3', '11,4']);
    // The page number moved on to 4 although that page brought no rows. The pull down below has to
    // set it back, or the next pull up would ask for page 5.
    expect(await list.evaluate(() => localStorage.getItem('pageslider1'))).toBe('4');
    // The column is unchanged: the stored first page is drawn again, and paging starts over. The
    // pull starts and ends on the banner, which stays shut.
    await pullList(page, list, 'down', '#slider1');
    await expect.poll(() => rows(list)).toBe(7);
    expect((await shell.windows()).at(-1)).toBe('client_news');
    expect((await sent('getnewslistForCount')).at(-1)).toBe('11,1,26');
    expect(await list.evaluate(() => localStorage.getItem('pageslider1'))).toBe('1');
    await pullList(page, list, 'up');
    await expect.poll(async () => (await sent('getnewslist')).at(-1)).toBe('11,2');
  });

  it('a row opens its article with the hand-over; the next opening draws the stored page with the read counted', async () => {
    await standIn.reset();
    const { page, shell, list } = await openApps();
    const first = list.locator(`${LIST} [data-news-row="0"]`);
    const shown = await first.locator('.news-read').textContent();
    const title = await first.locator('.news-title').textContent();
    await first.click();
    // The kind of the first row's item decides which detail opens, so any of the four windows will
    // do.
    await expect.poll(async () => (await shell.windows()).at(-1)).toMatch(/newsDetail|tujieWin|lightAppWin|zhuanti/);
    // Only the first six characters of the title are compared, so a difference further on does not
    // matter here.
    expect(await list.evaluate(() => localStorage.getItem('newsTitle'))).toContain(title!.slice(0, 6));
    expect(await first.locator('.news-read').textContent()).toBe(shown); // the row keeps its count
    // Each back is followed by a wait for the new top window, so the second one cannot arrive
    // while the article is still closing.
    await shell.back();
    await expect.poll(async () => (await shell.windows()).at(-1)).toBe('client_news');
    await shell.back();
    await expect.poll(async () => (await shell.windows()).at(-1)).toBe('index');
    const again = await openColumns(page);
    await again.waitForSelector(`${LIST} .news-row`);
    expect((await sent('getnewslistForCount')).at(-1)).toBe('11,1,26');
    // `parseInt` stops at the first character that is not a digit, so a row showing '128阅读' has to
    // come back as '129阅读'.
    const raised = `${parseInt(shown!, 10) + 1}阅读`;
    await expect.poll(() => again.locator(`${LIST} [data-news-row="0"] .news-read`).textContent()).toBe(raised);
  });

  it('a column with sub-columns shows its banner and sub-columns; a sub-column tap loads it, and pulls reload it', async () => {
    await standIn.reset();
    // The app is opened first, and the route stands before `openColumns` makes the client ask for
    // its columns. The `&` in the pattern keeps longer method names from matching.
    const { page } = await openApp(START);
    // This reader's province puts the topics column first.
    await page.context().route(/methodCode=getTitleAppcolumns&/, (route) =>
      route.fulfill({
        json: {
          code: 7,
          list: [
            { id: 15, name: '专题', type: 2, hassub: '1' },
            { id: 11, name: '要闻', type: 1, hassub: '0' },
          ],
        },
      }),
    );
    const list = await openColumns(page);
    await list.waitForSelector(`${LIST} .sub-row`);
    expect(await list.locator(`${LIST} .sub-row`).allTextContents()).toEqual(['聚焦全省两会', '冬奥冰雪季', '乡村振兴在行动']);
    expect(await list.locator(`${LIST} .sub-row img`).count()).toBe(2);
    expect(await list.locator('#slider1 [data-dots] > *').count()).toBe(3);
    expect(await sent('getappcolumns')).toEqual(['410000,15,1']);
    await list.locator(`${LIST} .sub-row`, { hasText: '冬奥冰雪季' }).click();
    await list.waitForSelector(`${LIST} .news-row`);
    expect(await list.locator(`${LIST} .sub-row`).count()).toBe(0);
    // The stored id is now the sub-column's and the sub-menu flag is '0'. A later pull therefore
    // asks for the news of 152 and not for the sub-columns of 15 again.
    expect(await list.evaluate(() => [localStorage.getItem('titleId'), localStorage.getItem('titleHasSubMenu')])).toEqual(['152', '0']);
    await pullList(page, list, 'down');
    // The last parameter is left open, as it depends on the count stored for 152.
    await expect.poll(async () => (await sent('getnewslistForCount')).at(-1)).toMatch(/^152,1,/);
  });

  it('shows column names as text', async () => {
    await standIn.reset();
    const { page } = await openApp(START);
    await page
      .context()
      .route(/methodCode=getTitleAppcolumns&/, (route) =>
        route.fulfill({ json: { code: 7, list: [{ id: 11, name: '<img src=x onerror="top.pwned=1">要闻', type: 1, hassub: '0' }] } }),
      );
    const list = await openColumns(page);
    await list.waitForSelector(`${LIST} .news-row`);
    const win = await frameOf(page, 'client_news');
    // Had the name been parsed as markup, `textContent` would hold only the two characters after
    // the tag.
    expect(await win.locator('#titleList [index]').textContent()).toBe('<img src=x onerror="top.pwned=1">要闻');
    expect(await win.locator('#titleList img').count()).toBe(0);
    // The handler in the name would set the flag on `top`, so it is looked for on the outermost
    // page and not in the window's frame.
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  });
});
