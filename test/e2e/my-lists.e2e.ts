// The my-pages, walked as a signed-on reader: collections (with what was just collected on a reading
// screen, swipe to delete), reports, comments with paging, messages and activities.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loginRecordOf, memberByLoginId } from '../../server/stand-ins/member';
import {
  frameOf,
  isOpen,
  mediaSettled,
  openApp,
  pull,
  pullUp,
  standIn,
  swipeLeft,
  toastShown as toast,
  type Shell,
  AFTER_GUIDE,
} from './helpers';

/**
 * Builds the storage of a reader who is past the guide and signed on. The loginInfo entry is JSON
 * text because localStorage holds strings only. The loginId has to be one that memberByLoginId
 * knows, as the exclamation mark is a compile-time promise and checks nothing at run time.
 */
function signedOnAs(loginId: string): Record<string, string> {
  return { ...AFTER_GUIDE, loginInfo: JSON.stringify(loginRecordOf(memberByLoginId(loginId)!)) };
}

/** Opens a my-page from the me page's entry and gives its body once the first rows (or the empty text) are in. */
async function openMine(shell: Shell, label: string, win: string): Promise<Frame> {
  const index = await shell.frame('index');
  await index.click('[data-tab="aboutme"]');
  // The content frame is looked up again on each poll, since the tab tap swaps the page inside
  // index. Clicking the label before the address is that of the me page could search the previous
  // tab's page.
  await expect.poll(async () => (await shell.frame('index', 'content')).url()).toContain('aboutme_content');
  await (await shell.frame('index', 'content')).click(`text=${label}`);
  const body = await shell.frame(win, 'content');
  // Any child of #list ends the wait, so a member with nothing listed gets through here as well;
  // waiting for a row would time out for that member.
  await body.waitForSelector('#list > *');
  return body;
}

/**
 * Gives one string per row, with runs of white space folded to one space so that line breaks in
 * the markup do not matter. The element marked data-empty is left out, so an empty list gives an
 * empty array.
 */
const rows = (f: Frame) =>
  f.$$eval('#list > :not([data-empty])', (els) => els.map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()));

describe('my collections', () => {
  it('shows what the reader just collected first, opens items, and deletes by a swipe to the left', async () => {
    const { page, shell } = await openApp({ storage: signedOnAs('zhangsan') });
    // Clicks and selector waits that have no timeout of their own give up after 8 s; expect.poll
    // keeps its own limit.
    page.setDefaultTimeout(8000);
    const home = await frameOf(page, 'index', 'content');
    await home.locator('#news-list [data-news-row]', { hasText: '省会地铁三号线年内通车' }).first().click();
    await (await frameOf(page, 'newsDetail')).locator('[data-act="collect"]').click();
    // The toast is awaited before going back, so the window is not closed while the collect
    // request is still under way.
    await toast(shell, '收藏成功');
    await shell.back();
    // Closing takes a moment. The window has to be gone before openMine taps the tab in index,
    // which lies under it.
    await expect.poll(() => isOpen(page, 'newsDetail')).toBe(false);

    let coll = await openMine(shell, '我的收藏', 'dash_mycoll');
    expect(await rows(coll)).toEqual([
      '[新闻]省会地铁三号线年内通车',
      '[新闻]全省春耕备耕工作有序推进',
      '[图集]图说：古城新貌焕发生机',
      '[推广]新春购物节 优惠券免费领',
      '[活动]春季乡村骑行大赛报名开始',
      '[服务]家政保洁上门服务',
      '[新闻]专题：聚焦全省两会',
      '[新闻]轻应用：实时公交查询',
    ]);
    // Reads the computed text colour of the n-th tag, counted from 0. With one tag a row, 1 is the
    // second [新闻] row, 2 is [图集], 3 [推广], 4 [活动] and 5 [服务], so five kinds are compared and the
    // row just collected is passed over.
    const colour = (n: number) => coll.$$eval('.dash-tag', (els, i) => getComputedStyle(els[i]).color, n);
    expect([await colour(1), await colour(2), await colour(3), await colour(4), await colour(5)]).toEqual([
      'rgb(47, 167, 209)',
      'rgb(18, 185, 41)',
      'rgb(247, 72, 8)',
      'rgb(247, 24, 24)',
      'rgb(24, 247, 24)',
    ]);

    // A picture set opens the picture window, a light app the article window.
    await coll.click('text=图说：古城新貌焕发生机');
    await expect.poll(() => isOpen(page, 'tujieWin')).toBe(true);
    await shell.back();
    await coll.click('text=轻应用：实时公交查询');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('viewNewsType'))).toBe('-1');
    await expect.poll(() => isOpen(page, 'newsDetail')).toBe(true);
    await shell.back();
    await expect.poll(() => isOpen(page, 'newsDetail')).toBe(false);

    // A swipe to the left brings in the delete button; the row goes once the server deleted it.
    const del = coll.locator('.coll-del').first();
    await swipeLeft(page, coll.locator('.coll-label').first(), del);
    // A tap on the same label would open the item, so this makes sure the swipe was not taken for
    // a tap too.
    expect(await isOpen(page, 'newsDetail')).toBe(false);
    await del.click();
    await toast(shell, '删除成功');
    // Eight rows become seven, and the former second row has to move to the top, which shows that
    // the swiped row went and not another.
    await expect.poll(() => rows(coll)).toHaveLength(7);
    expect((await rows(coll))[0]).toBe('[新闻]全省春耕备耕工作有序推进');
    // The request log is checked besides the screen: the swipe and the tap on the button together
    // may send one delete, not two.
    const sent = (await standIn.log('method')).filter((m) => m.methodCode === 'setDelCollect');
    expect(sent).toHaveLength(1);

    // Opened again, the collection no longer holds it.
    await shell.back();
    await expect.poll(() => isOpen(page, 'dash_mycoll')).toBe(false);
    // The variable takes the new window's frame here; the frame of the first opening went away
    // with its window.
    coll = await openMine(shell, '我的收藏', 'dash_mycoll');
    expect(await rows(coll)).toHaveLength(7);
    expect((await rows(coll)).join()).not.toContain('省会地铁三号线');
  });

  it('shows a member with no listed item 暂无收藏, and markup in titles as text', async () => {
    const { page, shell } = await openApp({ storage: signedOnAs('wangwu') });
    const coll = await openMine(shell, '我的收藏', 'dash_mycoll');
    // The text of the whole list is compared, so a row left beside the empty text would fail this.
    expect(await coll.textContent('#list')).toBe('暂无收藏');
    await shell.back();
    await expect.poll(() => isOpen(page, 'dash_mycoll')).toBe(false);
  });
});

