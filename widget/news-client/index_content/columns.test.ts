/*
 * Runs the banner, the column list and the two swipe pagers on markup placed in the test document,
 * with network and host replaced by fakes. The list tests share one setup: request addresses map
 * to canned answers, localStorage names the current column, and the checks read drawn rows, stored
 * keys and the requests made. The pager tests dispatch hand-built touch events and read
 * transforms, hook calls or reported pane numbers. The document body and localStorage outlive a
 * single test, so each test that needs them fills them before building the object it exercises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHostForTests } from '../../shared/runtime/host';
import { fakeNet, installFakeHost, type NetAnswer } from '../../../test/kit/fake-host';
import { httpServerAddrForNewsclient as NC } from '../../shared/settings';
import { bannerMarkup, bannerOf } from './banner';
import { columnList, isPlain, subColumnRows } from './column-list';
import { contentSlider, maxMove } from './content-slider';
import { conSilder } from './js/index_content_zj';
import { paneMarkup } from './panes';
import { byId } from '../../shared/kit/dom';

const tick = (ms = 5) => new Promise((r) => setTimeout(r, ms));
/**
 * Must match the requested URL character for character, because the result is the lookup key of
 * the fake network's table and also an expected URL further down.
 */
const addr = (m: string, p: string) => NC + '&methodCode=' + m + '&parameters=' + p;
/**
 * Without an `ishot` argument the field is left out altogether, which differs from a zero: a
 * missing flag counts as hot. `extra` is spread last, so it can override any default.
 */
const item = (id: number, ishot?: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  type: 1,
  replys: 0,
  title: `新闻${id}`,
  simpletitle: `新闻${id}`,
  intro: '',
  imgpath1: '',
  orgimgpath1: `/pic/${id}.jpg`,
  click: 10,
  ...(ishot === undefined ? {} : { ishot }),
  ...extra,
});

afterEach(() => {
  setHostForTests(null);
  vi.useRealTimers();
});

describe('banner of a first page', () => {
  // [hot flags of the items, slides, index of the first row]
  const cases: [string, unknown[], number, number][] = [
    ['first item not hot', [0, 1, 1], 1, 1],
    ['two hot, then not', [1, '1', '0', 1], 2, 2],
    ['hot then not hot', [1, 0, 1], 1, 1],
    ['six hot of seven', [1, 1, 1, 1, 1, 1, 0], 5, 5],
    ['three, all hot', [1, 1, 1], 3, 5],
    ['one, hot', [1], 1, 5],
    ['no ishot counts as hot', [undefined, undefined, 0], 2, 2],
    ['ishot given as the text "0"', ['0'], 1, 1],
    ['empty list', [], 0, 5],
  ];
  it.each(cases)('%s', (_n, hot, slides, from) => {
    // Two numbers are checked because they can differ. For 1, '1', '0', 1 the loop stops at index
    // 2, giving two slides and rows from 2; the later hot item is never reached. For three hot
    // items the list ends first, so there are three slides while the count stays at 5.
    const b = bannerOf(hot.map((h, i) => item(i + 1, h)));
    expect(b.slides.length).toBe(slides);
    expect(b.count).toBe(from);
  });

  it('loops through copies of the last and first slide, captions as text', () => {
    document.body.innerHTML = `<div>${bannerMarkup([item(7, 1, { simpletitle: '<b>"甲"</b>' }), item(8, 1)])}</div>`;
    // The looping copies carry their own suffixes, 789 for the leading copy of the last slide and
    // 987 for the trailing copy of the first, so two slides give four images without a repeated
    // id.
    expect([...document.querySelectorAll('.slide img')].map((i) => i.id)).toEqual([
      'topPic_8_789',
      'topPic_7_7',
      'topPic_8_8',
      'topPic_7_987',
    ]);
    expect(document.querySelectorAll('[data-dots] > *').length).toBe(2);
    expect(document.querySelector('.slide-caption b')).toBeNull();
    // Index 1 is the first real slide, since index 0 is the copy of the last one.
    expect(document.querySelectorAll('.slide-caption')[1].textContent).toBe('<b>"甲"</b>');
  });
});

