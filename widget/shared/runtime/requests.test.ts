/*
 * Runs the request functions of the main and news-client runtimes against a fake host and real
 * localStorage, and checks what is asked, what is stored and which callback hears the end. A reply
 * travels from the fake net through the request function into localStorage under its address and
 * on to the caller's callback; a failure goes to an error callback or shows up as an openErr()
 * script sent to window index. Stored entries steer later calls, such as the known total of a
 * count check or the last page asked, so the tests seed or inspect them directly. Most groups wait
 * in real time, while the time limit group replaces the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { areaId, httpServerAddr as APP, httpServerAddrForNewsclient as NC } from '../settings';
import { fakeNet, installFakeHost, type NetAnswer } from '../../../test/kit/fake-host';
import * as main from './main';
import * as news from '../../news-client/runtime';

/**
 * Real time, long enough for the zero-delay device answer in setup. It would hang under the fake
 * timers of the time limit group, which moves its clock by hand.
 */
const tick = (ms = 5) => new Promise((r) => setTimeout(r, ms));
/**
 * The expected request address, which is also the localStorage key of a stored reply. Nothing is
 * encoded here, so a test passes the parameters in the form they must have on the wire.
 */
const addr = (base: string, m: string, p: string) => base + '&methodCode=' + m + '&parameters=' + p;

/**
 * Answers come from a table by address or from a function. An address the table lacks ends as a
 * failure, which is why setup({}) serves as a net where requests fail.
 */
function setup(table: Record<string, NetAnswer> | ((url: string) => NetAnswer | undefined), imei = '861234') {
  const net = fakeNet(table);
  const h = installFakeHost({
    net: net.impl,
    device: { getInfo: (item: number, cb: (i: number, j: string) => void) => setTimeout(() => cb(item, JSON.stringify({ imei })), 0) },
  });
  // Counts the failure road by its visible effect, the exact script openErr() sent to window
  // index; other scripts do not count.
  const openErrs = () => h.argsOf('windows', 'execScript').filter((a) => a[0] === 'index' && a[2] === 'openErr()').length;
  return { net, h, openErrs };
}

// Totals, last-page entries and stored replies outlive a call, so one left behind would change the
// address or the outcome in a later test. Hooks of inner groups run after this one and can seed
// the empty store.
beforeEach(() => localStorage.clear());

describe('plain requests', () => {
  // Both runtimes export doConnectToServer, but on different bases: the main one asks APP, the
  // news-client one NC.
  it.each([
    ['main doConnectToServer', main.doConnectToServer, APP],
    ['main doConnectToServerForNewsClient', main.doConnectToServerForNewsClient, NC],
    ['news-client doConnectToServer', news.doConnectToServer, NC],
  ])('%s: address on its base, reply stored before the callback', async (_n, fn, base) => {
    const url = addr(base, 'getX', '12,%E4%B8%AD,3');
    const { net } = setup({ [url]: { code: 7, list: [1] } });
    // The check sits inside the callback because the order matters: a callback may read the reply
    // back from the store, so it has to be there already.
    const cb = vi.fn(() => expect(localStorage.getItem(url)).toBe('{"code":7,"list":[1]}'));
    fn('getX', '12,%E4%B8%AD,3', cb);
    await tick();
    // The percent-encoded parameter arrives exactly as the caller gave it, not encoded a second
    // time, and the host's cache stays off for plain requests.
    expect(net.requested).toEqual([{ url, cache: false, methodCode: 'getX' }]);
    expect(cb).toHaveBeenCalledWith({ code: 7, list: [1] });
  });

  // Three of these are answers the host delivers as successes. getJson takes just a non-null
  // object that is no array, so they must end like a refused request.
  it.each<[string, NetAnswer]>([
    ['no answer', { fail: '500' }],
    ['an array', [1, 2]],
    ['a JSON text', 'ok'],
    ['null', null],
  ])('%s takes the failure road and is never stored', async (_n, answer) => {
    const url = addr(APP, 'm', 'p');
    const { openErrs } = setup({ [url]: answer });
    const cb = vi.fn();
    main.doConnectToServer('m', 'p', cb);
    await tick();
    expect(cb).not.toHaveBeenCalled();
    expect(openErrs()).toBe(1);
    expect(localStorage.getItem(url)).toBeNull();
  });

  it.each<[string, NetAnswer]>([
    ['a refused request', { fail: 'HTTP 500' }],
    ['a reply that is no object', [1]],
  ])('an error callback replaces the failure road: %s failed', async (_n, answer) => {
    const { openErrs } = setup({ [addr(NC, 'm', 'p')]: answer });
    const onError = vi.fn();
    // The reply callback may be null, as for a caller that cares just about failure.
    news.doConnectToServer('m', 'p', null, onError);
    await tick();
    expect(onError.mock.calls).toEqual([['failed']]);
    expect(openErrs()).toBe(0);
  });

  // The parameters 'a,2' would normally leave an entry acountpageSize with the value 2. The empty
  // store shows that the method code is checked before that write as well as before the host is
  // asked.
  it.each([
    ['doConnectToServer', () => main.doConnectToServer('', 'a', vi.fn())],
    ['doConnectToServerForCache', () => news.doConnectToServerForCache('', 'a', vi.fn())],
    ['doConnectToServerWithcallBack', () => news.doConnectToServerWithcallBack('', 'a,2', vi.fn())],
    ['doConnectToServerForCheckCacheWithcallBack', () => main.doConnectToServerForCheckCacheWithcallBack('', 'a,1', vi.fn())],
  ])('%s with an empty method code does nothing', async (_n, call) => {
    const { h } = setup(() => ({ code: 7 }));
    call();
    await tick();
    expect(h.calls).toHaveLength(0);
    expect(localStorage.length).toBe(0);
  });
});

