/*
 * Loads the my-pages one at a time with scripted server replies and a chosen login record, then
 * checks what they send, draw and open. The first group covers the list behaviour they share: the
 * user key, paging, empty and refused replies, bounce resets and failures. The others cover row
 * taps and the date text of activities. Replies are looked up when a request is made, so a test
 * can change the next answer between two pulls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHostForTests } from '../runtime/host';
import { $, flush, loadPage, type ReplyFn } from '../../../test/kit/page-tests';

type PageName = 'dash_mycoll_content' | 'dash_myboom_content' | 'dash_myreply_content' | 'dash_mymess_content' | 'dash_myactivity_content';
/**
 * The id holds a space and a slash, and the name is not ASCII, so a key encoded once or not at all
 * differs from the expected one.
 */
const RECORD = {
  id: '1001',
  loginId: 'zhang san/1',
  loginName: '张 三',
  userPhoto: '/pic/me.jpg',
  userPhoto2: 'me.jpg',
  integral: '5',
  state: '1',
  areaId: '410100',
  type: '1',
  zcrTelphone: '13800000001',
};
/** A my-page loaded with `user` signed on (none: signed out). */
const open = (name: PageName, replies: ReplyFn, user: object | null = RECORD) =>
  loadPage(name, { replies, storage: user ? { loginInfo: JSON.stringify(user) } : {} });
/**
 * Looked up on each call because loading a page replaces what an earlier lookup found.
 */
const listEl = () => $('#list');

/**
 * Written out to show the double encoding: the space becomes %20 and then %2520, the slash %2F and
 * then %252F.
 */
const ID2 = 'zhang%2520san%252F1';
const NAME2 = encodeURIComponent(encodeURIComponent('张 三'));
const HOSTILE = '<img src=x onerror="window.__pwned=1">标题';

// Done after each test so that one failing halfway does not pass its fake clock or host on to the
// next.
afterEach(() => {
  vi.useRealTimers();
  setHostForTests(null);
});

const empty = () => ({ code: 7, list: [] });
const overlay = () => document.getElementById('loadingDiv');

