// Reading, walked as a reader: an article from the home feed with its related reading and hot
// replies, a picture set, a light app, the comments with paging and praise, and posting a comment
// whose counts follow in the windows that are open.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frameOf, isOpen, mediaSettled, openApp, pull, pullsEnded, settled, standIn, toastShown, type Shell, START } from './helpers';

/**
 * The record is kept as a string because it goes into localStorage as loginInfo. Its loginId comes
 * back as the first parameter of the collect request.
 */
const MEMBER = JSON.stringify({ id: '9', loginId: 'xiaohe', loginName: '小河', areaId: '410100' });

/**
 * Starts the app and returns once the feed has a row, so that a tap can follow at once. Entries
 * passed in are spread last and so win over those of START with the same key.
 */
async function openHome(storage: Record<string, string> = {}): Promise<{ page: Page; shell: Shell; home: Frame }> {
  const { page, shell } = await openApp({ storage: { ...START.storage, ...storage } });
  const home = await frameOf(page, 'index', 'content');
  await home.waitForSelector('#news-list .news-row');
  return { page, shell, home };
}

/** Taps a news row of the home feed by its title. */
async function tapHomeRow(home: Frame, title: string): Promise<void> {
  // hasText matches a part of the row's text, so several rows can fit; first() avoids the error
  // Playwright raises when a click matches more than one element.
  await home.locator('#news-list [data-news-row]', { hasText: title }).first().click();
}

/** Taps a picture set of the home feed (its strip of thumbnails) by its title. */
async function tapHomePictureSet(home: Frame, title: string): Promise<void> {
  // The title is looked for on the outer block, while the tap goes to the element inside it that
  // carries data-news-row.
  await home.locator('#news-list .news-row-pics', { hasText: title }).first().locator('[data-news-row]').click();
}

/** Hands an item over and opens its reading window, as an opener does. */
async function openReading(page: Page, item: { id: number; type: number; title?: string }, win: string, path: string): Promise<void> {
  // The code runs inside index because the host is reached through that window's top and attached
  // to it. The values travel as one array, as evaluate takes a single argument.
  const index = await frameOf(page, 'index');
  await index.evaluate(
    ([it, w, p]) => {
      // The item is stored before the window is opened, because the reading page has only storage
      // to learn from which item to show. A missing title is stored as an empty string, so that no
      // title of an earlier item stays behind.
      localStorage.setItem('viewNewsId', String(it.id));
      localStorage.setItem('viewNewsType', String(it.type));
      localStorage.setItem('newsTitle', it.title ?? '');
      window.top!.brelmontShell!.attach(window).service('windows').openWin(w, p, 2, 0);
    },
    [item, win, path] as const,
  );
}

/**
 * Gives the article's frame once its title is drawn. Without a title any non-empty heading will
 * do, which fits a window just opened. When an article is replaced in place the old heading is
 * still there at first, so the caller has to pass the new title or may get the old article.
 */
async function articleOf(page: Page, title?: string): Promise<Frame> {
  const f = await frameOf(page, 'newsDetail', 'content');
  if (title) await f.waitForFunction((t) => document.getElementById('newsTitle')?.textContent === t, title);
  else await f.waitForFunction(() => !!document.getElementById('newsTitle')?.textContent);
  return f;
}

/** Polls long enough for the 1 s closes and pull ends of these screens on a busy machine. */
const eventually = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 5000 });

/**
 * Gives the count as text, so tests compare it with strings or convert it first.
 */
const badge = (f: Frame) => f.locator('#replyCount').textContent();

