// The report detail road: the detail window's likes and the detail body.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, inTurn, loadPage, type LoadedPage, type Replies } from '../../test/kit/page-tests';
import { byId } from '../shared/kit/dom';

/**
 * Holds the page loaded last: a second load within one test replaces it, so toasts and sent
 * requests are then read from the new page.
 */
let p: LoadedPage<unknown>;

/**
 * The default storage holds the report id that both pages read through handOver; a test of the
 * path without an id passes {} instead.
 */
const load = async (page: string, replies: Replies, storage: Record<string, string> = { brokeId: '6001' }) => {
  p = await loadPage(page, { replies, storage });
  // The window's actions wait for the report its body shows.
  if (page === 'broke') p.h.hooks.itemShown();
  return p;
};

// Answers a plain fetch with an empty body, so no test depends on the network.
beforeEach(() =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('')),
  ),
);
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('likes in the detail window', () => {
  // The new count is written in the reply's handler, so the flush has to come before a test reads
  // it.
  const tapLike = async () => {
    (document.querySelector('[data-act="zan"]') as HTMLElement).click();
    await flush();
  };
  const likes = () => byId('zan').textContent;

  // A null leaves the hook uncalled and the cell as the page drew it. Number('') is 0 and
  // Number('abc') is NaN, and both fall to 0 through "|| 0", so a like shows 1; '12' gives 13.
  it.each([
    ['blank', null, '1'],
    ['not a number', 'abc', '1'],
    ['a number', '12', '13'],
  ])('a like on a count that is %s shows %s + 1, and a second like sends nothing', async (_what, shown, after) => {
    await load('broke', { brokeZan: { code: 7 } });
    if (shown !== null) p.h.hooks.changeZan(shown);
    await tapLike();
    expect(likes()).toBe(after);
    expect(p.toasts()).toEqual([['点赞成功', 2000]]);
    // The first success has set liked, so dianzan returns with the toast before it reaches the
    // guard, and the request count stays at 1.
    await tapLike();
    expect(p.sent('brokeZan')).toHaveLength(1);
    expect(p.sent('brokeZan')).toEqual(['6001']);
    expect(p.toasts().at(-1)).toEqual(['并不能重复点赞', 2000]);
  });

  it('a refused like may be tried again; no id stored sends nothing', async () => {
    // The replies come in turn: code 8 leaves liked false and the count at 3, then code 7 takes it
    // to 4.
    await load('broke', { brokeZan: inTurn({ code: 8 }, { code: 7 }) });
    p.h.hooks.changeZan('3');
    await tapLike();
    expect(p.toasts()).toEqual([['点赞失败', 2000]]);
    expect(likes()).toBe('3');
    await tapLike();
    expect(likes()).toBe('4');
    // With empty storage the id is missing. dianzan tests that together with liked, so the toast
    // is the one for a repeated like.
    await load('broke', { brokeZan: { code: 7 } }, {});
    await tapLike();
    expect(p.sent('brokeZan')).toHaveLength(0);
    expect(p.toasts()).toEqual([['并不能重复点赞', 2000]]);
  });

  it('two quick taps send one like', async () => {
    await load('broke', { brokeZan: { code: 7 } });
    // Both clicks come before the flush, while liked is still false, so it is the write guard that
    // has to stop the second one.
    const b = document.querySelector('[data-act="zan"]') as HTMLElement;
    b.click();
    b.click();
    await flush();
    expect(p.sent('brokeZan')).toHaveLength(1);
    expect(likes()).toBe('1');
  });

  it('a like whose request fails opens the error window and may be tried again', async () => {
    // The failure must release the guard and leave liked false; otherwise the second tap would
    // send nothing and the count would stay blank.
    await load('broke', { brokeZan: inTurn({ fail: 'down' }, { code: 7 }) });
    await tapLike();
    expect(p.h.argsOf('windows', 'execScript')).toEqual([['index', null, 'openErr()']]);
    await tapLike();
    expect(p.sent('brokeZan')).toHaveLength(2);
    expect(likes()).toBe('1');
  });

  it('the footer opens writing a comment and the comment list', async () => {
    await load('broke', {});
    (document.querySelector('[data-act="write"]') as HTMLElement).click();
    (document.querySelector('[data-act="pls"]') as HTMLElement).click();
    expect(p.h.argsOf('windows', 'openWin')).toEqual([
      ['boomAddReplys', '../boom_addReplys/boom_addReplys', 2, 0],
      ['boom_comment', '../boom_comment/boom_comment', 2, 0],
    ]);
    // The body page passes the comment count in through this hook as a string.
    p.h.hooks.changePls('7');
    expect(byId('pls').textContent).toBe('7');
  });
});

describe('detail body', () => {
  // Overrides are spread last, so they win over the defaults. The title carries markup that must
  // stay text, while the content is markup with a handler and a script in it.
  const item = (over: object) => ({
    title: '<b>标题</b>',
    ntime: '2026-12-30 08:15',
    loginid: 'zhangsan',
    content: '<p onclick="x()">正文<script>window.__x=1</script></p>',
    pls: 12,
    zan: 3,
    type: 0,
    path: '/pic/a.jpg',
    ...over,
  });

  it('shows the report from its first item: title and author as text, the text as markup, one medium per item', async () => {
    // Three items give two media: the second path ends in "/" and is skipped. The video has an
    // empty id because ids are given to pictures alone.
    await load('broke_content', {
      getbrokedetailForNewFunction: { list: [item({}), item({ path: '/news-app/upload/' }), item({ type: 2, path: '/v/clip.mp4' })] },
    });
    expect(p.sent('getbrokedetailForNewFunction')).toEqual(['6001']);
    expect(document.querySelector('.bl-d-title')!.textContent).toBe('<b>标题</b>');
    expect(document.querySelector('.bl-d-meta')!.textContent).toBe('2026-12-30 08:15 zhangsan');
    const body = document.querySelector('.bl-d-body')!;
    // Sanitising itself needs a real DOM: the reports walk shows a hostile text in Chromium.
    expect(body.textContent).toContain('正文');
    expect([...document.querySelectorAll('.bl-media > *')].map((e) => [e.tagName, e.id])).toEqual([
      ['IMG', 'brokePic_0'],
      ['VIDEO', ''],
    ]);
    // The counts go to the window as string literals.
    expect(p.scripts()).toEqual([
      ['brokeWin', null, 'changePls("12")'],
      ['brokeWin', null, 'changeZan("3")'],
      ['', null, 'itemShown()'],
    ]);
  });

  it('a tap on a video plays it in the host player; an empty list leaves page and counts blank', async () => {
    // The type is the string '2' here and the number 2 in the test above; both must count as a
    // video.
    await load('broke_content', { getbrokedetailForNewFunction: { list: [item({ type: '2', path: '/v/clip.mp4' })] } });
    (document.querySelector('video') as HTMLVideoElement).click();
    expect(p.h.argsOf('video', 'open')).toEqual([['/v/clip.mp4']]);
    expect(p.scripts().map((s) => s[2])).toEqual(['changePls("12")', 'changeZan("3")', 'itemShown()']);
    // With no first item, neither the counts nor itemShown go to the window, so its footer cells
    // are not filled from a missing record.
    await load('broke_content', { getbrokedetailForNewFunction: { code: 7, list: [] } });
    expect(byId('detail').innerHTML).toBe('');
    expect(p.scripts()).toEqual([]);
  });
});