describe('the my-pages family', () => {
  it.each([
    ['dash_mycoll_content', 'getUserCollectList', ID2, '暂无收藏'],
    ['dash_myboom_content', 'getbrokeForNewFunction', ID2, '暂无爆料'],
    ['dash_myreply_content', 'getMycomment', ID2 + ',1', '暂无跟帖'],
    ['dash_mymess_content', 'getMyNews', ID2 + ',1', '暂无消息'],
    ['dash_myactivity_content', 'getMyActivity', NAME2, '您未参加任何活动'],
  ] as [PageName, string, string, string][])(
    '%s asks %s with the user key encoded twice; an empty first page shows its text',
    async (name, method, params, text) => {
      expect(overlay()).toBeNull();
      const p = await open(name, empty);
      expect(p.sent(method)).toEqual([params]);
      expect(listEl().textContent).toBe(text);
      // The list code hides the overlay before it looks at the reply, so even an empty or refused
      // one ends the loading.
      expect(overlay()).toBeNull();
    },
  );

  it.each([
    ['dash_myboom_content', 'getbrokeForNewFunction', [], '暂无爆料'],
    ['dash_mymess_content', 'getMyNews', [], '暂无消息'],
    ['dash_myreply_content', 'getMycomment', [',1'], '暂无跟帖'],
    ['dash_myactivity_content', 'getMyActivity', [''], '您未参加任何活动'],
    ['dash_mycoll_content', 'getUserCollectList', [''], '暂无收藏'],
  ] as [PageName, string, string[], string][])('without a login record %s sends %j', async (name, method, sent, text) => {
    // The activities page gets code 8 here, a refusal that leaves its list unwritten, so its empty
    // text is not checked below. As for what is sent: a null key asks nothing, while an empty key
    // still goes out, as "" or, with the page number appended, as ",1".
    const p = await open(name, (m) => (m === 'getMyActivity' ? { code: 8 } : empty()), null);
    expect(p.sent(method)).toEqual(sent);
    if (name !== 'dash_myactivity_content') expect(listEl().textContent).toBe(text);
    expect(overlay()).toBeNull();
  });

  it('paged list: a pull up appends the next page, takes the empty text away, and an empty page keeps the rows and the counter', async () => {
    // Keyed by the exact parameters, so a wrong page number finds no reply.
    const pages: Record<string, unknown> = {
      [ID2 + ',1']: empty(),
      [ID2 + ',2']: { code: 7, list: [{ content: '第一条' }, { content: '第二条' }] },
      [ID2 + ',3']: empty(),
      [ID2 + ',4']: { code: 7, list: [{ content: '第三条' }] },
    };
    const p = await open('dash_mymess_content', (_m, params) => pages[params] as never);
    expect(listEl().textContent).toBe('暂无消息');
    p.pull(1);
    await flush();
    expect(p.rows()).toEqual(['[消息]第一条', '[消息]第二条']);
    expect(listEl().textContent).not.toContain('暂无消息');
    p.pull(1);
    await flush();
    expect(p.toasts()).toContainEqual(['没有更多数据了', 2000]);
    expect(p.rows()).toHaveLength(2);
    p.pull(1);
    await flush();
    // Page 3 was empty, yet the next pull asks for page 4: an empty page keeps the rows but still
    // moves the counter on.
    expect(p.sent('getMyNews')).toEqual([1, 2, 3, 4].map((n) => ID2 + ',' + n));
    expect(p.rows()).toEqual(['[消息]第一条', '[消息]第二条', '[消息]第三条']);
    // A pull down starts again from page 1.
    p.pull(0);
    await flush();
    expect(p.sent('getMyNews').at(-1)).toBe(ID2 + ',1');
    // An empty page 1 does replace the rows, unlike an empty later page, so the three rows give
    // way to the empty text.
    expect(listEl().textContent).toBe('暂无消息');
  });

  it('whole lists: a pull up that brings rows shows the whole list again; an empty one keeps the rows', async () => {
    let reply: unknown = {
      code: 7,
      list: [
        { id: 1, type: 2, title: '甲' },
        { id: 2, type: 0, title: '乙' },
      ],
    };
    const p = await open('dash_myboom_content', () => reply as never);
    expect(p.rows()).toEqual(['[视频]甲', '[图片]乙']);
    reply = { code: 7, list: [{ id: 3, type: 1, title: '丙' }] };
    p.pull(1);
    await flush();
    // A list that is not paged asks for everything again, so the new reply replaces 甲 and 乙
    // instead of being added below them.
    expect(p.rows()).toEqual(['[图片]丙']);
    reply = empty();
    p.pull(1);
    await flush();
    expect(p.toasts()).toEqual([['没有更多数据了', 2000]]);
    expect(p.rows()).toEqual(['[图片]丙']);
    // The same key three times, with no page number, for the load and both pulls up.
    expect(p.sent('getbrokeForNewFunction')).toEqual([ID2, ID2, ID2]);
  });

  it('my activities: a code other than 7 says 获取失败 and leaves the list as it was', async () => {
    let reply: unknown = { code: 7, list: [{ id: 3001, bt: '骑行', imgpath1: '/pic/a.jpg', hdkssj: 0, hdjzsj: 1, cyrs: 3 }] };
    const p = await open('dash_myactivity_content', () => reply as never);
    expect(p.rows()).toHaveLength(1);
    // A pull down asks for page 1, where an empty list would normally clear the rows; the refusal
    // is tested before that, so the row stays.
    reply = { code: 8, list: [] };
    p.pull(0);
    await flush();
    expect(p.toasts()).toEqual([['获取失败', 2000]]);
    expect(p.rows()).toHaveLength(1);
  });

  it.each([
    ['dash_myreply_content', 0],
    ['dash_mymess_content', 500],
    ['dash_myboom_content', 500],
  ] as [PageName, number][])('%s resets the pulled edge %i ms after the reply', async (name, ms) => {
    const p = await open(name, empty);
    // The clock is faked once the page has loaded, and the recorded host calls are cleared, so
    // that the reset belonging to the first reply is not counted with the pull's.
    vi.useFakeTimers();
    p.h.clear();
    p.pull(0);
    await vi.advanceTimersByTimeAsync(1);
    const resets = () => p.h.argsOf('bounce', 'reset');
    // After 1 ms the reply has been handled. A page with a delay of 500 must not have reset yet
    // and does so within the next 500 ms; a page with delay 0 must have done it already.
    if (ms > 1) {
      expect(resets()).toEqual([]);
      await vi.advanceTimersByTimeAsync(ms);
    }
    expect(resets()).toEqual([[0]]);
  });

  it('a failed request opens the error window', async () => {
    const p = await open('dash_myreply_content', () => ({ fail: 'offline' }));
    // The page does not open the window itself: it has the `index` window run the script.
    expect(p.h.argsOf('windows', 'execScript')).toEqual([['index', null, 'openErr()']]);
  });

  it('server text shows as text in every list', async () => {
    // One record carries the fields of all four pages in the loop. `imgpath1` tries to close its
    // attribute and add another, while the texts try to become an element, so the search for
    // `[onerror]` would find either.
    const rec = {
      id: 1,
      type: 2,
      title: HOSTILE,
      content: HOSTILE,
      times: HOSTILE,
      userarea: '',
      repId: 5,
      repName: HOSTILE,
      repContent: HOSTILE,
      bt: HOSTILE,
      imgpath1: '" onerror="x',
      hdkssj: 0,
      hdjzsj: 0,
      cyrs: HOSTILE,
    };
    for (const name of ['dash_myboom_content', 'dash_myreply_content', 'dash_mymess_content', 'dash_myactivity_content'] as PageName[]) {
      await open(name, () => ({ code: 7, list: [rec] }));
      expect(listEl().textContent).toContain(HOSTILE);
      expect(listEl().querySelector('[onerror]')).toBeNull();
    }
  });
});

