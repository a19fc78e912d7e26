/*
 * Checks how the local store behaves when it runs out of room, and how the write order of
 * request-cache entries is kept. Before each test the window's two storages are swapped for
 * size-limited in-memory ones. The module reads them from the window on each call, so its writes
 * land there. Its write order lives in module memory and outlives a test, so it is cleared each
 * time. Clearing it in mid-test stands for a new page opening on the same store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpServerAddr as APP, httpServerAddrForNewsclient as NC } from '../settings';
import { clearLocVal, flushOrder, getLocVal, resetStorageStateForTests, setLocVal, setstorage } from './storage';

/** A store that holds at most `limit` characters of keys and values. */
class QuotaStorage implements Storage {
  private m = new Map<string, string>();
  /**
   * Keys of successful writes in order, repeats included; a refused write leaves no trace here.
   */
  writes: string[] = [];
  constructor(public limit: number) {}
  get length() {
    return this.m.size;
  }
  private size() {
    let n = 0;
    for (const [k, v] of this.m) n += k.length + v.length;
    return n;
  }
  key(i: number) {
    return [...this.m.keys()].sort()[i] ?? null;
  } // key order says nothing of age
  getItem(k: string) {
    return this.m.get(k) ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  clear() {
    this.m.clear();
  }
  setItem(k: string, v: string) {
    const old = this.m.get(k);
    this.m.set(k, String(v));
    // The size is taken after the new value is in, so an overwrite isn't charged for the old one.
    // Filling the limit exactly is allowed; going over puts the earlier state back before
    // throwing, so a refused overwrite keeps its old value.
    if (this.size() > this.limit) {
      if (old === undefined) this.m.delete(k);
      else this.m.set(k, old);
      throw new DOMException('full', 'QuotaExceededError');
    }
    this.writes.push(k);
  }
  keys() {
    return [...this.m.keys()];
  }
  [name: string]: any;
}

/**
 * The base must be followed directly by `&methodCode=`, or the module would not count the key as
 * request cache and would never evict it.
 */
const cacheKey = (base: string, n: number) => base + '&methodCode=getnewslist&parameters=15,' + n;
let store: QuotaStorage;
let session: QuotaStorage;
const original = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
const originalSession = Object.getOwnPropertyDescriptor(window, 'sessionStorage')!;

beforeEach(() => {
  store = new QuotaStorage(4000);
  session = new QuotaStorage(3000);
  // Configurable, so that the next test can define the property again and `afterEach` can put the
  // original back.
  Object.defineProperty(window, 'localStorage', { value: store, configurable: true });
  Object.defineProperty(window, 'sessionStorage', { value: session, configurable: true });
  resetStorageStateForTests();
});
afterEach(() => {
  Object.defineProperty(window, 'localStorage', original);
  Object.defineProperty(window, 'sessionStorage', originalSession);
});

describe('a full store', () => {
  it('makes room by dropping request-cache entries oldest first, never the login record, hand-overs or flags', () => {
    const keep = { loginInfo: '{"loginName":"u"}', viewNewsId: '12', isLoadStartPage: 'no' };
    for (const [k, v] of Object.entries(keep)) setLocVal(k, v);
    // Written by an earlier page, in this order (its order was saved when it went away).
    setLocVal(cacheKey(NC, 1), 'x'.repeat(500));
    setLocVal(cacheKey(APP, 2), 'x'.repeat(500));
    flushOrder();
    resetStorageStateForTests();
    // Of unknown age: there before any order was kept.
    store.setItem(cacheKey(NC, 9), 'x'.repeat(500));
    // This page's own writes.
    setLocVal(cacheKey(NC, 3), 'x'.repeat(500));
    setLocVal(cacheKey(NC, 4), 'x'.repeat(500));

    const dropped: string[] = [];
    // Bound before the method is replaced; looked up inside the replacement it would call itself
    // without end.
    const remove = store.removeItem.bind(store);
    store.removeItem = (k: string) => {
      dropped.push(k);
      remove(k);
    };
    expect(setLocVal('shareContent', 'y'.repeat(2000))).toBe(true);

    expect(getLocVal('shareContent')).toHaveLength(2000);
    // Entry 9 is in neither the saved order nor this page's writes, so it goes first, then 1 and 2
    // in their saved order. Entries 3 and 4 are this page's own and come last.
    expect(dropped).toEqual([cacheKey(NC, 9), cacheKey(NC, 1), cacheKey(APP, 2)]);
    for (const [k, v] of Object.entries(keep)) expect(getLocVal(k)).toBe(v);
    expect(getLocVal(cacheKey(NC, 4))).not.toBe('');
  });

  // key, value -> what the pages read afterwards
  it.each([
    ['a hand-over', 'titleId', 'z'.repeat(2500), 'z'.repeat(2500)],
    ['a hand-over too big for the session road as well', 'titleId', 'z'.repeat(5000), 'old'],
    ['the login record', 'loginInfo', JSON.stringify({ id: 'z'.repeat(5000) }), 'old'],
    ['a request-cache entry', cacheKey(NC, 7), 'z'.repeat(5000), 'old'],
  ])('%s that cannot fit does not throw, says it was not stored and drops nothing else', (_n, key, value, read) => {
    setLocVal(key, 'old');
    setLocVal('viewNewsId', '12');
    // Leaves 100 characters free beyond what is held. With no other cache entry to drop, each
    // value below is refused. The session store takes 3000, so 2500 characters fit there and 5000
    // do not, and the read falls back to `old`.
    store.limit = store.keys().reduce((n, k) => n + k.length + store.getItem(k)!.length, 0) + 100;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let stored: boolean | undefined;
    expect(() => (stored = setstorage(key, value))).not.toThrow();
    warn.mockRestore();
    expect(stored).toBe(false);
    expect(getLocVal(key)).toBe(read);
    expect(getLocVal('viewNewsId')).toBe('12');
  });

  it('a hand-over kept for this run gives way to the next write that fits, and to its removal', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.limit = 100;
    setLocVal('titleId', 'z'.repeat(500));
    warn.mockRestore();
    expect(getLocVal('titleId')).toHaveLength(500);
    setLocVal('titleId', '15');
    expect(getLocVal('titleId')).toBe('15');
    // The successful write must also remove the session copy, which is read first and would
    // otherwise hide `15`.
    expect(session.keys()).toEqual([]);

    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setLocVal('titleId', 'z'.repeat(500));
    vi.restoreAllMocks();
    // The store still holds `15` while the session holds the refused text, so removal has to clear
    // both.
    clearLocVal('titleId');
    expect(getLocVal('titleId')).toBe('');
  });

  it('a rewritten entry counts as new', () => {
    setLocVal(cacheKey(NC, 1), 'a'.repeat(900));
    setLocVal(cacheKey(NC, 2), 'a'.repeat(900));
    // The rewrite moves entry 1 behind entry 2, which makes entry 2 the first to be dropped.
    setLocVal(cacheKey(NC, 1), 'b'.repeat(900));
    setLocVal('k', 'c'.repeat(2000));
    expect(getLocVal(cacheKey(NC, 2))).toBe('');
    expect(getLocVal(cacheKey(NC, 1))).toBe('b'.repeat(900));
  });
});

describe('request-cache bookkeeping', () => {
  it('costs no extra storage write per request while the store has room', () => {
    setLocVal(cacheKey(NC, 1), '{}');
    setLocVal(cacheKey(NC, 2), '{}');
    expect(store.writes).toEqual([cacheKey(NC, 1), cacheKey(NC, 2)]);
  });

  it('the page going away saves its order, merged after earlier pages and without removed keys', () => {
    setLocVal(cacheKey(NC, 1), '{}');
    setLocVal(cacheKey(NC, 2), '{}');
    window.dispatchEvent(new Event('pagehide'));
    resetStorageStateForTests();
    setLocVal(cacheKey(NC, 3), '{}');
    setLocVal(cacheKey(NC, 1), '{}');
    clearLocVal(cacheKey(NC, 2));
    flushOrder();
    // The saved order was 1, 2. Entry 1 was written again after 3, so it moves to the end, and 2
    // is left out because its key is gone.
    expect(JSON.parse(store.getItem('__requestCacheOrder')!)).toEqual([cacheKey(NC, 3), cacheKey(NC, 1)]);
  });
});
