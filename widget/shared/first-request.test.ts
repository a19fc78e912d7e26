// Detail screens whose first request failed: the error window, then the screen says so in place,
// and a tap asks again; once the item is in, the note goes and the window's actions are freed.
import { describe, expect, it, vi } from 'vitest';
import { flush, loadPage, RECORD } from '../../test/kit/page-tests';
import { FAILED, firstLoads, type Send } from './first-request';

/**
 * One row of the table below: which page to load, which request to fail, and how to tell that the
 * item was drawn.
 */
interface Screen {
  page: string;
  method: string;
  /**
   * The hand-over keys the page reads to know which item to ask for.
   */
  storage: Record<string, string>;
  record: Record<string, unknown>;
  /** A reply needs code 7. */
  code7?: boolean;
  /** Something the drawn item shows. */
  shown: () => string | null | undefined;
  /** The body frees its window's actions once drawn. */
  windowActions: boolean;
}

/**
 * Returns a function, so the element is looked up when the test asks, not while the table is built
 * and no page is loaded.
 */
const text = (sel: string) => () => document.querySelector(sel)?.textContent;

/**
 * Each record carries one character from 甲 to 壬 in the text its page shows, so a single pattern
 * can tell for every row that the item was drawn.
 */
const SCREENS: Screen[] = [
  {
    page: 'news-client/news_detail_content/news_detail_content',
    method: 'getnewsfull',
    storage: { viewNewsId: '1001', viewNewsType: '1' },
    record: { id: 1001, title: '标题甲', content: '<p>正文甲</p>' },
    shown: text('#newsBody'),
    windowActions: true,
  },
  {
    page: 'news-client/picNewsDetail_content/picNewsDetail_content',
    method: 'getnewsfull',
    storage: { viewNewsId: '1002', viewNewsType: '2' },
    record: { id: 1002, title: '图集乙', photos: [] },
    shown: text('#newsTitle'),
    windowActions: true,
  },
  {
    page: 'news-client/picNewsDetail_content/picNewsDetail_content_new_l',
    method: 'getnewsfull',
    storage: { viewNewsId: '1002', viewNewsType: '2' },
    record: { id: 1002, photos: [{ imgpath: '/p.jpg', content: '说明丙' }] },
    shown: text('#caption'),
    windowActions: true,
  },
  {
    page: 'service_desc_content',
    method: 'getServiceDesc',
    storage: { serviceId: '4001' },
    record: { id: 4001, bt: '服务丁' },
    code7: true,
    shown: text('#bt'),
    windowActions: true,
  },
  {
    page: 'activity_desc_content',
    method: 'getActivityDesc',
    storage: { activityId: '3001' },
    record: { id: 3001, bt: '活动戊' },
    code7: true,
    shown: text('.hd-title'),
    windowActions: true,
  },
  {
    page: 'broke_content',
    method: 'getbrokedetailForNewFunction',
    storage: { brokeId: '6001' },
    record: { title: '爆料己', type: 0 },
    shown: text('#detail'),
    windowActions: true,
  },
  {
    page: 'zhuanti_content/zhuanti_content_new',
    method: 'getZhuantilist',
    storage: { zhuantiID: '7' },
    record: { title: '专题庚', orgimgpath1: '' },
    code7: true,
    shown: text('#zt-banner'),
    windowActions: true,
  },
  {
    page: 'hdtp_content',
    method: 'getHdtpForId',
    storage: { hdtpid: '9' },
    record: { id: 9, bt: '投票辛', hdtp: [] },
    shown: text('#bt'),
    windowActions: false,
  },
  {
    page: 'myprize_award_content',
    method: 'getMyprize',
    storage: { prize_id1: '1', prize_id2: '2', prize_cyz: '3' },
    record: { bt: '奖品壬' },
    shown: text('#bt'),
    windowActions: false,
  },
];

