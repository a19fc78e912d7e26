/*
 * Checks the `handOver` entries through real reads and writes of local storage. The first group
 * uses the environment's own store; the second swaps in a store that refuses writes while a
 * request-cache entry is in it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { httpServerAddrForNewsclient as NC } from '../settings';
import { handOver } from './hand-over';
import { resetStorageStateForTests } from './storage';

describe('hand-overs', () => {
  beforeEach(() => localStorage.clear());

  it('are stored under their own names, as the other pages and older packages read them', () => {
    for (const [name, h] of Object.entries(handOver)) expect(h.key).toBe(name);
  });

  it('read a missing entry as the blank of their kind and write what they read back', () => {
    expect([handOver.viewNewsId.get(), handOver.videosH.get()]).toEqual(['', 0]);
    // `Number('auto')` is NaN, which the count entry turns into 0.
    localStorage.setItem('videosH', 'auto');
    expect(handOver.videosH.get()).toBe(0);
    handOver.videosH.set(44);
    handOver.newsTitle.set('他说"好"\n');
    expect([localStorage.getItem('videosH'), handOver.videosH.get(), handOver.newsTitle.get()]).toEqual(['44', 44, '他说"好"\n']);
    handOver.newsTitle.clear();
    expect(localStorage.getItem('newsTitle')).toBeNull();
  });
});

describe('a hand-over written into a full store', () => {
  // Taken while the tests are being collected, before any `beforeEach` replaces the property, so
  // `afterEach` can put it back.
  const original = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
  const cached = NC + '&methodCode=getnewslist&parameters=15,2';
  let m: Map<string, string>;

  beforeEach(() => {
    // Full while any request-cache entry is in it.
    m = new Map([[cached, '{}']]);
    const store = {
      get length() {
        return m.size;
      },
      key: (i: number) => [...m.keys()][i] ?? null,
      getItem: (k: string) => m.get(k) ?? null,
      removeItem: (k: string) => void m.delete(k),
      clear: () => m.clear(),
      setItem: (k: string, v: string) => {
        // The first write therefore fails, and `set` can return true only if the cached entry was
        // removed and the write tried again.
        if (m.has(cached)) throw new DOMException('full', 'QuotaExceededError');
        m.set(k, v);
      },
    };
    // Must stay configurable, or the property could not be redefined for the restore.
    Object.defineProperty(window, 'localStorage', { value: store, configurable: true });
    resetStorageStateForTests();
  });
  afterEach(() => Object.defineProperty(window, 'localStorage', original));

  it('makes room by dropping the request cache', () => {
    expect(handOver.activityId.set('3001')).toBe(true);
    expect([...m]).toEqual([['activityId', '3001']]);
  });
});
