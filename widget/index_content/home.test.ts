/*
 * Checks the home page's blocks by putting their markup into the test document and reading ids,
 * texts and transforms back from it. The block and news tests install a host that queues requests
 * with their callbacks, so a test decides when, in which order and with what a request is
 * answered. The slider, ticker and news tests run on fake timers and step through delays to the
 * millisecond. Each test, or its group's setup, fills the document body itself, because the shared
 * cleanup leaves the body and the storage alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSlider } from '../shared/kit/slider';
import { setHostForTests } from '../shared/runtime/host';
import { installFakeHost, type FakeHost } from '../../test/kit/fake-host';
import { getIndexFwxx, getIndexHdxx, loadBlock } from './blocks';
import { carouselMarkup } from './carousel';
import { iconTiles } from './icons';
import { homeNews } from './news';
import { startgun, tickerMarkup, tickerRow } from './ticker';
import { byId } from '../shared/kit/dom';

// Tests switch on fake timers and install hosts without undoing either, so both are undone here.
// Otherwise the next group would inherit a stopped clock or a host whose queue belongs to another
// test.
afterEach(() => {
  vi.useRealTimers();
  setHostForTests(null);
});

describe('carousel', () => {
  // The kind is the string '0' here, while other items below use the number 1, so both spellings
  // have to pass the kind check.
  const news = (id: number) => ({ zbxxlx: '0', id, type: 1, replys: 0, title: `新闻${id}`, intro: '', orgimgpath1: `/pic/n${id}.jpg` });
  const render = (items: Record<string, unknown>[]) => {
    const { markup, shown } = carouselMarkup(items);
    document.body.innerHTML = `<div id="slider">${markup}</div>`;
    const slides = [...document.querySelectorAll('.slide')];
    return {
      shown,
      ids: slides.map((s) => s.querySelector('img')!.id),
      captions: slides.map((s) => s.textContent),
      dots: [...document.querySelectorAll('[data-dots] > *')].map((d) => d.className),
    };
  };

  // With one item, index 0 is both first and last, so a single pass pushes all three slides: the
  // leading copy, the slide itself and the trailing copy.
  it('one item gives its slide between its two loop copies and one active dot', () => {
    expect(render([news(7)])).toMatchObject({
      ids: ['index_slider_7_abc', 'index_slider_7_0', 'index_slider_7_def'],
      dots: ['active'],
    });
  });

  // Four items give six slides (4 plus 2 copies) but only four dots. The last item, c4, comes
  // first as a copy, and news 1 closes the row.
  it('shows every kind with its own fields, last and first copied around them', () => {
    const r = render([
      news(1),
      { zbxxlx: 1, hdid: 'h2', hdbt: '活动', hdimgpath1: '/pic/h.jpg' },
      { zbxxlx: '2', fwid: 'f3', fwbt: '服务', fwimgpath1: '/pic/f.jpg' },
      { zbxxlx: '3', cjid: 'c4', cjbt: '抽奖<b>', cjimgpath1: '/pic/c.jpg', cls: 2, lqfs: '' },
    ]);
    // The suffix keeps image ids unique although two items are drawn twice: c4 is `_abc` as the
    // copy and `_3` in its own place.
    expect(r.ids).toEqual([
      'index_slider_c4_abc',
      'index_slider_1_0',
      'index_slider_h2_1',
      'index_slider_f3_2',
      'index_slider_c4_3',
      'index_slider_1_def',
    ]);
    expect(r.captions).toEqual(['抽奖<b>', '新闻1', '活动', '服务', '抽奖<b>', '新闻1']);
    expect(r.dots).toEqual(['active', '', '', '']);
    // The title with `<b>` must arrive as text. Inserted as markup, it would create this element
    // and its caption would read without the tag.
    expect(document.querySelector('b')).toBeNull();
  });

  it('leaves out items of unknown kinds, so the copies are of slides that show', () => {
    // The unknown items stand at both ends, where the copies are taken from. Without filtering
    // first, the leading copy would be made from item 98. Indexes count only the kept items, so
    // news 1 gets index 0 although it is second in the input.
    const r = render([{ zbxxlx: '9', id: 99 }, news(1), news(2), { id: 98 }]);
    expect(r.ids).toEqual(['index_slider_2_abc', 'index_slider_1_0', 'index_slider_2_1', 'index_slider_1_def']);
    expect(r.dots.length).toBe(2);
    // An empty list gives no copies either: they are made inside the loop over the kept items, so
    // no slide is asked for at index -1.
    expect(render([]).ids).toEqual([]);
  });

  it('a slider started again on the same element auto-plays once, over the new slides', () => {
    vi.useFakeTimers();
    render([news(1), news(2), news(3)]);
    const el = byId('slider');
    const seen: number[] = [];
    startSlider(el, { auto: 4000, onSlide: (i) => seen.push(i) });
    // Only the content is replaced and the element stays the same, as when a block is painted
    // again; the slider therefore has to find its earlier run through the element.
    el.innerHTML = String(carouselMarkup([news(4), news(5), news(6)]).markup);
    startSlider(el, { auto: 4000, onSlide: (i) => seen.push(i) });
    // Drops whatever the two starts reported, so that only auto-play steps are compared. A
    // surviving timer of the first run would add a second entry within the same 4000 ms.
    seen.length = 0;
    vi.advanceTimersByTime(4000);
    expect(seen).toEqual([1]);
    vi.advanceTimersByTime(4000);
    expect(seen).toEqual([1, 2]);
  });
});

describe('function icons', () => {
  it('tiles take their pictures from the start-up cache by file name and carry the link key', () => {
    const fake = installFakeHost();
    localStorage.setItem('localPicBasePath', '/cache');
    document.body.innerHTML = `<ul>${iconTiles([
      { imgpath: 'http://x/a/gnpz-videos.png', gnmc: '视频', dylj: 'videos' },
      { imgpath: '/pic/gnpz-zhuanti.png', gnmc: '专题', dylj: 'zhuanti' },
      { gnmc: '<i>新</i>', dylj: 'client_news' },
      { gnmc: '爆料', dylj: 'broke' },
      { gnmc: '?', dylj: 'constructor' },
    ])}</ul>`;
    const tiles = [...document.querySelectorAll('.gn')];
    // keys that open nothing get no tile, and say so in the log
    expect(tiles.map((t) => [t.getAttribute('data-gn'), t.querySelector('img')!.getAttribute('data-folder-file'), t.textContent])).toEqual([
      ['videos', '/cache/gnpz-videos.png', '视频'],
      ['client_news', null, '<i>新</i>'],
    ]);
    // One line for each dropped tile, in input order. `flat` joins the argument lists of the
    // separate log calls.
    expect(fake.argsOf('log', 'write').flat()).toEqual([
      'unknown section link: zhuanti',
      'unknown section link: broke',
      'unknown section link: constructor',
    ]);
  });
});

describe('stored blocks', () => {
  let answers: { url: string; ok: (v: unknown) => void }[];
  beforeEach(() => {
    // Clearing has to come before the picture path is set, or it would remove the path too.
    localStorage.clear();
    localStorage.setItem('localPicBasePath', '/cache');
    answers = [];
    installFakeHost({
      net: { getJSONWithMethod: (url: string, _m: string, _o: unknown, ok: (v: unknown) => void) => void answers.push({ url, ok }) },
    });
  });

  // That stored markup runs nothing is walked in the browser (home.e2e.ts).
  // The page is hidden until its four replies are in: the stored block would never be seen first.
  it('paints the reply, which is stored and counted once; the stored markup is not painted first', () => {
    localStorage.setItem('getIndexGnpz', '<li class="gn">旧</li>');
    document.body.innerHTML = '<ul id="gnpzList"></ul>';
    const counted = vi.fn();
    const painted = vi.fn();
    loadBlock({ key: 'getIndexGnpz', method: 'getIndexGnpz', params: '0', box: 'gnpzList', render: iconTiles, painted }, counted);
    const box = byId('gnpzList');
    // The request is out but unanswered: the old block is in storage, yet the box must still be
    // empty.
    expect(box.textContent).toBe('');
    expect(counted).not.toHaveBeenCalled();
    // A reply with a list is painted, stored and counted within this call, so the checks below
    // need no waiting.
    answers[0].ok({ list: [{ gnmc: '视频', dylj: 'videos', imgpath: '/pic/gnpz-videos.png' }] });
    expect(box.textContent).toBe('视频');
    // The stored string is the rendered one, saved before painting, so this also requires that
    // painting leaves the box's markup as it was rendered.
    expect(localStorage.getItem('getIndexGnpz')).toBe(box.innerHTML);
    expect(painted).toHaveBeenCalledTimes(1);
    expect(counted).toHaveBeenCalledTimes(1);
  });

  // Only a reply's list speaks for the block; an empty list empties it.
  it.each<[string, unknown, string]>([
    ['{}', {}, '旧'],
    ['{"code":0}', { code: 0, msg: '服务器忙' }, '旧'],
    ['{"list":null}', { list: null }, '旧'],
    ['an empty list', { code: 7, list: [] }, ''],
  ])('a reply %s: counted, and the stored block is kept unless the reply has a list', async (_n, reply, shown) => {
    localStorage.setItem('getIndexGnpz', '<li class="gn">旧</li>');
    document.body.innerHTML = '<ul id="gnpzList"></ul>';
    const counted = vi.fn();
    loadBlock({ key: 'getIndexGnpz', method: 'getIndexGnpz', params: '0', box: 'gnpzList', render: iconTiles }, counted);
    answers[0].ok(reply);
    // A kept block is counted once it is painted (its sanitiser comes in first).
    await vi.waitFor(() => expect(counted).toHaveBeenCalled());
    // The wait above ends as soon as there is at least one call, so the exact number is checked
    // separately.
    expect(counted).toHaveBeenCalledTimes(1);
    expect(byId('gnpzList').textContent).toBe(shown);
    // An empty list is still an answer and must replace the stored block as well as the painted
    // one. The three replies without a list leave the storage untouched.
    expect(localStorage.getItem('getIndexGnpz')).toBe(shown ? '<li class="gn">旧</li>' : '');
  });

  it('the activity and service-category blocks load, store and count with no element to paint', () => {
    // With no box in the page, painting returns early. Storing happens before it and counting
    // after it, so both must still take place.
    document.body.innerHTML = '';
    const counted = vi.fn();
    getIndexHdxx(counted);
    getIndexFwxx(counted);
    // The base address matters only if the request's address is relative, which `URL` would
    // otherwise refuse to parse.
    expect(answers.map((a) => new URL(a.url, 'http://h').searchParams.get('methodCode'))).toEqual(['getIndexHDXX', 'getIndexFwxx']);
    answers[0].ok({
      code: 7,
      list: [
        { id: 'a1', bt: '<i>骑行</i>', jj: '简介', imgpath1: '/pic/hd.jpg' },
        { id: 'a2', bt: '书画' },
      ],
    });
    answers[1].ok({ code: 7, list: [{ fwflmc: '家政', imgpathmin: 'http://x/y/fwfl-1.png' }] });
    expect(counted).toHaveBeenCalledTimes(2);
    // Nothing was painted, so the stored markup is put into the page to be examined.
    document.body.innerHTML = localStorage.getItem('getIndexHDXX')! + localStorage.getItem('getIndexFwxx')!;
    expect(
      [...document.querySelectorAll('.hd')].map((t) => [t.getAttribute('data-hd'), t.querySelector('img')!.id, t.textContent]),
    ).toEqual([
      ['a1', 'hd_img_a1_0', '<i>骑行</i>简介'],
      ['a2', 'hd_img_a2_1', '书画'],
    ]);
    expect(document.querySelector('.fwfl img')!.getAttribute('data-folder-file')).toBe('/cache/fwfl-1.png');
    expect(document.querySelector('.fwfl')!.textContent).toBe('家政');
  });
});

describe('ticker', () => {
  it('rows by kind, with the first row copied after the last; unknown kinds get no row', () => {
    const rows = [
      { zbxxlx: 0, title: '新闻甲', label_type: '' },
      { zbxxlx: '9', title: 'x' },
      { zbxxlx: '1', hdbt: '活动乙' },
      { zbxxlx: 2, fwbt: '服务丙' },
      { zbxxlx: '0', title: '<b>丁</b>', label_type: '快讯' },
    ]
      .map(tickerRow)
      .filter((r) => r !== null);
    document.body.innerHTML = `<div id="gunbox">${tickerMarkup(rows)}</div>`;
    const shown = [...document.querySelectorAll('.gun-row')].map((r) => [r.querySelector('.gun-tag')!.className, r.textContent]);
    // Five items, one of them unknown, give four rows plus the copy. Each text is tag and title
    // run together: the label 快讯 replaces the default news tag, and `<b>丁</b>` stays text.
    expect(shown).toEqual([
      ['gun-tag gun-news', '新闻新闻甲'],
      ['gun-tag gun-activity', '活动活动乙'],
      ['gun-tag gun-service', '服务服务丙'],
      ['gun-tag gun-news', '快讯<b>丁</b>'],
      ['gun-tag gun-news', '新闻新闻甲'],
    ]);
  });

  it('stands 4000 ms on each row, 600 ms on the copy, then jumps back without transition', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="gunbox" class="gunbox_tran"></div>';
    const box = byId('gunbox');
    const y = () => box.style.transform;
    const tran = () => box.classList.contains('gunbox_tran');
    // The first step runs inside this call, so row 0 is in place at 0 ms. Three rows of 28 px put
    // the copy at -84 px.
    const stop = startgun(box, 3, 28);
    // Each number is the time to advance since the entry before, not a time from the start. One
    // cycle takes 3 x 4000 + 600 + 16 + 50 = 12666 ms.
    const timeline: [number, string, boolean][] = [
      [0, 'translateY(0px)', true],
      [3999, 'translateY(0px)', true],
      [1, 'translateY(-28px)', true],
      [4000, 'translateY(-56px)', true],
      [4000, 'translateY(-84px)', true], // the copy of row 0
      [599, 'translateY(-84px)', true],
      [1, 'translateY(-84px)', false], // transition off
      [16, 'translateY(0px)', false], // back to row 0, unseen
      [50, 'translateY(0px)', true],
      [3999, 'translateY(0px)', true],
      [1, 'translateY(-28px)', true], // next cycle: 3 x 4000 + 666 ms later
    ];
    const seen = timeline.map(([ms]) => {
      vi.advanceTimersByTime(ms);
      return [ms, y(), tran()];
    });
    expect(seen).toEqual(timeline);
    stop();
    // 20 seconds is longer than a full cycle, so a timer left running would have moved the box.
    // Each step replaces the stored timer, which is why stopping works after the first cycle as
    // well.
    vi.advanceTimersByTime(20_000);
    expect(y()).toBe('translateY(-28px)');
  });
});

describe('home news list', () => {
  type Pending = { url: string; ok: (v: unknown) => void; fail: (r: string) => void };
  let pending: Pending[];
  let fake: FakeHost;
  let box: HTMLElement;
  // The title names both page and id, so a row shows which reply drew it.
  const page = (n: number, ids: number[]) => ({ code: 7, list: ids.map((id) => ({ id, type: 1, simpletitle: `第${n}页${id}` })) });
  // Takes everything after `parameters=` (11 characters), so it works only while that is the last
  // part of the address.
  const pageOf = (p: Pending) => decodeURIComponent(p.url.slice(p.url.indexOf('parameters=') + 11));
  // Removes the request before answering it, so later ones move down: after `answer(1, …)` the
  // older request is still at 0.
  const answer = (i: number, v: unknown) => pending.splice(i, 1)[0].ok(v);
  const ids = () => [...box.querySelectorAll('.news-title')].map((t) => t.textContent);

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    pending = [];
    fake = installFakeHost({
      net: {
        getJSONWithMethod: (url: string, _m: string, _o: unknown, ok: (v: unknown) => void, fail: (r: string) => void) =>
          void pending.push({ url, ok, fail }),
      },
    });
    document.body.innerHTML = '<div id="news-list"></div>';
    box = byId('news-list');
  });

  it('first page replaces the rows and counts for the reveal whatever its code', () => {
    const counted = vi.fn();
    const n = homeNews(box, vi.fn());
    n.getNews(counted);
    expect(pageOf(pending[0])).toBe('1');
    // The reply carries a row, but its code is not a success, so the row is not drawn. The reveal
    // must be counted all the same, or the page would wait for this block.
    answer(0, { code: 0, list: [{ id: 1 }] });
    expect(ids()).toEqual([]);
    expect(counted).toHaveBeenCalledTimes(1);
  });

  it('pulls ask for the next pages, empty pages still count, and a refresh starts over', () => {
    const n = homeNews(box, vi.fn());
    n.getNews(() => {});
    answer(0, page(1, [1, 2]));
    // Page 3 comes back empty and the next pull still asks for 4: an empty page moves the counter
    // on like a full one.
    for (const want of ['2', '3', '4']) {
      n.getNewsMore();
      expect(pageOf(pending[0])).toBe(want);
      answer(0, want === '2' ? page(2, [3]) : { code: 7, list: [] });
    }
    expect(ids()).toEqual(['第1页1', '第1页2', '第2页3']);
    n.getNewsFlash();
    answer(0, page(1, [1, 2]));
    n.getNewsMore();
    // The refresh took the counter back to page 1, so this pull asks for 2, not 5.
    expect(pageOf(pending[0])).toBe('2');
  });

  it('a refresh that fails keeps the rows; each pulled edge is reset 500 ms after its reply', () => {
    const n = homeNews(box, vi.fn());
    n.getNews(() => {});
    answer(0, page(1, [1]));
    n.getNewsFlash();
    // Had this failed reply been drawn, its empty list would have cleared the rows.
    answer(0, { code: 3, list: [] });
    n.getNewsMore();
    answer(0, page(2, [2]));
    expect(ids()).toEqual(['第1页1', '第2页2']);
    vi.advanceTimersByTime(499);
    expect(fake.argsOf('bounce', 'reset')).toEqual([]);
    vi.advanceTimersByTime(1);
    // Edge 0 belongs to the refresh and edge 1 to the pull up. Both replies came at the same fake
    // time, so both resets fall due together; the first load adds none.
    expect(fake.argsOf('bounce', 'reset')).toEqual([[0], [1]]);
  });

  it('a pull-up reply that arrives after a newer refresh is not appended', () => {
    const n = homeNews(box, vi.fn());
    n.getNews(() => {});
    answer(0, page(1, [1]));
    n.getNewsMore(); // page 2 in flight
    n.getNewsFlash(); // page 1 again
    // Request 0 is the pull for page 2 and request 1 the refresh. The refresh is answered first,
    // which makes the page 2 reply below outdated.
    answer(1, page(1, [5]));
    answer(0, page(2, [2]));
    expect(ids()).toEqual(['第1页5']);
    n.getNewsMore();
    // The dropped reply must not move the counter either: after the refresh, page 2 is still the
    // next one.
    expect(pageOf(pending[0])).toBe('2');
  });

  it('an older first-page reply does not overwrite a newer refresh', () => {
    const n = homeNews(box, vi.fn());
    const counted = vi.fn();
    n.getNews(counted);
    n.getNewsFlash();
    answer(1, page(1, [9]));
    answer(0, page(1, [1]));
    expect(ids()).toEqual(['第1页9']);
    // Although the first request's rows are dropped as outdated, the reveal is counted, and only
    // once.
    expect(counted).toHaveBeenCalledTimes(1);
  });

  it('a failed pull-up takes the error road, resets its edge and does not skip its page', () => {
    const n = homeNews(box, vi.fn());
    n.getNews(() => {});
    answer(0, page(1, [1]));
    n.getNewsMore();
    pending.splice(0, 1)[0].fail('HTTP 500');
    expect(fake.argsOf('windows', 'execScript')).toEqual([['index', null, 'openErr()']]);
    vi.advanceTimersByTime(500);
    expect(fake.argsOf('bounce', 'reset')).toEqual([[1]]);
    n.getNewsMore();
    // The failed pull had already taken page 2. Unless it gave the page back, this pull would ask
    // for 3 and the rows of page 2 would be missing from the list.
    expect(pageOf(pending[0])).toBe('2');
  });
});