/** Drags across a frame's element on the page, in page px. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The way is cut into ten equal moves so that the page sees a movement and not one jump. With dx
  // at -200 each move is 20 px to the left, and the tenth ends at the full distance before the
  // button is released.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + (dx * i) / 10, from.y + (dy * i) / 10);
  await page.mouse.up();
}

async function popoverBox(page: Page, win: string) {
  // The box of the iframe element is in page coordinates, which is what page.mouse works with.
  // boundingBox gives null for an element that is not visible, so the window has to be open and
  // drawn.
  return (await page.locator(`[data-window="${win}"] > iframe[data-popover="content"]`).boundingBox())!;
}

/** Pulls the comment list past its bottom (up) or top (down). */
const pullComments = (page: Page, list: Frame, edge: 'up' | 'down') =>
  pull(page, 'comment_list', list, '.comment-row', edge, '#commentList');

describe('news detail', () => {
  it('opens an article from the home feed with its time line, body, related reading and hot replies', async () => {
    const { page, home } = await openHome();
    await tapHomeRow(home, '全省春耕备耕工作有序推进');
    const win = await frameOf(page, 'newsDetail');
    const article = await articleOf(page, '全省春耕备耕工作有序推进');
    expect(await article.locator('#timeLine').textContent()).toBe('2026-12-28 08:30\u00a0本报讯');
    expect(await article.locator('#newsBody p').first().textContent()).toBe('各地抢抓农时，确保粮食生产开好局。');
    // The loading element has to be gone from the document; hiding it would not be enough for a
    // count of 0.
    expect(await article.locator('#loadingDiv').count()).toBe(0);
    // The heading is in the markup with the class hidden until there are related rows, so the wait
    // is for the class to go and not for the element to appear.
    await article.waitForSelector('#relatedHead:not(.hidden)');
    expect(await article.locator('.related-row').allTextContents()).toEqual([
      '图说：古城新貌焕发生机',
      '省会地铁三号线年内通车',
      '轻应用：实时公交查询',
    ]);
    await article.waitForSelector('.hot-row');
    expect(await article.locator('.hot-head').textContent()).toBe('热门跟帖');
    // The stored number is read once, before the polling starts, and the badge then has to catch
    // up with it. The hot replies are awaited first.
    await eventually(() => badge(win)).toBe(await article.evaluate(() => localStorage.getItem('newsReplays')));
    // The read marks of a channel sit under the key made of newsTypeId and "_news", as a run of
    // "id,type;" entries. Article 1001 of type 1 therefore adds "1001,1;".
    expect(await article.evaluate(() => localStorage.getItem((localStorage.getItem('newsTypeId') ?? '') + '_news'))).toContain('1001,1;');
  });

  it('shows a related article in place, and share and collect then act on it', async () => {
    const { page, shell, home } = await openHome({ loginInfo: MEMBER });
    await tapHomeRow(home, '全省春耕备耕工作有序推进');
    const first = await articleOf(page, '全省春耕备耕工作有序推进');
    await first.waitForSelector('.related-row');
    await first.locator('.related-row', { hasText: '省会地铁三号线年内通车' }).click();
    // The title is needed here: the frame is the same one as before, and its heading is the first
    // article's until the new one is drawn.
    const second = await articleOf(page, '省会地铁三号线年内通车');
    // No second newsDetail is stacked up, so one step back still leaves reading.
    expect(await shell.windows()).toEqual(['root', 'index', 'newsDetail']);
    expect(await second.evaluate(() => localStorage.getItem('viewNewsId'))).toBe('1003');

    const win = await frameOf(page, 'newsDetail');
    await win.locator('[data-act="collect"]').click();
    await toastShown(shell, '收藏成功');
    // The newest entry is taken, so collects sent earlier do not matter. Its id has to be 1003,
    // the article now shown, and not 1001, with which the window was opened.
    const collects = (await standIn.log()).filter((e) => e.methodCode === 'setusercollect');
    expect(collects.at(-1)!.params).toEqual([encodeURIComponent('xiaohe'), '1003', '1']);

    await win.locator('[data-act="share"]').click();
    await frameOf(page, 'newsDetail', 'share');
    // All three values are read from storage, where the share popover finds them. Only the text is
    // stored percent-encoded, hence the decoding below; the address has to end in the id of the
    // second article.
    const hand = await win.evaluate(() => ['shareContent', 'shareContentURL', 'shareDataType'].map((k) => localStorage.getItem(k)));
    expect(decodeURIComponent(hand[0]!)).toBe('省会地铁三号线年内通车(来自 Brelmont)');
    expect(hand[1]).toMatch(/\/qlmp\/client\/news\/news\/noframe\/view\/1003$/);
    expect(hand[2]).toBe('新闻');
  });

  it('collect while signed out asks to sign on and sends nothing', async () => {
    const { page, shell } = await openApp(START);
    await openReading(page, { id: 1005, type: 1 }, 'newsDetail', '../news-client/news_detail/news_detail');
    await articleOf(page);
    // The log may already hold collects, so the test compares the number before with the number
    // after instead of expecting none. The second count is taken after the toast, when the tap has
    // been dealt with.
    const before = (await standIn.log()).filter((e) => e.methodCode === 'setusercollect').length;
    await (await frameOf(page, 'newsDetail')).locator('[data-act="collect"]').click();
    await toastShown(shell, '请先登录');
    expect((await standIn.log()).filter((e) => e.methodCode === 'setusercollect').length).toBe(before);
  });

  /** An article drawn and still, with its body's box and a line across its middle. */
  async function articleToSwipe() {
    const { page, shell } = await openApp(START);
    await openReading(page, { id: 1008, type: 1 }, 'newsDetail', '../news-client/news_detail/news_detail');
    await articleOf(page);
    // The opening slide has to be over before the box is measured, or the drags would start from
    // where the window was in passing.
    await settled(page);
    const box = await popoverBox(page, 'newsDetail');
    return { page, shell, box, y: box.y + box.height / 2 };
  }

  it('closes on a long rightward swipe only', async () => {
    const { page, shell, box, y } = await articleToSwipe();
    // Two drags that must not close come first: 300 px to the left, then only 100 px to the right.
    // One check after both is enough, since either one closing the window would fail it.
    await drag(page, { x: box.x + box.width - 20, y }, -300, 0);
    await drag(page, { x: box.x + 20, y }, 100, 0);
    expect(await isOpen(page, 'newsDetail')).toBe(true);
    // This drag runs from 10 px inside the left edge to 10 px inside the right one. The 40 px
    // downwards show that a slightly slanting swipe still counts as a rightward one.
    await drag(page, { x: box.x + 10, y }, box.width - 20, 40);
    await eventually(() => shell.windows()).toEqual(['root', 'index']);
  });

  it('closes on a long rightward touch swipe, which the browser does not take for its own', async () => {
    const { page, shell, box, y } = await articleToSwipe();
    // Touches are sent through the DevTools protocol, so the browser handles them as real input
    // and could claim the swipe for scrolling or for going back. Events made by a script in the
    // page would not put that to the test.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points when the finger is lifted, so touchEnd is called
    // without x. The id stays 1 throughout, which makes the moves one finger's.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
    await touch('touchStart', box.x + 10);
    // Fifteen moves of 18 px make 270 px, with about one move per screen frame at 16 ms, so the
    // whole swipe takes about a quarter of a second.
    for (let i = 1; i <= 15; i++) {
      await touch('touchMove', box.x + 10 + i * 18);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
    await eventually(() => shell.windows()).toEqual(['root', 'index']);
    // The page's address still ends at the root, so the browser did not navigate while the app
    // closed its window.
    expect(page.url()).toMatch(/\/$/);
  });

  it('shows pasted markup without its scripts, handlers or script links', async () => {
    const { page, shell } = await openApp(START);
    await openReading(page, { id: 1990, type: 1 }, 'newsDetail', '../news-client/news_detail/news_detail');
    const article = await articleOf(page, '网页转载：冬季取暖安全提示');
    // Handlers on broken pictures would run only after the load failed, so the flag and the markup
    // are read after the media are done.
    await mediaSettled(article);
    // Everything is gathered in one evaluate, so all values describe the same moment. A handler is
    // any attribute whose name starts with "on", whichever event it is for.
    const seen = await article.evaluate(() => ({
      dangerous: document.querySelectorAll('#newsBody script, #newsBody iframe, #newsBody form, #newsBody input').length,
      handlers: [...document.querySelectorAll('#newsBody *')].flatMap((e) => e.getAttributeNames().filter((n) => n.startsWith('on'))),
      links: [...document.querySelectorAll('#newsBody a')].map((a) => [a.getAttribute('href'), a.getAttribute('data-outside-link')]),
      text: document.getElementById('newsBody')!.textContent,
      pwned: (window as unknown as { __pwned?: number }).__pwned ?? 0,
    }));
    // Neither link keeps an href. The second one's address survives in data-outside-link, while
    // the first has no address left at all. The text has to remain readable, so dropping the whole
    // body would not pass.
    expect(seen).toEqual({
      dangerous: 0,
      handlers: [],
      links: [
        [null, null],
        [null, 'https://example.org/anquan'],
      ],
      text: expect.stringContaining('使用电暖器时，远离窗帘等易燃物。'),
      pwned: 0,
    });
    // Markup that was cut badly could still make a script throw, so the collected console lines
    // may hold no page error either.
    expect(shell.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});

describe('picture news and light apps', () => {
  /** Taps a row of the first article's related reading. */
  async function tapRelated(title: string) {
    const { page, shell } = await openApp(START);
    await openReading(page, { id: 1001, type: 1 }, 'newsDetail', '../news-client/news_detail/news_detail');
    const article = await articleOf(page);
    await article.waitForSelector('.related-row');
    await article.locator('.related-row', { hasText: title }).click();
    return { page, shell, article };
  }

  it('opens a picture set from related reading: numbered captions, then the closing slide', async () => {
    const { page, shell } = await tapRelated('图说：古城新貌焕发生机');
    const viewer = await frameOf(page, 'tujieWin', 'content');
    const caption = () => viewer.locator('#caption').textContent();
    await eventually(caption).toBe('\u00a01/4\u00a0\u00a0清晨的街巷，早点铺前排起了长队。');
    // Four numbered pictures and the closing slide make five, which is why the caption counts to 4
    // only.
    expect(await viewer.locator('.slide').count()).toBe(5);
    await settled(page);
    const box = await popoverBox(page, 'tujieWin');
    const y = box.y + box.height / 3;
    await drag(page, { x: box.x + box.width - 20, y }, -200, 0);
    // The second picture has no caption text, so only the number and the two non-breaking spaces
    // are left.
    await eventually(caption).toBe('\u00a02/4\u00a0\u00a0');
    // From the second slide three drags reach the fifth. The fourth has nowhere to go and has to
    // leave the closing slide in place.
    for (let i = 0; i < 4; i++) await drag(page, { x: box.x + box.width - 20, y }, -200, 0);
    await eventually(caption).toMatch(/^\u00a0\u00a0Brelmont是/);
    expect(await viewer.evaluate(() => localStorage.getItem('newsTimeAndSource'))).toBe('2026-12-27 09:30\u00a0省新闻网');
    const win = await frameOf(page, 'tujieWin');
    await eventually(() => badge(win)).toBe(await viewer.evaluate(() => localStorage.getItem('newsReplays')));
    expect(await shell.windows()).toEqual(['root', 'index', 'newsDetail', 'tujieWin']);
  });

  it('opens a related light app in its own window, with the hand-over of that item', async () => {
    const { page, shell, article } = await tapRelated('轻应用：实时公交查询');
    const outside = await frameOf(page, 'lightAppWin', 'content');
    await outside.waitForSelector('#stops li');
    expect(await shell.windows()).toEqual(['root', 'index', 'newsDetail', 'lightAppWin']);
    // The tap replaces the hand-over of the first article, "1001" and "1", with the light app's.
    // It is read through the article's frame because the light app's own frame has no access to
    // storage.
    expect(await article.evaluate(() => [localStorage.getItem('viewNewsId'), localStorage.getItem('viewNewsType')])).toEqual([
      '1009',
      '-1',
    ]);
  });

  it('opens a picture set from the home feed and marks it read', async () => {
    const { page, shell, home } = await openHome();
    await tapHomePictureSet(home, '图说：古城新貌焕发生机');
    const viewer = await frameOf(page, 'tujieWin', 'content');
    await eventually(() => viewer.locator('#caption').textContent()).toBe('\u00a01/4\u00a0\u00a0清晨的街巷，早点铺前排起了长队。');
    expect(await shell.windows()).toEqual(['root', 'index', 'tujieWin']);
    // The slide paints its picture as a background, so there is no img element to look at. The
    // computed value holds an absolute address, hence the check for a part of it.
    const bg = await viewer
      .locator('.slide')
      .first()
      .evaluate((e) => getComputedStyle(e).backgroundImage);
    expect(bg).toContain('/pic/photo-1002-1.jpg');
    // The entry ends in 2, the type of a picture set, where the article's mark ends in 1.
    expect(await viewer.evaluate(() => localStorage.getItem((localStorage.getItem('newsTypeId') ?? '') + '_news'))).toContain('1002,2;');
  });

  it('opens a light app from the home feed in a frame that reaches neither the host nor the storage', async () => {
    // A member is signed on so that loginInfo really is in storage while the outside page tries to
    // read it.
    const { page, home } = await openHome({ loginInfo: MEMBER });
    await tapHomeRow(home, '轻应用：实时公交查询');
    const win = await frameOf(page, 'lightAppWin');
    expect(await win.locator('#title').textContent()).toBe('Brelmont');
    const outside = await frameOf(page, 'lightAppWin', 'content');
    await outside.waitForSelector('#stops li');
    expect(await outside.locator('h1').textContent()).toBe('实时公交查询');
    expect(await win.evaluate(() => localStorage.getItem('lightAppUrl'))).toBe('/outside/bus/index.html');
    const reach = await outside.evaluate(() => {
      // Three outcomes are told apart: a throw is "blocked", undefined is "nothing", and any other
      // value, null included, is "reached". A missing entry in a storage that can be opened
      // therefore still counts as reached.
      const tryIt = (f: () => unknown) => {
        try {
          return f() === undefined ? 'nothing' : 'reached';
        } catch {
          return 'blocked';
        }
      };
      return {
        origin: self.origin,
        storage: tryIt(() => localStorage.getItem('loginInfo')),
        host: tryIt(() => (window.top as unknown as { brelmontShell?: unknown }).brelmontShell),
        parentDoc: tryIt(() => window.parent.document),
      };
    });
    // The string "null" is how a browser writes an opaque origin. Such a frame shares its origin
    // with no other, so opening localStorage and touching the properties of top or parent all
    // throw. A mere "nothing" for the host would mean that the window could be looked into.
    expect(reach).toEqual({ origin: 'null', storage: 'blocked', host: 'blocked', parentDoc: 'blocked' });
  });
});

describe('comments', () => {
  it('pages the comments with pulls, and praises each comment once', async () => {
    const { page, shell } = await openApp(START);
    await openReading(page, { id: 1001, type: 1 }, 'newsDetail', '../news-client/news_detail/news_detail');
    await articleOf(page);
    await (await frameOf(page, 'newsDetail')).locator('[data-act="comments"]').click();
    const list = await frameOf(page, 'comment_list', 'content');
    await list.waitForSelector('.comment-row');
    // A function and not a number, so that each poll counts the rows anew.
    const rows = () => list.locator('.comment-row').count();
    expect(await rows()).toBe(10);
    expect(await (await frameOf(page, 'comment_list')).locator('.header-title').textContent()).toBe('网友评论');
    await pullComments(page, list, 'up');
    await eventually(rows).toBe(20);
    // The pull has to end before the next one starts, even though the new rows are already there.
    await pullsEnded(list);
    await pullComments(page, list, 'up');
    // The third page may be a short one, so any growth beyond 20 is accepted.
    await eventually(rows).toBeGreaterThan(20);
    await pullsEnded(list);
    await pullComments(page, list, 'up');
    await toastShown(shell, '没有更多数据了');
    // Only requests for article 1001 are kept, and of those the page number. The first load and
    // three pulls up ask for 1, 2, 3 and 4; the fourth page brings no rows and leads to the toast.
    // Taking the last four leaves out older requests for the same article.
    const pages = (await standIn.log())
      .filter((e) => e.methodCode === 'getNewsReplyList' && e.params?.[0] === '1001')
      .map((e) => e.params![1]);
    expect(pages.slice(-4)).toEqual(['1', '2', '3', '4']);
    await pullsEnded(list);
    // The pull down comes after the page numbers were compared, as reloading would add another
    // request to the log. It drops the further pages, so the count falls back to 10.
    await pullComments(page, list, 'down');
    await eventually(rows).toBe(10);

    const praise = list.locator('.comment-row [data-praise]').first();
    // The count is read before the tap, so the test holds whatever number the first comment starts
    // with.
    const before = Number(await praise.textContent());
    await praise.click();
    await eventually(async () => Number(await praise.textContent())).toBe(before + 1);
    await toastShown(shell, '点赞成功');
    await praise.click();
    await toastShown(shell, '不能重复点赞');
    const praisedId = await praise.getAttribute('data-praise');
    // The log is narrowed to this comment's id. One entry after two taps shows that the second was
    // turned down without being sent.
    const praises = (await standIn.log()).filter((e) => e.methodCode === 'praise' && e.params?.[0] === praisedId);
    expect(praises).toHaveLength(1);
  });

  it('answers a comment: the post is appended with its quote and the article badge follows', async () => {
    const { page, shell } = await openApp(START);
    await openReading(page, { id: 1004, type: 4 }, 'newsDetail', '../news-client/news_detail/news_detail');
    await articleOf(page);
    const win = await frameOf(page, 'newsDetail');
    // The badge shows 0 until the article's count arrives, and the final check needs the real
    // number as its base.
    await eventually(() => badge(win)).not.toBe('0');
    const count = Number(await badge(win));
    await win.locator('[data-act="comments"]').click();
    const list = await frameOf(page, 'comment_list', 'content');
    await list.waitForSelector('.comment-row');
    const answered = list.locator('.comment-row').first();
    const name = (await answered.locator('.name').textContent())!;
    // The id and the name are taken before the tap, so that the form and the post can be compared
    // with the comment that was answered.
    const answeredId = await answered.getAttribute('data-comment');
    await answered.locator('.text').click();

    const form = await frameOf(page, 'addReplysWin');
    expect(await form.locator('#replyText').getAttribute('placeholder')).toBe('回复:' + name);
    // The comma, the double quotes and the apostrophe are there on purpose: the post is one
    // comma-separated string, and the text has to come back from it unchanged.
    const text = '说得好,"顶"一下，it\'s 好';
    await form.locator('#replyText').fill(text);
    // Two quick taps on the button have to give one post, which the count of matching log entries
    // checks further down.
    await form.locator('#send').dblclick();
    await toastShown(shell, '评论成功!');
    await eventually(() => shell.windows()).toEqual(['root', 'index', 'newsDetail', 'comment_list']);

    const posts = (await standIn.log()).filter((e) => e.methodCode === 'setreplynewsForNewFunction');
    const mine = posts.filter((e) => decodeURIComponent(e.params![0]).includes(text));
    expect(mine).toHaveLength(1);
    // Only the first five fields are compared, because the text holds a comma itself and would be
    // split further on. The third field ties the post to the answered comment and the fourth to
    // article 1004.
    expect(decodeURIComponent(mine[0].params![0]).split(',').slice(0, 5)).toEqual(['匿名网友', '', answeredId, '1004', '暂无位置信息']);

    // The new comment has to stand at the end of the list, with no praise yet and with the
    // answered reader's name in its quote.
    const last = list.locator('.comment-row').last();
    expect(await last.locator('.text').textContent()).toBe(text);
    expect(await last.locator('.quote b').textContent()).toBe(name);
    expect(await last.locator('[data-praise]').textContent()).toBe('0');
    // The article window lies under the list and is not opened again, so its badge has to follow
    // by itself. A count of 12 would have to become "13".
    await eventually(() => badge(win)).toBe(String(count + 1));
    // The answer is handed over once: the next opening writes a new comment.
    expect(await list.evaluate(() => [localStorage.getItem('repReplyId'), localStorage.getItem('repReplyUserName')])).toEqual(['', '']);
  });

  it('from a picture set: writing opens the list and the form; a failed send leaves the form usable', async () => {
    const { page, shell } = await openApp({ storage: { ...START.storage, currentLocation: '洛阳市' } });
    await openReading(page, { id: 1010, type: 2 }, 'tujieWin', '../news-client/picNewsDetail/picNewsDetail');
    await frameOf(page, 'tujieWin', 'content');
    const win = await frameOf(page, 'tujieWin');
    // Storage has no reply count until the picture set has loaded it, so this wait comes before
    // the badge is read as the base.
    await eventually(() => win.evaluate(() => localStorage.getItem('newsReplays'))).not.toBeNull();
    const count = Number(await badge(win));
    await win.locator('[data-act="common"]').click();
    // One tap opens two windows, the list and the form above it, so that closing the form leaves
    // the reader in the list.
    await eventually(() => shell.windows()).toEqual(['root', 'index', 'tujieWin', 'comment_list', 'addReplysWin']);
    const form = await frameOf(page, 'addReplysWin');
    // The placeholder is set when a comment is answered. Here it has to be absent, since this is a
    // comment on the picture set itself.
    expect(await form.locator('#replyText').getAttribute('placeholder')).toBeNull();

    await form.locator('#send').click();
    await toastShown(shell, '还没有填写评论哦!');

    // The next post fails with a 500 and the one after it goes through, so both outcomes are seen
    // in the same form.
    await standIn.fail({ method: 'setreplynewsForNewFunction', mode: '500', times: 1 });
    await form.locator('#replyText').fill('雪景真美');
    await form.locator('#send').click();
    await frameOf(page, 'error');
    // The step back closes the error window alone; the form has to stay open under it.
    await shell.back();
    await eventually(() => shell.windows()).toEqual(['root', 'index', 'tujieWin', 'comment_list', 'addReplysWin']);
    await settled(page); // the error window's closing slide
    // The text is still in the form, so the reader can send again without retyping, and the button
    // works a second time after the failure.
    expect(await form.locator('#replyText').inputValue()).toBe('雪景真美');
    await form.locator('#send').click();
    await toastShown(shell, '评论成功!');
    await eventually(() => shell.windows()).toEqual(['root', 'index', 'tujieWin', 'comment_list']);

    const list = await frameOf(page, 'comment_list', 'content');
    const last = list.locator('.comment-row').last();
    await eventually(() => last.locator('.text').textContent()).toBe('雪景真美');
    // The reader is signed out, so the name is made from the stored currentLocation, 洛阳市, followed
    // by 网友.
    expect(await last.locator('.name').textContent()).toBe('洛阳市网友');
    expect(await last.locator('.quote').count()).toBe(0);
    // There were two sends with text, but the badge may rise by one only, as the failed send added
    // no comment.
    await eventually(() => badge(win)).toBe(String(count + 1));
  });
});