describe('paging and article requests', () => {
  it.each([
    ['doConnectToServerWithcallBack', news.doConnectToServerWithcallBack],
    ['doConnectToServerWithcallBackByZt', main.doConnectToServerWithcallBackByZt],
  ])('%s: last-page entry, reply stored, callback with extra', async (_n, fn) => {
    const url = addr(NC, 'getnewslist', '15,3');
    setup({ [url]: { list: [] } });
    const cb = vi.fn();
    fn('getnewslist', '15,3', cb, 'x');
    // '15,3' splits at the comma: column 15 forms the key and page 3 the value. updateReplays
    // later uses this entry to know how far to search.
    expect(localStorage.getItem('15countpageSize')).toBe('3'); // before the fetch
    await tick();
    expect(cb).toHaveBeenCalledWith({ list: [] }, 'x');
    expect(localStorage.getItem(url)).toBe('{"list":[]}');
  });

  // Without a comma there is no page number to take. updateReplays has to cope with the address in
  // its place, which its own group tests.
  it('a parameter string without a comma keys the entry by the whole string, valued the whole address', async () => {
    setup({});
    news.doConnectToServerWithcallBackByZt('getNewsFoeBaner', '15', vi.fn());
    expect(localStorage.getItem('15countpageSize')).toBe(addr(NC, 'getNewsFoeBaner', '15'));
    await tick();
  });

  // The column list hands its failures to its pager; a caller without an error callback keeps the error road.
  it.each([
    ['doConnectToServerWithcallBack', news.doConnectToServerWithcallBack, '15,2'],
    ['doConnectToServerWithcallBackByZt', news.doConnectToServerWithcallBackByZt, '15'],
    ['doConnectToServerForCheckCacheWithcallBack', news.doConnectToServerForCheckCacheWithcallBack, '15,1'],
  ] as const)('%s: a failure goes to the error callback, else to openErr', async (_n, fn, params) => {
    const { openErrs } = setup({});
    const onError = vi.fn();
    const onReply = vi.fn();
    // The error callback comes fifth, after the extra value, so a caller without an extra must
    // still pass undefined in fourth place.
    fn('getnewslist', params, onReply, undefined, onError);
    await tick();
    // The counts add up over both calls: the first failure gives [1, 0], and the second, sent
    // without an error callback, raises just the openErr count to [1, 1].
    expect([onError.mock.calls.length, openErrs()]).toEqual([1, 0]);
    fn('getnewslist', params, onReply);
    await tick();
    expect([onError.mock.calls.length, openErrs()]).toEqual([1, 1]);
    expect(onReply).not.toHaveBeenCalled();
  });

  // The last column is the number of openErr calls expected from the one failing request: the
  // news-client copy stays silent, the main copy reports it.
  it.each([
    ['news-client', news.doConnectToServerForCache, 0],
    ['main', main.doConnectToServerForCache, 1],
  ])('doConnectToServerForCache (%s): fetch cache on, nothing stored, failure road %i', async (_n, fn, errs) => {
    const ok = addr(NC, 'getnewsfull', '9,1');
    const { net, openErrs } = setup({ [ok]: { list: [{ id: 9 }] } });
    const cb = vi.fn();
    fn('getnewsfull', '9,1', cb);
    // '404' is an article id missing from the table, not a status code; its absence makes this
    // request fail.
    fn('getnewsfull', '404', cb);
    await tick();
    expect(net.requested[0]).toMatchObject({ url: ok, cache: true });
    expect(cb).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem(ok)).toBeNull();
    expect(localStorage.getItem('9countpageSize')).toBe('1');
    expect(openErrs()).toBe(errs);
  });
});