describe('a detail screen whose first request failed', () => {
  it.each(SCREENS)('$page: opens the error window, says so in place, and a tap asks again and draws', async (s) => {
    // The reply function reads this on each request, so flipping it changes the answer to the next
    // tap without loading the page again.
    let fail = true;
    const p = await loadPage(s.page, {
      storage: s.storage,
      // Requests other than the item's get an empty success, which leaves one failure to observe.
      // Rows without code7 are answered with code 1, so they also show that those screens draw on
      // a code other than 7.
      replies: (method) =>
        method !== s.method ? { code: 7, list: [] } : fail ? { fail: '500' } : { code: s.code7 ? 7 : 1, list: [s.record] },
    });
    // Queried afresh at each use, because the note leaves the page and may come back between taps.
    const note = () => document.querySelector<HTMLElement>('[data-note="failed"]');
    expect(p.scripts()).toContainEqual(['index', null, 'openErr()']);
    expect(note()?.textContent).toBe(FAILED);
    expect(document.getElementById('loadingDiv')).toBeNull();
    // As long as the item is missing, the window must not be told that its actions may be used.
    expect(p.scripts().map((c) => c[2])).not.toContain('itemShown()');
    // Still failing: the error window again, and the note again.
    note()!.click();
    // Checked before flush: the loading overlay has to be back at once on the tap, not when the
    // reply comes.
    expect(document.getElementById('loadingDiv')).not.toBeNull();
    await flush();
    expect(note()?.textContent).toBe(FAILED);
    fail = false;
    note()!.click();
    await flush();
    // The first load, the retry that failed and the retry that succeeded.
    expect(p.sent(s.method)).toHaveLength(3);
    expect(note()).toBeNull();
    expect(document.getElementById('loadingDiv')).toBeNull();
    expect(s.shown()).toMatch(/[甲乙丙丁戊己庚辛壬]/);
    // Two failures before the success must not add further calls; a body that has no window
    // actions sends none.
    expect(p.scripts().filter((c) => c[2] === 'itemShown()')).toHaveLength(s.windowActions ? 1 : 0);
    // The requests the drawing sent come in on this page.
    await flush();
  });
});

/**
 * A row for screens that begin with one or several loads and draw once those are in.
 */
interface LoadsScreen {
  page: string;
  storage?: Record<string, string>;
  /** The first loads, each with the reply that draws it. */
  loads: Record<string, Record<string, unknown>>;
  /** The screen shows what it drew (the staged reveal, where it has one). */
  shown: () => boolean;
}

/**
 * The staged reveal ends with the content's opacity at 1; before that the content may be filled
 * but is not yet shown.
 */
const revealed = () => document.getElementById('newsContent')?.style.opacity === '1';

const LOADS_SCREENS: LoadsScreen[] = [
  {
    page: 'index_content/index_content',
    loads: {
      getTopMostNews: { list: [] },
      getIndexGnpz: { list: [] },
      getnewsgun: { code: 7, list: [] },
      getIndexNews: { code: 7, list: [{ id: 1, type: 1, title: '新闻甲', simpletitle: '新闻甲' }] },
    },
    // Both conditions are needed: the list may hold its text before the reveal makes it visible.
    shown: () => revealed() && !!document.querySelector('#news-list')?.textContent?.includes('新闻甲'),
  },
  {
    page: 'fx_content',
    loads: { getIndexHDXX: { code: 7, list: [] }, getFxfw: { code: 7, list: [] } },
    shown: revealed,
  },
  {
    page: 'service_content',
    loads: { getServiceNews: { list: [] }, getServiceHotNews2: { code: 7, list: [{ id: 4001, bt: '服务甲' }] } },
    shown: () => !!document.getElementById('hotList')?.textContent?.includes('服务甲'),
  },
  {
    page: 'service_list_content',
    storage: { fwxxflid: '2' },
    loads: { getServiceList: { code: 7, list: [{ id: 4001, bt: '服务乙' }] } },
    shown: () => !!document.getElementById('serviceList')?.textContent?.includes('服务乙'),
  },
  {
    page: 'whxx_content',
    loads: { getWhxx: { code: 7, list: [{ id: 1, bt: '文化丙' }] } },
    shown: () => !!document.getElementById('whxxList')?.textContent?.includes('文化丙'),
  },
  {
    page: 'idata_content',
    storage: { loginInfo: JSON.stringify(RECORD) },
    loads: { selectUserInfo: { code: 7, list: [{ id: '5001', login_id: 'zhangsan', zcr_name: '张丁' }] } },
    shown: () => (document.getElementById('nickname') as HTMLInputElement | null)?.value === '张丁',
  },
];

