/*
 * Calls the openers as a tap would and checks what they leave behind: the window asked of the fake
 * host, the localStorage keys that hand values to the opened page, and any toast or log entry.
 * Page paths are relative to the current document, so the address is set before an opener runs.
 * Storage is cleared before each test, because a key left over would look as if the opener had
 * written it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostForTests } from '../runtime/host';
import { installFakeHost, type FakeHost } from '../../../test/kit/fake-host';
import { goToLucky, openActivityList, openFW, openGn, openHD, openLuckydraw, openNewsById, openNewsDetail, openVideos } from './openers';

let fake: FakeHost;
/**
 * Keeps the window name, the page and the two numbers after it; later arguments are not checked.
 */
const opened = () => fake.argsOf('windows', 'openWin').map((a) => a.slice(0, 4));
const toasts = () => fake.argsOf('toast', 'show').map((a) => a[2]);
/**
 * An absent key reads as null, so null in an expected result means that nothing was written under
 * it.
 */
const stored = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)]));

beforeEach(() => {
  localStorage.clear();
  // One folder below widget, which is why the expected pages start with a single '../'.
  history.replaceState(null, '', '/widget/index_content/index_content.html');
  fake = installFakeHost();
});
afterEach(() => setHostForTests(null));

// Kinds -1, 2 and 5 have windows of their own; the other kinds listed, the empty one included,
// open newsDetail.
describe('news items open their reading window by kind', () => {
  it.each([
    [-1, 'lightAppWin', '../light_app/light_app'],
    ['-1', 'lightAppWin', '../light_app/light_app'],
    [1, 'newsDetail', '../news-client/news_detail/news_detail'],
    [2, 'tujieWin', '../news-client/picNewsDetail/picNewsDetail'],
    ['2', 'tujieWin', '../news-client/picNewsDetail/picNewsDetail'],
    [3, 'newsDetail', '../news-client/news_detail/news_detail'],
    [4, 'newsDetail', '../news-client/news_detail/news_detail'],
    [5, 'zhuanti', '../zhuanti/zhuanti'],
    ['', 'newsDetail', '../news-client/news_detail/news_detail'],
  ])('kind %j opens %s', (kind, name, page) => {
    openNewsDetail(1007, kind, 3, 't', 'i', '/pic/a.jpg');
    expect(opened()).toEqual([[name, page, 2, 0]]);
    // Storage holds strings, so the kinds -1 and '-1' leave the same value.
    expect(localStorage.getItem('viewNewsType')).toBe(String(kind));
  });

  // Quotes, tags, a backslash and line breaks must come back unchanged, and a reply count of 0
  // must be stored as '0', not treated as missing.
  it('writes the hand-over with the values exactly as given, and zhuantiID only for a topic', () => {
    const title = `他说"<b>好</b>" it's \\ 第一行\r\n第二行`;
    openNewsDetail(1007, 5, 0, title, "摘要'\n", '/pic/x y.jpg');
    expect(stored('viewNewsId', 'viewNewsType', 'newsReplays', 'newsTitle', 'newsIntro', 'thumImgPath', 'zhuantiID')).toEqual({
      viewNewsId: '1007',
      viewNewsType: '5',
      newsReplays: '0',
      newsTitle: title,
      newsIntro: "摘要'\n",
      thumImgPath: '/pic/x y.jpg',
      zhuantiID: '1007',
    });
    // Removes the zhuantiID of the topic just opened; otherwise the null expected below would be
    // '1007'.
    localStorage.clear();
    // Storing undefined or null directly would leave the words 'undefined' and 'null'; the keys
    // must hold empty text.
    openNewsDetail(8, 1, 0, 't', undefined, null);
    expect(stored('newsIntro', 'thumImgPath', 'zhuantiID')).toEqual({ newsIntro: '', thumImgPath: '', zhuantiID: null });
  });

  it('resolves the pages against a page two folders down', () => {
    // Two folders below widget, so the same picture page now needs '../../'.
    history.replaceState(null, '', '/widget/news-client/list/list.html');
    openNewsDetail(1, 2, 0, 't', 'i', '');
    expect(opened()).toEqual([['tujieWin', '../../news-client/picNewsDetail/picNewsDetail', 2, 0]]);
  });
});