describe('count-check request', () => {
  // The first page is stored under this address without the total. The request itself adds the
  // total as a third parameter, so a store keyed by the requested address would change its key
  // whenever the total changed.
  const plain = addr(NC, 'getnewslistForCount', '15,1');
  // Seeds the known total and the first page separately, since the two can get out of step, then
  // sends one check for page 1 of column 15.
  const run = async (answer: NetAnswer, stored?: { total?: string; page?: string }) => {
    if (stored?.total !== undefined) localStorage.setItem('15_count', stored.total);
    if (stored?.page !== undefined) localStorage.setItem(plain, stored.page);
    const s = setup(() => answer);
    const cb = vi.fn();
    main.doConnectToServerForCheckCacheWithcallBack('getnewslistForCount', '15,1', cb, 'ex');
    await tick();
    return { ...s, cb };
  };

  it.each([
    ['nothing stored', undefined, '{"list":[]}', ',0'],
    ['the empty text', '', '{"list":[]}', ',0'],
    ['a total with its stored first page', '40', '{"list":[]}', ',40'],
    // A total whose page is gone (evicted from a full store) or damaged would hear "unchanged" for good.
    ['a total without its stored first page', '40', undefined, ',0'],
    ['a total with a damaged first page', '40', '{oops', ',0'],
  ])('appends the known total (%s)', async (_n, total, page, suffix) => {
    const { net } = await run({ total: 1, list: [] }, { total, page });
    expect(net.requested).toEqual([{ url: plain + suffix, cache: true, methodCode: 'getnewslistForCount' }]);
  });

  it.each([
    ['a known total', '40', ',40'],
    ['no total yet', undefined, ',0'],
  ])('an error body without a total keeps %s for the next first page', async (_n, total, suffix) => {
    // The first page is seeded too, because a total without a readable page would be sent as 0 and
    // the case with 40 would prove nothing.
    const { net } = await run({ code: -1, msg: '服务器忙' }, { total, page: '{"list":[]}' });
    expect(localStorage.getItem('15_count')).toBe(total ?? null);
    main.doConnectToServerForCheckCacheWithcallBack('getnewslistForCount', '15,1', vi.fn());
    await tick();
    expect(net.requested.at(-1)!.url).toBe(plain + suffix);
  });

  it('a reply with a list is drawn fresh, then stored as the first page, with the new total', async () => {
    const reply = { total: 41, list: [{ id: 1 }] };
    // A value the store cannot return, so a callback that never ran is told apart from one that
    // found no page.
    let storedAtCallback: string | null = 'unset';
    const s = setup(() => reply);
    localStorage.setItem('15_count', '40');
    localStorage.setItem(plain, '{"total":40,"list":[]}');
    main.doConnectToServerForCheckCacheWithcallBack('getnewslistForCount', '15,1', () => {
      storedAtCallback = localStorage.getItem(plain);
      expect(localStorage.getItem('15_count')).toBe('41');
    });
    await tick();
    expect(storedAtCallback).toBe('{"total":40,"list":[]}'); // the page is stored only after the callback returned
    expect(localStorage.getItem(plain)).toBe(JSON.stringify(reply));
    // The total sent is the one known before the reply: 40 goes out, and 41 is stored once the
    // answer is in.
    expect(s.net.requested[0].url).toBe(plain + ',40');
  });

  // The presence of a list decides, not its length. Treating [] as unchanged would keep showing
  // the old item of a column that has been emptied.
  it('an empty list counts as changed', async () => {
    const { cb } = await run({ total: 0, list: [] }, { page: '{"list":[{"id":1}]}' });
    expect(cb).toHaveBeenCalledWith({ total: 0, list: [] }, 'ex', true);
    expect(localStorage.getItem(plain)).toBe('{"total":0,"list":[]}');
  });

  // The fourth row brings its own answer with a null list; the others use the default reply, a
  // bare total.
  it.each([
    ['the stored first page', '{"total":40,"list":[{"id":7}]}', { total: 40, list: [{ id: 7 }] }],
    ['the reply itself when nothing is stored', undefined, { total: 40 }],
    ['the reply itself when the copy is damaged', '{oops', { total: 40 }],
    [
      'the stored first page when the list is null',
      '{"total":40,"list":[{"id":7}]}',
      { total: 40, list: [{ id: 7 }] },
      { total: 40, list: null },
    ],
  ])('a reply without a list hands over %s, flagged false', async (_n, page, want, answer: NetAnswer = { total: 40 }) => {
    const { cb } = await run(answer, { total: '40', page });
    expect(cb).toHaveBeenCalledWith(want, 'ex', false);
    expect(localStorage.getItem('15_count')).toBe('40');
  });

  it('a first page evicted while the check was out is still handed over as it was sent for', async () => {
    localStorage.setItem('15_count', '40');
    localStorage.setItem(plain, '{"total":40,"list":[{"id":7}]}');
    // The answer function runs while the request is out, so removing the page here proves that the
    // copy was read before sending.
    setup(() => {
      localStorage.removeItem(plain);
      return { total: 40 };
    });
    const cb = vi.fn();
    main.doConnectToServerForCheckCacheWithcallBack('getnewslistForCount', '15,1', cb);
    await tick();
    expect(cb).toHaveBeenCalledWith({ total: 40, list: [{ id: 7 }] }, undefined, false);
  });

  // The total is stored before the callback and the page after it. If a throwing callback skipped
  // the page, the new total would stand beside an older page, and the next check would hear that
  // nothing had changed.
  it('a failing callback still leaves the new page stored with its total', () => {
    const reply = { total: 2, list: [{ id: 2 }] };
    let thrown: unknown;
    installFakeHost({
      net: {
        // Answers inside the call itself, so the error thrown by the callback comes back through
        // ok and can be caught here.
        getJSONWithMethod: (_u: string, _m: string, _o: unknown, ok: (r: unknown) => void) => {
          try {
            ok(reply);
          } catch (e) {
            thrown = e;
          }
        },
      },
    });
    main.doConnectToServerForCheckCacheWithcallBack('getnewslistForCount', '15,1', () => {
      throw new Error('draw failed');
    });
    expect(thrown).toBeInstanceOf(Error);
    expect(localStorage.getItem(plain)).toBe(JSON.stringify(reply));
    expect(localStorage.getItem('15_count')).toBe('2');
  });

  it('a failure runs openErr', async () => {
    const { openErrs, cb } = await run({ fail: 'timeout' });
    expect(openErrs()).toBe(1);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('time limit', () => {
  // A host whose requests stay unanswered until the test answers them.
  function silent() {
    // push returns the new length, so the ids run 101, 102 and so on; a cancel of 101 therefore
    // means the first request.
    const answers: ((v: unknown) => void)[] = [];
    // Each request gets the id the host hands back, so that a cancel can be told to its request.
    const keep = (ok: (v: unknown) => void) => answers.push(ok) + 100;
    const h = installFakeHost({
      net: {
        getJSON: (_u: string, _o: unknown, ok: (v: unknown) => void) => keep(ok),
        getJSONWithMethod: (_u: string, _m: string, _o: unknown, ok: (v: unknown) => void) => keep(ok),
      },
    });
    const openErrs = () => h.argsOf('windows', 'execScript').filter((a) => a[0] === 'index' && a[2] === 'openErr()').length;
    return { answers, openErrs, h };
  }

  beforeEach(() => {
    // Faking the clock before each test lets 20 s pass at once. The returned function is run by
    // vitest as the clean-up, which gives the later groups their real timers back.
    vi.useFakeTimers();
    return () => vi.useRealTimers();
  });

  it.each<[string, (cb: () => void) => void]>([
    ['plain request, app-client base', (cb) => main.doConnectToServer('m', 'p', cb)],
    ['plain request, news-client base', (cb) => news.doConnectToServer('m', 'p', cb)],
    ['later page of a column', (cb) => news.doConnectToServerWithcallBack('getnewslist', '15,2', cb)],
    ['count-check request', (cb) => main.doConnectToServerForCheckCacheWithcallBack('getnewslistForCount', '15,1', cb)],
    ['main article request', (cb) => main.doConnectToServerForCache('getnewsfull', '9,1', cb)],
  ])('%s: no answer within 20 s is cancelled and takes the failure road once; a late answer is ignored', (_n, send) => {
    const { answers, openErrs, h } = silent();
    const cb = vi.fn();
    send(cb);
    // Brackets the limit exactly: at 19,999 ms nothing has happened, and one more millisecond ends
    // the request.
    vi.advanceTimersByTime(19_999);
    expect(openErrs()).toBe(0);
    expect(h.argsOf('net', 'cancel')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(openErrs()).toBe(1);
    // Given up at the host, so that its connection serves the next request.
    expect(h.argsOf('net', 'cancel')).toEqual([[101]]);
    // This body would satisfy all the request kinds in the table, so nothing but the passed limit
    // can keep it from the callback.
    answers[0]({ code: 7, total: 1, list: [] });
    vi.advanceTimersByTime(60_000);
    expect(cb).not.toHaveBeenCalled();
    expect(openErrs()).toBe(1);
    // Stored replies have methodCode in their key. The last-page entry, such as 15countpageSize,
    // does not and may remain, since it is written before the fetch.
    expect(Object.keys(localStorage).filter((k) => k.includes('methodCode'))).toEqual([]);
  });

  it('an answer in time is the only outcome: no failure later', () => {
    const { answers, openErrs, h } = silent();
    const cb = vi.fn();
    const onError = vi.fn();
    main.doConnectToServer('m', 'p', cb, onError);
    // A second before the limit; the following minute would expose a timer that was not cleared by
    // the answer.
    vi.advanceTimersByTime(19_000);
    answers[0]({ code: 7 });
    vi.advanceTimersByTime(60_000);
    expect(cb).toHaveBeenCalledOnce();
    expect(onError).not.toHaveBeenCalled();
    expect(openErrs()).toBe(0);
    expect(h.argsOf('net', 'cancel')).toEqual([]);
  });

  it('an error callback hears the time-out in place of the failure road, and the log names only the method', () => {
    const { openErrs, h } = silent();
    const onError = vi.fn();
    news.doConnectToServer('getNewsReplyList', '15,secret', null, onError);
    vi.advanceTimersByTime(20_000);
    // It went out and may have been taken: its outcome is unknown, not a failure.
    expect(onError.mock.calls).toEqual([['unknown']]);
    expect(openErrs()).toBe(0);
    // The pattern covers the whole joined log, so the parameter 'secret' could not slip in on this
    // line or on another.
    expect(h.argsOf('log', 'write').flat().join('\n')).toMatch(/^no answer within 20000 ms: getNewsReplyList$/);
  });
});

describe('updateReplays', () => {
  // Page 1 is stored under a different method code than the later pages, so a search through the
  // column has to build two kinds of key.
  const page1 = addr(NC, 'getnewslistForCount', '15,1');
  const page = (n: number) => addr(NC, 'getnewslist', '15,' + n);
  // click is a text and replys a number on purpose: adding one to '4' must give the number 5, not
  // the text '41'.
  const list = (...ids: number[]) => JSON.stringify({ list: ids.map((id) => ({ id, click: '4', replys: 2 })) });

  beforeEach(() => {
    // updateReplays is given just an item id and a flag, so the column and the last page to search
    // come from these two entries.
    localStorage.setItem('titleId', '15');
    localStorage.setItem('15countpageSize', '3');
    localStorage.setItem(page1, list(1, 2));
    localStorage.setItem(page(2), list(3));
    localStorage.setItem(page(3), list(5, 6));
  });

  // With true the click count rises, with false the reply count. The text id '5' must find the
  // item whose stored id is the number 5.
  it.each([
    ['a click on page 3', 6, true, page(3), { id: 6, click: 5, replys: 2 }],
    ['a reply on page 1', 2, false, page1, { id: 2, click: '4', replys: 3 }],
    ['a text id', '5', true, page(3), { id: 5, click: 5, replys: 2 }],
  ])('%s changes only that stored page', (_n, id, click, key, want) => {
    // The other pages are compared as raw text, so even rewriting one with equal content but
    // another key order would fail.
    const before = Object.fromEntries([page1, page(2), page(3)].map((k) => [k, localStorage.getItem(k)]));
    news.updateReplays(id, click);
    for (const k of [page1, page(2), page(3)]) {
      if (k === key) expect(JSON.parse(localStorage.getItem(k)!).list).toContainEqual(want);
      else expect(localStorage.getItem(k)).toBe(before[k]);
    }
  });

  it.each([
    ['an item not found', () => news.updateReplays(99, true)],
    [
      'an item beyond the last page asked',
      () => {
        // Item 6 does lie in stored page 3, but with the last page set to 2 the search ends before
        // it.
        localStorage.setItem('15countpageSize', '2');
        news.updateReplays(6, true);
      },
    ],
    [
      'a last-page entry that is an address',
      () => {
        // Item 1 is on page 1, yet an entry that holds no page number leaves even that page alone.
        localStorage.setItem('15countpageSize', addr(NC, 'getNewsFoeBaner', '15'));
        news.updateReplays(1, true);
      },
    ],
  ])('%s changes nothing', (_n, act) => {
    const snapshot = JSON.stringify({ ...localStorage });
    act();
    const after = JSON.parse(JSON.stringify({ ...localStorage }));
    // Two cases overwrite this entry themselves after the snapshot, so it is left out on both
    // sides of the comparison.
    delete after['15countpageSize'];
    const before = JSON.parse(snapshot);
    delete before['15countpageSize'];
    expect(after).toEqual(before);
  });
});

describe('usage counters', () => {
  // The parameters are user name, area and device number. Without a usable record the name is
  // empty and the area falls back to the one in settings, hence the leading comma.
  it.each([
    ['without a login record', null, ',' + areaId + ',861234'],
    ['with a login record', JSON.stringify({ loginName: '张 三', areaId: '410100' }), '%E5%BC%A0%20%E4%B8%89,410100,861234'],
    ['with a damaged record', '{bad', ',' + areaId + ',861234'],
  ])('countLoginTimes and countStartTimes %s', async (_n, record, params) => {
    if (record) localStorage.setItem('loginInfo', record);
    const { net, h } = setup(() => ({ code: 7 }));
    news.countLoginTimes();
    // The second counter starts after the first request is out, which fixes the order compared
    // below.
    await vi.waitFor(() => expect(net.requested).toHaveLength(1));
    main.countStartTimes();
    // Device answer, then the fetch, then the stored reply: each a later turn.
    await vi.waitFor(() => expect(localStorage.getItem(addr(NC, 'countStartTimes', params))).toBe('{"code":7}'));
    expect(h.argsOf('device', 'getInfo').map((a) => a[0])).toEqual([10, 10]);
    expect(net.requested.map((r) => r.url)).toEqual([addr(NC, 'countLoginTimes', params), addr(NC, 'countStartTimes', params)]);
  });

  it.each([
    ['main', main.addShareCount, APP],
    ['news-client', news.addShareCount, NC],
  ])('addShareCount (%s) sends user, app, channel, area, type, title, each encoded once', async (_n, fn, base) => {
    const { net } = setup(() => ({ code: 7 }));
    // The title is the fourth argument but travels last, after the area and the type. Its comma
    // becomes %2C, so it cannot be taken for a separator between parameters; encoded twice it
    // would read %252C.
    fn('-1', 'Brelmont', '微信文字分享', 'a,b & c', '1');
    await tick();
    expect(net.requested[0].url).toBe(
      addr(
        base,
        'addShareCount',
        ['-1', 'Brelmont', '%E5%BE%AE%E4%BF%A1%E6%96%87%E5%AD%97%E5%88%86%E4%BA%AB', areaId, '1', 'a%2Cb%20%26%20c'].join(','),
      ),
    );
  });
});