describe('a screen whose first loads failed', () => {
  it.each(LOADS_SCREENS)('$page: the error window once, the note in place, and a tap asks again only what failed', async (s) => {
    // Key order decides which load counts as first and which as last. With a single load they are
    // the same one, and the counts below allow for that.
    const methods = Object.keys(s.loads);
    // The first and the last load fail together, then the last alone, then none.
    const last = methods.length - 1;
    // Replaced between the rounds and read by the reply function on each request. A set also copes
    // with a single load, where both entries are the same name.
    let failing = new Set([methods[0], methods[last]]);
    const p = await loadPage(s.page, {
      storage: s.storage,
      // A request that is not among the first loads gets an empty success, so it cannot add an
      // error of its own.
      replies: (method) => (failing.has(method) ? { fail: '500' } : (s.loads[method] ?? { code: 7, list: [] })),
    });
    const note = () => document.querySelector<HTMLElement>('[data-note="failed"]');
    const errors = () => p.scripts().filter((c) => c[2] === 'openErr()').length;
    const sent = () => methods.map((m) => p.sent(m).length);
    // Two loads may have failed, yet the error window opens once for the round.
    expect(errors()).toBe(1);
    expect(note()?.textContent).toBe(FAILED);
    expect(s.shown()).toBe(false);
    expect(sent()).toEqual(methods.map(() => 1));

    // The first load now recovers while the last keeps failing, so the second round ends in the
    // note again.
    failing = new Set([methods[last]]);
    note()!.click();
    expect(document.getElementById('loadingDiv')).not.toBeNull();
    await flush();
    expect(errors()).toBe(2);
    expect(note()?.textContent).toBe(FAILED);
    // With four loads the counts are 2, 1, 1, 2: the middle ones had answered and are not
    // repeated.
    expect(sent()).toEqual(methods.map((_, i) => (i === 0 || i === last ? 2 : 1)));
    // One load still missing holds back the whole screen, even though the others are in.
    expect(s.shown()).toBe(false);

    failing = new Set();
    note()!.click();
    await flush();
    expect(note()).toBeNull();
    expect(document.getElementById('loadingDiv')).toBeNull();
    expect(s.shown()).toBe(true);
    // The round that succeeds opens no further error window. With four loads the final counts are
    // 2, 1, 1, 3.
    expect(errors()).toBe(2);
    // The first was not asked a third time: it had answered.
    expect(sent()).toEqual(methods.map((_, i) => (i === last ? 3 : i === 0 ? 2 : 1)));
  });

  // These pages send other reads along with the item. When the whole group fails, one tap has to
  // repeat the group, not the item alone.
  it.each([
    ['news-client/news_detail_content/news_detail_content', ['getNewsReplyCount', 'getHotNewsReply', 'getnewsfull']],
    ['news-client/picNewsDetail_content/picNewsDetail_content', ['getNewsReplyCount', 'getnewsfull']],
  ])('%s: the reads beside the item that failed are asked again with it', async (page, methods) => {
    let fail = true;
    const p = await loadPage(page, {
      storage: { viewNewsId: '1001', viewNewsType: '1' },
      replies: (method) =>
        fail
          ? { fail: '500' }
          : method === 'getNewsReplyCount'
            ? { code: 7, list: [{ replys: 24 }] }
            : { code: 7, list: method === 'getnewsfull' ? [{ id: 1001, title: '标题', content: '', photos: [] }] : [] },
    });
    // Several requests failed together, but they share one error window.
    expect(p.scripts().filter((c) => c[2] === 'openErr()')).toHaveLength(1);
    fail = false;
    document.querySelector<HTMLElement>('[data-note="failed"]')!.click();
    await flush();
    expect(methods.map((m) => p.sent(m).length)).toEqual(methods.map(() => 2));
    // The count comes from a read beside the item, so its arrival at the window shows that the
    // retry used that reply too.
    expect(p.scripts().map((c) => c[2])).toContain('setNewsReplysCount(24)');
    // The requests the drawing sent come in on this page.
    await flush();
  });

  // Calls firstLoads directly with hand-held callbacks, since page replies could not be put in a
  // chosen order.
  it('runs the screen once every load has answered, in any order, whatever came between', () => {
    // Filled in the order of sending: entries 0 to 3 are the first round, and a retry adds entry
    // 4.
    const answers: { done: () => void; fail: () => void }[] = [];
    const load: Send<void> = (done, fail) => void answers.push({ done, fail });
    const allIn = vi.fn();
    const failed = vi.fn();
    firstLoads([load, load, load, load], allIn, failed);
    answers[2].done();
    answers[0].done();
    // One fails while another is still out: the retry sends the failed one only.
    answers[3].fail();
    // The failure is reported at once, while load 1 is still out.
    expect(failed).toHaveBeenCalledTimes(1);
    answers[1].done();
    // Loads 0, 1 and 2 have answered by now; the failed load 3 alone keeps the screen from
    // running.
    expect(allIn).not.toHaveBeenCalled();
    document.querySelector<HTMLElement>('[data-note="failed"]')!.click();
    // Four first sends plus one retry; sending the whole round again would give eight.
    expect(answers).toHaveLength(5);
    answers[4].done();
    expect(allIn).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-note]')).toBeNull();
  });
});
