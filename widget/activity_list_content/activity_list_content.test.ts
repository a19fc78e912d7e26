/*
 * Checks the activity cards from their date text up to whole-page behaviour. Canned replies, keyed
 * by page or by list mode, feed a freshly loaded page; the tests then pull, tap or call its
 * exports and read back three things: the requests sent, the cards drawn and the values left in
 * localStorage. That storage is shared with the drawer and the detail windows, so several cases
 * write to it or read it directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getHdDate, ymd } from '../shared/lists/activity-card';
import { $, RECORD, flush, loadPage, type Replies } from '../../test/kit/page-tests';

type Page = typeof import('./activity_list_content');

/**
 * A running activity by default: it began a second ago and ends a day from now. The overrides are
 * spread last, so a test can expire a card or change its kind.
 */
const card = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  bt: '活动' + id,
  jj: '简介',
  imgpath1: `/pic/hd-${id}.jpg`,
  hdkssj: Date.now() - 1000,
  hdjzsj: Date.now() + 86400000,
  cyrs: 3,
  hdflxuh: 1,
  ...more,
});
/**
 * Ids run upward from the first one given, so pageOf(3) holds cards 3 and 4, and pages 1, 2 and 3
 * below never share an id.
 */
const pageOf = (from: number, n = 2) => ({ code: 7, list: Array.from({ length: n }, (_, i) => card(from + i)) });
const ids = () => [...document.querySelectorAll<HTMLElement>('#hdList [data-hd]')].map((c) => c.dataset.hd);

/**
 * Picks the reply by whatever follows the last comma of the parameters:
 * '0,getActivityList_nologin,13,2' selects page '2'. It suits the shown list only, since a joined
 * request ends with the class instead of a page.
 */
function byPage(pages: Record<string, unknown>): Replies {
  return { getActivityList: (params) => pages[params.slice(params.lastIndexOf(',') + 1)] as never };
}

afterEach(() => vi.useRealTimers());

describe('activity dates', () => {
  // Date months count from zero, so new Date(2015, 2, 5) is 5 March and prints as 2015-3-5. The
  // current time is passed in, which keeps these cases independent of the clock.
  it.each([
    [
      'a running activity shows its range without leading zeros',
      new Date(2015, 2, 5).getTime(),
      new Date(2015, 3, 12).getTime(),
      new Date(2015, 3, 1).getTime(),
      '2015-3-5至2015-4-12',
    ],
    [
      'an activity past its end has expired',
      new Date(2015, 2, 5).getTime(),
      new Date(2015, 3, 12).getTime(),
      new Date(2015, 3, 13).getTime(),
      '活动已过期',
    ],
    [
      'times sent as text count as well',
      String(new Date(2016, 0, 1).getTime()),
      String(new Date(2016, 11, 31).getTime()),
      new Date(2016, 5, 1).getTime(),
      '2016-1-1至2016-12-31',
    ],
  ])('%s', (_c, start, end, now, text) => {
    expect(getHdDate(start, end, now)).toBe(text);
  });

  it('a missing time shows nothing rather than NaN', () => {
    expect(ymd(undefined)).toBe('');
    expect(ymd('abc')).toBe('');
  });
});