describe('activities, services and lotteries', () => {
  it('activity and service detail', () => {
    openHD('3001');
    openFW(4001);
    expect(stored('activityId', 'serviceId')).toEqual({ activityId: '3001', serviceId: '4001' });
    expect(opened()).toEqual([
      ['activityDesc', '../activity_desc/activity_desc', 2, 0],
      ['serviceDesc', '../service_desc/service_desc', 2, 0],
    ]);
  });

  it.each([
    ['1', 'luckygua/luckygua'],
    [2, 'luckyzhuan/luckyzhuan'],
    ['3', 'luckyjiu/luckyjiu'],
  ])('lottery kind %j opens luckypage on %s', (kind, page) => {
    // The title is the same for the three kinds, so the kind alone picks the page, while the
    // window name stays luckypage.
    goToLucky('5001', kind, '转盘', '/pic/cj.jpg', '到报社领取');
    expect(opened()).toEqual([['luckypage', '../' + page, 2, 4]]);
    expect(stored('lucky_hid', 'lucky_bt', 'lucky_img', 'lucky_lqfs')).toEqual({
      lucky_hid: '5001',
      lucky_bt: '转盘',
      lucky_img: '/pic/cj.jpg',
      lucky_lqfs: '到报社领取',
    });
  });

  it('an unknown kind writes the keys, then says it cannot be joined', () => {
    goToLucky('5001', 4, '转盘', '/pic/cj.jpg', 'x');
    expect(opened()).toEqual([]);
    // The keys are written before the kind is found to have no page, so they remain although no
    // window opens.
    expect(localStorage.getItem('lucky_hid')).toBe('5001');
    expect(toasts()).toEqual(['该活动暂无法参加']);
  });

  // A missing id or kind is caught before anything is written, and its toast is worded differently
  // from that for an unknown kind.
  it.each([
    ['', 1],
    ['5001', ''],
    [undefined, 2],
  ])('without an id or kind (%j, %j) nothing is written', (id, kind) => {
    goToLucky(id, kind, 't', 'p', 'c');
    expect(opened()).toEqual([]);
    expect(localStorage.getItem('lucky_hid')).toBeNull();
    expect(toasts()).toEqual(['该活动暂时无法参加']);
  });
});

it('the older home openers: a news item by id as kind 0, and sections with flags 4', () => {
  // Set beforehand to show that opening by id writes the id and kind 0 but leaves an earlier title
  // alone.
  localStorage.setItem('newsTitle', '旧');
  openNewsById('1001');
  openLuckydraw();
  openVideos();
  openActivityList();
  expect(stored('viewNewsId', 'viewNewsType', 'newsTitle')).toEqual({ viewNewsId: '1001', viewNewsType: '0', newsTitle: '旧' });
  expect(opened()).toEqual([
    ['newsDetail', '../news-client/news_detail/news_detail', 2, 0],
    ['luckydraw', '../luckydraw/luckydraw', 2, 4],
    ['videos', '../videos/videos', 2, 4],
    ['activityList', '../activity_list/activity_list', 2, 4],
  ]);
});

describe('home icons open the section their link key names', () => {
  it.each([
    ['client_news', 'client_news', '../news-client/index/index'],
    ['videos', 'videos', '../videos/videos'],
    ['activity_list', 'activity_list', '../activity_list/activity_list'],
    ['luckydraw', 'luckydraw', '../luckydraw/luckydraw'],
    ['service', 'service', '../service/service'],
    ['whxx', 'whxx', '../whxx/whxx'],
  ])('%s', (key, name, page) => {
    openGn(key);
    // The window is named after the key, but the page need not be: client_news opens
    // news-client/index. The first number is 10 here, against 2 for the other openers.
    expect(opened()).toEqual([[name, page, 10, 0]]);
  });

  // Besides unknown names, the keys include a path and a web address, which must not be used as a
  // page, and toString, which a bare lookup on a plain object would find on its prototype.
  it.each(['', 'nosuch', '../../host/index', 'toString', 'http://example.com/x'])('%j opens nothing and is logged', (key) => {
    openGn(key);
    expect(opened()).toEqual([]);
    // The log arguments are joined into one text, so the check does not depend on which argument
    // holds the message.
    expect(fake.argsOf('log', 'write').flat().join()).toContain('unknown section link');
  });
});