describe('column list', () => {
  const page1 = (list: unknown[]) => ({ code: 7, total: 12, list });
  // Order matters: the panes must be in the document before `columnList` is called, because `byId`
  // looks up the row at once. The column keys are read later, at each request, and `rows` queries
  // the document afresh on each call.
  function setup(table: Record<string, NetAnswer>, keys: Record<string, string>) {
    localStorage.clear();
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
    const net = fakeNet(table);
    const h = installFakeHost({ net: net.impl });
    document.body.innerHTML = `<div id="sliderList">${paneMarkup(2)}</div><div id="loadingDiv"></div>`;
    const list = columnList({ row: byId('sliderList'), spinner: () => document.getElementById('loadingDiv') });
    return { net, h, list, rows: () => [...document.querySelectorAll('#newsList1 .news-title')].map((e) => e.textContent) };
  }
  // The '0' takes the plain road, and a type other than 2 selects the ordinary list methods
  // instead of the topic ones.
  const plain = { titleId: '11', titleType: '1', titleHasSubMenu: '0' };

  it('draws a fresh first page from the banner count on; an empty later page says so and keeps the counter raised', async () => {
    const { net, h, list, rows } = setup(
      {
        [addr('getnewslistForCount', '11,1,0')]: page1([item(1, 1), item(2, 1), item(3, 0), item(4, 0)]),
        [addr('getnewslist', '11,2')]: { code: 7, list: [item(5, 0)] },
        [addr('getnewslist', '11,3')]: { code: 7, list: [] },
      },
      plain,
    );
    const done = vi.fn();
    list.showData('slider1', 'newsList1', done);
    await tick();
    // Items 1 and 2 are hot and item 3 is not, so the banner count is 2 and the rows start at item
    // 3.
    expect(rows()).toEqual(['新闻3', '新闻4']);
    expect(document.querySelectorAll('#slider1 [data-dots] > *').length).toBe(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('pageslider1')).toBe('1');
    const up = vi.fn();
    list.pullupRefresh(up);
    await tick();
    expect(rows()).toEqual(['新闻3', '新闻4', '新闻5']);
    list.pullupRefresh(up);
    await tick();
    // The callback also runs for the empty third page, so a pull-up ends even when nothing was
    // added.
    expect(up).toHaveBeenCalledTimes(2);
    expect(h.argsOf('toast', 'show').map((a) => [a[2], a[3]])).toEqual([['没有更多内容了', 1500]]);
    // The counter is written when a page above 1 is requested, before its reply is known, so the
    // empty page 3 still leaves '3' behind.
    expect(localStorage.getItem('pageslider1')).toBe('3');
    expect(net.requested.map((r) => r.url.split('parameters=')[1])).toEqual(['11,1,0', '11,2', '11,3']);
  });

  it('a failed page opens the error window and leaves the spinner place, which the overlay shares, in the page', async () => {
    const { h, list } = setup({ [addr('getnewslistForCount', '11,1,0')]: { fail: '500' } }, plain);
    byId('loadingDiv').textContent = '…';
    list.showData('slider1', 'newsList1');
    // The spinner place is emptied just before the error window is opened, so once this call is
    // seen the next check needs no further wait.
    await vi.waitFor(() => expect(h.argsOf('windows', 'execScript')).toContainEqual(['index', null, 'openErr()']));
    // If the box itself had been removed, the optional chain would give undefined and fail here,
    // so this proves both that it is empty and that it still exists.
    expect(document.getElementById('loadingDiv')?.childNodes.length).toBe(0);
  });

  it('a special-topic column asks the topic methods', async () => {
    const { net, list } = setup(
      { [addr('getZtNewsListForCheckCahche', '21,1,0')]: page1([item(1, 0)]), [addr('getZtNewsList', '21,2')]: { code: 7, list: [] } },
      { ...plain, titleId: '21', titleType: '2' },
    );
    list.showData('slider1', 'newsList1');
    await tick();
    list.pullupRefresh(() => {});
    await tick();
    expect(net.requested.map((r) => r.methodCode ?? r.url.split('methodCode=')[1].split('&')[0])).toEqual([
      'getZtNewsListForCheckCahche',
      'getZtNewsList',
    ]);
  });

  it('a column with sub-columns shows banner and sub-columns; a tap makes the sub-column current and loads it', async () => {
    const { net, list, rows } = setup(
      {
        [addr('getNewsFoeBaner', '15')]: { code: 7, list: [item(1, 1)] },
        [addr('getappcolumns', '410000,15,1')]: {
          code: 7,
          list: [
            { id: 152, name: '<i>冰雪</i>', imgpath: '', type: 1 },
            { id: 151, name: '两会', imgpath: '/pic/s.jpg', type: 2 },
          ],
        },
        [addr('getZtNewsListForCheckCahche', '151,1,0')]: page1([item(9, 0), item(10, 0)]),
      },
      { titleId: '15', titleType: '2', titleHasSubMenu: '1' },
    );
    list.showData('slider1', 'newsList1');
    // Two requests run in sequence here: the sub-columns are asked for only after the banner reply
    // has brought at least one item.
    await vi.waitFor(() => expect(document.querySelectorAll('#newsList1 .sub-row')).toHaveLength(2));
    const subs = [...document.querySelectorAll('#newsList1 .sub-row')];
    expect(subs.map((s) => s.textContent)).toEqual(['<i>冰雪</i>', '两会']);
    expect(subs.map((s) => s.querySelector('img')?.id ?? null)).toEqual([null, 'subNewsPicId_151']);
    // The click handler sits on the list box and takes id and type from the row's data attributes,
    // then sets `titleHasSubMenu` to '0', so the reload takes the plain road with type 2.
    (subs[1] as HTMLElement).click();
    await vi.waitFor(() => expect(document.querySelectorAll('#newsList1 .news-row')).toHaveLength(1));
    expect([localStorage.getItem('titleId'), localStorage.getItem('titleType'), localStorage.getItem('titleHasSubMenu')]).toEqual([
      '151',
      '2',
      '0',
    ]);
    // Item 9 is not hot, so it stands alone in the banner with a count of 1, and only item 10 is
    // left as a row.
    expect(rows()).toEqual(['新闻10']);
    expect(net.requested.at(-1)!.url).toBe(addr('getZtNewsListForCheckCahche', '151,1,0'));
  });

  it('a banner reply without items asks for no sub-columns', async () => {
    const { net, list } = setup(
      { [addr('getNewsFoeBaner', '15')]: { code: 7, list: [] } },
      { titleId: '15', titleType: '2', titleHasSubMenu: '' },
    );
    const done = vi.fn();
    list.showData('slider1', 'newsList1', done);
    await tick();
    expect(done).toHaveBeenCalled();
    expect(net.requested).toHaveLength(1);
    // An empty array is still a valid list, so the page counter is set to '1' although the second
    // request is skipped.
    expect(localStorage.getItem('pageslider1')).toBe('1');
  });

  it('opening a row raises its read count in the stored page, hands it over and opens its window', async () => {
    // The page is requested with '11,1,0' but stored under the address ending in '11,1', so the
    // stored copy has to be looked up by this shorter key.
    const first = addr('getnewslistForCount', '11,1');
    const { h, list } = setup({ [addr('getnewslistForCount', '11,1,0')]: page1([item(1, 0), item(2, 0, { type: 2 })]) }, plain);
    list.showData('slider1', 'newsList1');
    await tick();
    (document.querySelector('#newsList1 [data-news-row="0"]') as HTMLElement).click();
    // Row 0 is the second item, because the first went to the banner; hence index 1 in the stored
    // list, raised from 10 to 11.
    expect(JSON.parse(localStorage.getItem(first)!).list[1].click).toBe(11);
    expect(localStorage.getItem('viewNewsId')).toBe('2');
    const [name, page] = h.argsOf('windows', 'openWin')[0];
    expect([name, page]).toEqual(['tujieWin', expect.stringMatching(/news-client\/picNewsDetail\/picNewsDetail$/)]);
    // Only the stored page is raised; the row already drawn keeps its old number until the pane is
    // drawn again.
    expect(document.querySelector('#newsList1 .news-read')!.textContent).toBe('10阅读');
  });

  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    ['', false],
    [null, false],
  ])('hassub %j is plain: %s', (v, plainColumn) => {
    expect(isPlain(v)).toBe(plainColumn);
  });

  it('sub-column rows keep hostile names as text', () => {
    document.body.innerHTML = String(
      subColumnRows([{ id: '1" onclick="x', name: '<img src=x onerror=alert(1)>', imgpath: null, type: 1 }]),
    );
    // Covers two ways an image could appear: the name being parsed as markup, and a null `imgpath`
    // being taken for a picture.
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('.sub-row')!.getAttribute('data-sub-id')).toBe('1" onclick="x');
  });
});

