/*
 * Runs the collections page against scripted replies and checks what it lists, opens, deletes and
 * swipes. Each test loads the page with a signed-on user, acts on the rows through real click and
 * pointer events, then reads the rows, toasts, sent requests and opened windows. The helpers split
 * the server's answers in two: delete requests go to a function of the test's choice, other
 * requests get the list. Replies arrive asynchronously, so a flush must stand between a delete tap
 * and the checks on its outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setHostForTests } from '../shared/runtime/host';
import { $, RECORD, flush, loadPage, type ReplyFn } from '../../test/kit/page-tests';

// The host set up for a page must not carry over into the next test.
afterEach(() => setHostForTests(null));

/**
 * A record has two ids: 'c1' names the collection entry and is sent on delete, while newsid 1
 * names the news and is handed to the reading window.
 */
const news = (id: number, type: number, coltkind: unknown, title = `新闻${id}`) => ({
  id: 'c' + id,
  coltkind,
  newsid: id,
  type,
  title,
  intro: `摘要${id}`,
  imgpath1: `/pic/${id}.jpg`,
  replys: 3,
});

/**
 * The first five records spell the news kind in different ways: 1, blank, 'null', 'undefind' and
 * undefined. Kind 4 is unknown, so seven of the eight records are listed.
 */
const COLLECTION: Record<string, any>[] = [
  news(1, 1, 1),
  news(2, 2, ''),
  news(3, 3, 'null'),
  news(5, 5, 'undefind'),
  news(9, -1, undefined),
  { id: 'c20', coltkind: '2', hdid: 3001, hdbt: '骑行' },
  { id: 'c30', coltkind: 3, fwid: 4002, fwbt: '<b>维修</b>' },
  { id: 'c40', coltkind: 4, title: '不列出' },
];

const signedOn = (replies: ReplyFn) => loadPage('dash_mycoll_content', { replies, storage: { loginInfo: JSON.stringify(RECORD) } });
async function open(list: unknown[] = COLLECTION, del: (id: string) => unknown = () => ({ code: 7 })) {
  return signedOn((m, params) => (m === 'setDelCollect' ? del(params) : { code: 7, list }) as never);
}
const listEl = () => $('#list');

/**
 * Rows are looked up afresh on each call, so after a delete or redraw row(0) is whichever row is
 * first now.
 */
const row = (n: number) => document.querySelectorAll<HTMLElement>('.coll-row')[n];
const labelOf = (n: number) => row(n).querySelector<HTMLElement>('.coll-label')!;
const buttonOf = (n: number) => row(n).querySelector<HTMLElement>('.coll-del')!;

describe('my collections', () => {
  it('lists each known kind with its tag; other kinds are left out', async () => {
    const p = await open();
    expect(p.rows()).toEqual([
      '[新闻]新闻1',
      '[图集]新闻2',
      '[推广]新闻3',
      '[新闻]新闻5',
      '[新闻]新闻9',
      '[活动]骑行',
      '[服务]<b>维修</b>',
    ]);
    // The service title contains a b tag, which must show as text and create no element.
    expect(row(6).querySelector('b')).toBeNull();
  });

  it('shows 暂无收藏 when no record is of a listed kind', async () => {
    await open([{ id: 'c40', coltkind: 4, title: '不列出' }]);
    expect(listEl().textContent).toBe('暂无收藏');
  });

  // Type 2 opens the picture window; the other types here, even -1, open the article window.
  it.each([
    [0, 'newsDetail', 'news-client/news_detail/news_detail', '1'],
    [1, 'tujieWin', 'news-client/picNewsDetail/picNewsDetail', '2'],
    [3, 'newsDetail', 'news-client/news_detail/news_detail', '5'],
    [4, 'newsDetail', 'news-client/news_detail/news_detail', '-1'],
  ])('news row %i opens %s with the news handed over', async (n, win, page, kind) => {
    const p = await open();
    labelOf(n).click();
    expect(p.opened()).toEqual([[win, '../' + page, 2, 0]]);
    expect(localStorage.getItem('viewNewsType')).toBe(kind);
    // Row n matches record n here because the one unlisted record stands last.
    const id = COLLECTION[n].newsid;
    expect(['viewNewsId', 'newsReplays', 'newsTitle', 'newsIntro', 'thumImgPath'].map((k) => localStorage.getItem(k))).toEqual([
      String(id),
      '3',
      `新闻${id}`,
      `摘要${id}`,
      `/pic/${id}.jpg`,
    ]);
  });

  it('activity and service rows open their detail windows', async () => {
    const p = await open();
    labelOf(5).click();
    labelOf(6).click();
    expect(p.opened()).toEqual([
      ['activityDesc', '../activity_desc/activity_desc', 2, 0],
      ['serviceDesc', '../service_desc/service_desc', 2, 0],
    ]);
    expect([localStorage.getItem('activityId'), localStorage.getItem('serviceId')]).toEqual(['3001', '4002']);
  });

  // The reply reads code at the time of the request, so changing the variable switches the answer
  // from refusal to success. Deleting removes the row from the page but leaves the records alone:
  // the remaining row keeps data-del 1 and still finds c2. The emptied list stays blank, without
  // the 暂无收藏 text.
  it('deletes a row only when the server says 7, and the last row leaves an empty list', async () => {
    let code = 8;
    const p = await open([news(1, 1, 1), news(2, 1, 1)], () => ({ code }));
    buttonOf(0).click();
    await flush();
    expect(p.toasts()).toEqual([['删除失败', 2000]]);
    expect(p.rows()).toHaveLength(2);
    code = 7;
    buttonOf(0).click();
    await flush();
    expect(p.sent('setDelCollect')).toEqual(['c1', 'c1']);
    expect(p.rows()).toEqual(['[新闻]新闻2']);
    buttonOf(0).click();
    await flush();
    expect(p.toasts().at(-1)).toEqual(['删除成功', 2000]);
    expect(listEl().textContent).toBe('');
    expect(p.opened()).toEqual([]);
  });

  it('the delete reply removes the row it was asked for, even after the list was pulled again', async () => {
    let list = [news(1, 1, 1), news(2, 1, 1)];
    const p = await signedOn((m) => (m === 'setDelCollect' ? { code: 7 } : { code: 7, list }) as never);
    list = [news(0, 1, 1), news(1, 1, 1), news(2, 1, 1)];
    p.pull(0);
    // The tap comes before the flush, so button 1 still belongs to c2. In the new list position 1
    // is c1, so removing by position would take the wrong row; matching data-id takes c2.
    buttonOf(1).click();
    await flush();
    await flush();
    expect(p.rows()).toEqual(['[新闻]新闻0', '[新闻]新闻1']);
  });
});