describe('row taps', () => {
  it('a report opens its detail window with the report handed over', async () => {
    const p = await open('dash_myboom_content', () => ({ code: 7, list: [{ id: 6001, type: 2, title: '积水' }] }));
    (listEl().querySelector('[data-i]') as HTMLElement).click();
    // The number 6001 comes back as text because local storage holds strings.
    expect(localStorage.getItem('brokeId')).toBe('6001');
    expect(localStorage.getItem('brokeType')).toBe('2');
    expect(p.opened()).toEqual([['brokeWin', '../broke/broke', 10, 0]]);
  });

  it('an activity card opens the activity', async () => {
    const p = await open('dash_myactivity_content', () => ({ code: 7, list: [{ id: 3002, bt: '书画', hdkssj: 0, hdjzsj: 0 }] }));
    (listEl().querySelector('.hd-title') as HTMLElement).click();
    expect(localStorage.getItem('activityId')).toBe('3002');
    // Window name, page path, animation and flags, the same values `openHD` passes.
    expect(p.opened()).toEqual([['activityDesc', '../activity_desc/activity_desc', 2, 0]]);
  });

  it('a comment tells its praise count, 0 when empty; only an answer shows the quoted comment', async () => {
    const p = await open('dash_myreply_content', () => ({
      code: 7,
      list: [
        {
          id: 1,
          times: '2026-12-01 08:00',
          userarea: '郑州市',
          praise: '',
          content: '好',
          repId: null,
          repName: '不该出现',
          repContent: '不该出现',
        },
        { id: 2, times: '2026-12-02 08:00', userarea: '洛阳市', praise: 4, content: '对', repId: 9, repName: '晴天', repContent: '原话' },
      ],
    }));
    const rows = [...listEl().querySelectorAll<HTMLElement>('[data-i]')];
    // A blank praise count shows as 0, and the toasts below use the same fallback.
    expect(rows.map((r) => r.querySelector('.reply-praise')!.textContent)).toEqual(['0', '4']);
    // The names come from the login record, since the replies carry none for the writer.
    expect(rows.map((r) => r.querySelector('.reply-name')!.textContent)).toEqual([RECORD.loginName, RECORD.loginName]);
    // The null `repId` decides: this row has a quoted name and text too, and they must stay
    // hidden.
    expect(rows[0].querySelector('.reply-quote')).toBeNull();
    expect(rows[1].querySelector('.reply-quote')!.textContent).toBe('晴天原话');
    // One tap lands on the text inside a row and the other on the row itself; both must report
    // that row's count.
    rows[0].querySelector<HTMLElement>('.reply-content')!.click();
    rows[1].click();
    expect(p.toasts()).toEqual([
      ['该评论已被赞0次', 2000],
      ['该评论已被赞4次', 2000],
    ]);
    // Each row asks for the user's photo, by the path in `userPhoto` and not the one in
    // `userPhoto2`.
    expect(p.h.argsOf('imageCache', 'get').map((a) => a[1])).toEqual(['/pic/me.jpg', '/pic/me.jpg']);
  });
});

describe('activity dates', () => {
  it.each([
    [
      'ahead',
      new Date(2015, 2, 5, 9).getTime(),
      new Date(2015, 3, 12, 18).getTime(),
      new Date(2015, 2, 1).getTime(),
      '(2015-3-5至2015-4-12)',
      'hd-range',
    ],
    [
      'running',
      new Date(2015, 9, 10).getTime(),
      new Date(2015, 11, 31).getTime(),
      new Date(2015, 10, 1).getTime(),
      '(2015-10-10至2015-12-31)',
      'hd-range',
    ],
    ['over', new Date(2015, 2, 5).getTime(), new Date(2015, 3, 12).getTime(), new Date(2015, 3, 13).getTime(), '(活动到期)', 'hd-over'],
    ['without dates', undefined, null, new Date(2015, 3, 13).getTime(), '(至)', 'hd-range'],
    ['dates that are no number', 'abc', '', new Date(2015, 3, 13).getTime(), '(至)', 'hd-range'],
  ])('%s', async (_c, start, end, now, text, cls) => {
    const p = await open('dash_myactivity_content', empty);
    const box = document.createElement('div');
    // The function returns markup, so it is parsed in a detached element to read its text and
    // class. Months in the table count from 0, so `new Date(2015, 2, 5)` shows as 2015-3-5,
    // without padding. The current time is passed in, so no fake clock is needed.
    box.innerHTML = p.page.getHdDate(start, end, now);
    expect(box.textContent).toBe(text);
    // An end on 12 April seen from 13 April is over. A missing or unreadable end must not count as
    // past: it leaves its side of 至 blank and keeps the range class.
    expect(box.firstElementChild!.className).toBe(cls);
  });
});