function touch(el: Element, type: string, x: number, y = 0) {
  // A plain Event has no `touches`, which the handlers read at index 0, so the list is defined on
  // it by hand. It is cancelable so that `preventDefault` can take effect.
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { pageX: number; pageY: number }[] };
  Object.defineProperty(e, 'touches', { value: [{ pageX: x, pageY: y }] });
  el.dispatchEvent(e);
}
function swipe(el: Element, dx: number, dy = 0) {
  touch(el, 'touchstart', 200, 100);
  touch(el, 'touchmove', 200 + dx, 100 + dy);
  touch(el, 'touchend', 200 + dx, 100 + dy);
}

describe('column swipe pager, when bound', () => {
  function make() {
    installFakeHost();
    localStorage.clear();
    document.body.innerHTML = `<div id="sliderList">${paneMarkup(3)}</div>`;
    const hooks = { changeColumnChecked: vi.fn(), getCurrentCheckedData: vi.fn(), turnedTo: vi.fn(), resetBottomHeight: vi.fn() };
    // Binding is on, so the constructor collects the panes once and attaches its listeners; the
    // markup must already be in place. The width is fixed afterwards to make each turn exactly 320
    // px.
    const pager = new contentSlider(null, hooks, undefined, true);
    pager.pageWidth = 320;
    const list = (i: number) => byId('newsList' + i);
    return { pager, hooks, list };
  }

  it('turns at 90 px, not at 89, and stops at either end', () => {
    const { pager, hooks, list } = make();
    // 89 px is below the limit, so the panes snap back to offset 0; the 90 px swipe below reaches
    // it and moves to -320.
    swipe(list(1), -(maxMove - 1));
    expect(pager.currentPoint).toBe(0);
    expect(list(1).style.transform).toBe('translate3d(0px,0,0)');
    swipe(list(1), -maxMove);
    expect(pager.currentPoint).toBe(1);
    expect(localStorage.getItem('newsContentMoveX')).toBe('-320');
    expect(hooks.changeColumnChecked).toHaveBeenCalledWith(1);
    expect(hooks.turnedTo).toHaveBeenCalledWith(1);
    swipe(list(2), -100);
    // Already on the last pane: the point would become 3 and is clamped to 2, which keeps the
    // offset at -640.
    swipe(list(3), -100);
    expect(pager.currentPoint).toBe(2);
    expect(list(1).style.transform).toBe('translate3d(-640px,0,0)');
    pager.moveToPoint(0);
    swipe(list(1), 100);
    expect(pager.currentPoint).toBe(0);
  });

  it('a mostly vertical drag never turns, and moveToPoint takes text', () => {
    const { pager, hooks, list } = make();
    touch(list(1), 'touchstart', 200, 100);
    // 20 px down against 5 px sideways marks the gesture as vertical until the next touchstart, so
    // the 200 px sideways move that follows is zeroed and cannot turn the page.
    touch(list(1), 'touchmove', 195, 120);
    touch(list(1), 'touchmove', 0, 130);
    touch(list(1), 'touchend', 0, 130);
    expect(pager.currentPoint).toBe(0);
    expect(hooks.changeColumnChecked).not.toHaveBeenCalled();
    pager.moveToPoint('2');
    expect(pager.currentPoint).toBe(2);
    expect(byId('slider1').style.transform).toBe('translate3d(-640px,0,0)');
  });

  it('unbound, as the live list makes it, moveToPoint still moves the panes it finds', () => {
    document.body.innerHTML = `<div id="sliderList">${paneMarkup(2)}</div>`;
    const pager = new contentSlider(null);
    pager.pageWidth = 300;
    // No touch listeners were attached, so the swipe has no effect, whereas `moveToPoint` looks up
    // the panes at the time of the call.
    swipe(byId('newsList1'), -200);
    expect(pager.currentPoint).toBe(0);
    pager.moveToPoint(1);
    expect(byId('newsList2').style.transform).toBe('translate3d(-300px,0,0)');
  });
});