describe('activity list', () => {
  it('asks with the doubly encoded login name, the class and the page; signed out with the literal', async () => {
    // The stored class 12 must not reach the request, because the module resets checkFlid to 0 as
    // it loads. The comma in the name would add a field to the comma-separated parameters if it
    // were sent raw.
    let p = await loadPage<Page>('activity_list_content', {
      storage: { loginInfo: JSON.stringify({ ...RECORD, loginName: '张,三' }), checkFlid: '12' },
      replies: byPage({ 1: pageOf(1) }),
    });
    // Every load starts on all classes.
    expect(p.serverReads('getActivityList')).toEqual(['0,' + encodeURIComponent('张,三') + ',0,1']);
    expect(localStorage.getItem('nowType')).toBe('0');
    p = await loadPage<Page>('activity_list_content', { replies: byPage({ 1: pageOf(1) }) });
    expect(p.serverReads('getActivityList')).toEqual(['0,getActivityList_nologin,0,1']);
  });

  it('pages on with the class tapped in the drawer; a pull down and a sign-up reload page 1 only', async () => {
    const p = await loadPage<Page>('activity_list_content', {
      replies: byPage({ 1: pageOf(1), 2: pageOf(3), 3: pageOf(5), 4: { code: 7, list: [] } }),
    });
    // Only setTimeout is faked, so the delay of BOUNCE_RESET_MS before each bounce reset can be
    // run through without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    expect(ids()).toEqual(['1', '2']);
    expect(document.getElementById('loadingDiv')).toBeNull();
    // Stands in for a tap in the drawer. The pager's request reads checkFlid when it is sent, so
    // the next page carries 13 although page 1 was asked with 0.
    localStorage.setItem('checkFlid', '13');
    // A second pull up while the first is out sends nothing; the next one, after it, pages on.
    p.pull(1);
    p.pull(1);
    await vi.runAllTimersAsync();
    expect(ids()).toEqual(['1', '2', '3', '4']);
    p.pull(1);
    await vi.runAllTimersAsync();
    expect(ids()).toEqual(['1', '2', '3', '4', '5', '6']);
    // Beyond the last page: nothing appended, nothing said, the counter still rises.
    p.pull(1);
    await vi.runAllTimersAsync();
    p.pull(1);
    await vi.runAllTimersAsync();
    // slice(1) drops the request made on load. Page 4 comes back empty with code 7, and the next
    // pull still asks for page 5.
    expect(p.serverReads('getActivityList').slice(1)).toEqual([
      '0,getActivityList_nologin,13,2',
      '0,getActivityList_nologin,13,3',
      '0,getActivityList_nologin,13,4',
      '0,getActivityList_nologin,13,5',
    ]);
    expect(p.toasts()).toEqual([]);
    // Five pulls but four resets: the pull ignored while page 2 was out settles nothing.
    expect(p.h.argsOf('bounce', 'reset')).toEqual([[1], [1], [1], [1]]);
    // A refresh goes back to page 1 and replaces the six cards, but keeps class 13.
    p.page.getActivityList(0);
    await vi.runAllTimersAsync();
    expect(ids()).toEqual(['1', '2']);
    expect(p.serverReads('getActivityList').at(-1)).toBe('0,getActivityList_nologin,13,1');
  });

  // The overlay is hidden before the reply's code is looked at; in the other order a refused first
  // page would leave it spinning.
  it.each([
    ['another code', { code: 8 }],
    ['no list', { list: null }],
    ['code 0', { code: 0, msg: '参数错误' }],
  ])('a page 1 of %s keeps the cards and ends the loading overlay', async (_n, reply) => {
    await loadPage<Page>('activity_list_content', { replies: byPage({ 1: reply }) });
    expect(document.getElementById('loadingDiv')).toBeNull();
    expect(ids()).toEqual([]);
  });

  it('a vote card stores hdtpid and opens the vote window; another card opens the detail', async () => {
    const list = { code: 7, list: [card(3101, { hdflxuh: '5' }), card(3001, { hdflxuh: 5.0 }), card(3002, { hdflxuh: 1 })] };
    const p = await loadPage<Page>('activity_list_content', { storage: { activityId: '77' }, replies: { getActivityList: list } });
    // The tap lands on the title inside the card, so the handler has to climb to the data-hd
    // element. A vote card writes hdtpid and must leave activityId at 77.
    $('[data-hd="3101"] .hd-bt').click();
    expect(localStorage.getItem('hdtpid')).toBe('3101');
    expect(localStorage.getItem('activityId')).toBe('77');
    $('[data-hd="3002"]').click();
    expect(localStorage.getItem('activityId')).toBe('3002');
    expect(p.h.argsOf('windows', 'openWin')).toEqual([
      ['hdtp', '../hdtp/hdtp', 2, 0],
      ['activityDesc', '../activity_desc/activity_desc', 2, 0],
    ]);
  });

  it('shows server text as text, expired cards as expired, and the picture through the image cache', async () => {
    const list = {
      code: 7,
      list: [card(9, { bt: '<img src=x onerror="top.x=1">', jj: '<b>粗</b>', hdjzsj: Date.now() - 1000, cyrs: 12 })],
    };
    await loadPage<Page>('activity_list_content', { replies: { getActivityList: list } });
    // Reading the markup back as textContent proves it was never parsed into an element.
    expect($('.hd-bt').textContent).toBe('<img src=x onerror="top.x=1">');
    expect($('.hd-jj').innerHTML).toBe('&lt;b&gt;粗&lt;/b&gt;');
    expect($('.hd-bar').textContent).toBe('活动已过期12人参与');
    expect($('#hd_img_9').getAttribute('data-src')).toBe('/pic/hd-9.jpg');
  });

  it('the joined list needs a signed-on user and fills the hidden list only', async () => {
    // Told apart by the leading mode, 1 for joined and 0 for shown, because joined parameters
    // carry no page number.
    const replies: Replies = { getActivityList: (params) => (params.startsWith('1,') ? pageOf(50, 1) : pageOf(1)) };
    let p = await loadPage<Page>('activity_list_content', { replies });
    p.page.getActivityList(1);
    await flush();
    // Still the single request from loading: without a login record the joined request returns
    // before asking.
    expect(p.serverReads('getActivityList')).toHaveLength(1);
    p = await loadPage<Page>('activity_list_content', { storage: { loginInfo: JSON.stringify(RECORD) }, replies });
    p.page.getActivityList(1);
    await flush();
    expect(p.serverReads('getActivityList').at(-1)).toBe('1,' + encodeURIComponent('张三') + ',0');
    expect(ids()).toEqual(['1', '2']);
    expect(document.querySelector('#joinedList [data-hd="50"]')).not.toBeNull();
  });
});