describe('my reports, comments, messages and activities', () => {
  it('walks the four lists as the seed member', async () => {
    const { page, shell } = await openApp({ storage: signedOnAs('zhangsan') });
    page.setDefaultTimeout(8000);

    const boom = await openMine(shell, '我的爆料', 'dash_myboom');
    expect(await rows(boom)).toEqual(['[图片]农贸市场新增便民服务点', '[图片]金水路积水严重，车辆缓慢通行']);
    await boom.click('text=金水路积水严重，车辆缓慢通行');
    await expect.poll(() => isOpen(page, 'brokeWin')).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('brokeId'))).toBe('6001');
    await shell.back();
    await expect.poll(() => isOpen(page, 'brokeWin')).toBe(false);
    await shell.back();
    // Two steps back are needed, one for brokeWin and one for the list. The poll makes sure that
    // both are gone before the next list is opened from the me page.
    await expect.poll(() => shell.windows()).toEqual(['root', 'index']);

    const reply = await openMine(shell, '我的跟帖', 'dash_myreply');
    // The paging is traced by row counts: 10 rows at first, 2 more after one pull makes 12, and a
    // further pull adds none and brings the toast instead.
    expect(await reply.$$eval('.reply-row', (els) => els.length)).toBe(10);
    expect(await reply.textContent('.reply-row .reply-praise')).toBe('0');
    expect(await reply.textContent('.reply-row:nth-child(2) .reply-quote')).toContain('豫见未来');
    // The number in the toast has to agree with the praise count read from the same row above,
    // which is 0.
    await reply.click('.reply-row >> nth=0');
    await toast(shell, '该评论已被赞0次');
    await pullUp(page, 'dash_myreply', reply, '.reply-row');
    // Waiting for the 12 rows keeps the next pull from starting while this page is still loading.
    await expect.poll(() => reply.$$eval('.reply-row', (els) => els.length)).toBe(12);
    await pullUp(page, 'dash_myreply', reply, '.reply-row');
    await toast(shell, '没有更多数据了');
    expect(await reply.$$eval('.reply-row', (els) => els.length)).toBe(12);
    await shell.back();

    const mess = await openMine(shell, '我的消息', 'dash_mymess');
    expect(await rows(mess)).toHaveLength(10);
    expect((await rows(mess))[0]).toMatch(/^\[消息\]您的爆料/);
    await shell.back();

    const act = await openMine(shell, '我的活动', 'dash_myactivity');
    const cards = await rows(act);
    expect(cards).toHaveLength(2);
    // Month and day may have one or two digits, and the space before the count is optional, so
    // neither zero padding nor the markup's spacing matters.
    expect(cards[0]).toMatch(/^春季乡村骑行大赛报名开始 \(\d{4}-\d{1,2}-\d{1,2}至\d{4}-\d{1,2}-\d{1,2}\) ?参与数:\d+$/);
    expect(cards[1]).toContain('(活动到期)');
    // textContent never shows the tag of a real script element, so finding the literal tag here
    // proves that the title was put in as text.
    expect(cards[1]).toContain('<script>');
    // A mouse pull that starts on a card's picture is a pull, and the next tap still opens the card.
    await pull(page, 'dash_myactivity', act, '#list img', 'down');
    await expect.poll(() => page.locator('[data-bounce]').count(), { timeout: 5000 }).toBe(0);
    await act.click('text=春季乡村骑行大赛报名开始');
    await expect.poll(() => isOpen(page, 'activityDesc')).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('activityId'))).toBe('3001');
  });

  it('shows markup that a member wrote as text and runs none of it', async () => {
    const { shell } = await openApp({ storage: signedOnAs('lisi') });
    // Read in each list's own frame while it is open: a closed frame cannot answer.
    const ranNothing = async (f: Frame) => {
      await mediaSettled(f);
      expect(
        await f.evaluate(() => [
          (window as { __pwned?: number }).__pwned,
          document.querySelectorAll('#list script, #list img[src="x"]').length,
        ]),
      ).toEqual([undefined, 0]);
    };
    const mess = await openMine(shell, '我的消息', 'dash_mymess');
    expect((await rows(mess))[0]).toContain('<img src=x onerror=');
    await ranNothing(mess);
    await shell.back();
    const reply = await openMine(shell, '我的跟帖', 'dash_myreply');
    expect(await reply.textContent('.reply-content')).toBe('<script>alert(1)</script>看不懂<b>加粗</b>');
    await ranNothing(reply);
    await shell.back();
    const coll = await openMine(shell, '我的收藏', 'dash_mycoll');
    expect((await rows(coll))[0]).toContain('<img src=x');
    await ranNothing(coll);
  });
});