describe('older pane pager', () => {
  it('reports 2, 3, 3, 3 to the left, 1 to the right on the first pane; 1 px counts, a tap does not', () => {
    document.body.innerHTML = `<div id="strip">${[1, 2, 3].map((i) => `<div class="sliderDiv"><div class="mySlider" id="p${i}"></div></div>`).join('')}</div>`;
    const seen: number[] = [];
    const p = conSilder('#strip', '.sliderDiv', (n) => seen.push(n));
    const strip = byId('strip');
    // All swipes start on the first pane's element, yet the reports advance, so the position is
    // kept between touches. Numbers count from 1 and stay at 3 once the end is reached.
    for (let i = 0; i < 4; i++) swipe(byId('p1'), -1);
    expect(seen).toEqual([2, 3, 3, 3]);
    expect(strip.style.transform).toBe(`translate3d(${-2 * p.width}px,0,0)`);
    touch(byId('p1'), 'touchstart', 10);
    touch(byId('p1'), 'touchend', 10);
    expect(seen).toHaveLength(4);
    swipe(byId('p1'), 40);
    swipe(byId('p1'), 40);
    swipe(byId('p1'), 40);
    // Continues from pane 3: two swipes to the right give 2 and 1, and the third reports 1 again.
    expect(seen.slice(4)).toEqual([2, 1, 1]);
    expect(strip.style.transform).toBe('translate3d(0px,0,0)');
  });
});