describe('swipe to delete', () => {
  // A swipe starts on the label, but moves and release are sent to the document, as they may end
  // outside the row.
  const down = (el: Element, x: number) => el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x }));
  const move = (x: number) => document.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: x }));
  const up = () => document.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  // Label margin and button offset in em; unset is the closed row.
  const state = (n: number) => [parseFloat(labelOf(n).style.marginLeft || '0'), parseFloat(buttonOf(n).style.right || '-2.5')];
  const em = () => parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

  it('a left swipe opens the row, a right swipe closes it; a short move changes nothing', async () => {
    const p = await open([news(1, 1, 1), news(2, 1, 1)]);
    down(labelOf(0), 200);
    // 8 px is too short to count as a swipe: the row stays put and the bounce is never switched
    // off.
    move(192);
    up();
    expect(state(0)).toEqual([0, -2.5]);
    expect(p.h.argsOf('bounce', 'enable').filter((a) => a[0] === false)).toEqual([]);

    down(labelOf(0), 200);
    // The row follows the finger: 1.5em to the left puts the margin at -1.5em and the button at
    // -2.5 + 1.5 = -1em.
    move(200 - 1.5 * em());
    expect(labelOf(0).style.marginLeft).toBe('-1.5em');
    expect(buttonOf(0).style.right).toBe('-1em');
    // Released at 2em, the row snaps on to fully open: margin -3em, button -2.5 + 3 = 0.5em. The
    // bounce is off during the swipe and on again after it.
    move(200 - 2 * em());
    up();
    expect(state(0)).toEqual([-3, 0.5]);
    expect(row(0).classList.contains('snap')).toBe(true);
    expect(p.h.argsOf('bounce', 'enable').slice(-2)).toEqual([[false], [true]]);
    // The click that ends a swipe opens nothing; the other row stays closed.
    labelOf(0).click();
    expect(p.opened()).toEqual([]);
    expect(state(1)).toEqual([0, -2.5]);

    // A tap on an open row's label opens the item.
    down(labelOf(0), 100);
    up();
    labelOf(0).click();
    expect(p.opened()).toHaveLength(1);

    // From the open row, 2em to the right is enough to snap it shut.
    down(labelOf(0), 100);
    move(100 + 2 * em());
    up();
    expect(state(0)).toEqual([0, -2.5]);
  });

  it('a pull again closes every row', async () => {
    const p = await open([news(1, 1, 1)]);
    down(labelOf(0), 200);
    // A 50 px move, about 3.1em at a 16 px font, still stops at the open position of -3em.
    move(150);
    up();
    expect(state(0)).toEqual([-3, 0.5]);
    p.pull(0);
    await flush();
    expect(state(0)).toEqual([0, -2.5]);
  });
});
