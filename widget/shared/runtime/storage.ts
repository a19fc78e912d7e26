// The one local store every page and the shell share, and the one road by which app data is
// written. A write that runs into the quota makes room by dropping request-cache entries (replies
// stored under their request address), oldest first; the login record, hand-overs and flags are
// never dropped. A write that still finds no room says so (false). Such a hand-over or flag is kept
// for this run on the session road, which every page of the app reads before the store, so that it
// still reaches the page it is meant for; the login record is stored or not at all.
import { httpServerAddr, httpServerAddrForNewsclient } from '../settings';

const ORDER_KEY = '__requestCacheOrder';
const prefixes = [httpServerAddr + '&methodCode=', httpServerAddrForNewsclient + '&methodCode='];

export function isRequestCacheKey(key: string): boolean {
  return key.startsWith(prefixes[0]) || key.startsWith(prefixes[1]);
}

/** The method code of a request-cache key; null for any other key. */
export function requestCacheMethod(key: string): string | null {
  const prefix = prefixes.find((p) => key.startsWith(p));
  if (prefix === undefined) return null;
  const rest = key.slice(prefix.length);
  const end = rest.indexOf('&parameters=');
  return end < 0 ? rest : rest.slice(0, end);
}

// Request-cache keys written by this page, in write order (a Map keeps insertion order). It is
// merged into the stored order only when this page goes away or has to evict, so a request costs
// no extra storage write.
const written = new Map<string, true>();

function store(): Storage {
  return window.localStorage;
}

// The session road: what the store refused, kept until the app is closed.
const SESSION_PREFIX = '__store.';
const UNSESSIONED = new Set(['loginInfo']);

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** The value kept on the session road, or null (also when the road is empty, at the cost of one read). */
function sessionValue(key: string): string | null {
  const s = session();
  return s && s.length > 0 ? s.getItem(SESSION_PREFIX + key) : null;
}

function dropSessionValue(key: string): void {
  const s = session();
  if (s && s.length > 0) s.removeItem(SESSION_PREFIX + key);
}

/** Keeps a refused value for this run; false when it cannot go there either. */
function keepForSession(key: string, value: string): boolean {
  const s = session();
  if (!s || isRequestCacheKey(key) || UNSESSIONED.has(key)) return false;
  try {
    s.setItem(SESSION_PREFIX + key, value);
    return true;
  } catch {
    return false;
  }
}

function storedOrder(): string[] {
  try {
    const v = JSON.parse(store().getItem(ORDER_KEY) ?? '[]');
    return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** Oldest first: entries of unknown age, then the stored order, then this page's writes. */
function evictionOrder(): string[] {
  const s = store();
  const present = new Set<string>();
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null && isRequestCacheKey(k)) present.add(k);
  }
  const ordered = new Map<string, true>();
  for (const k of storedOrder()) if (present.has(k) && !written.has(k)) ordered.set(k, true);
  for (const k of written.keys()) if (present.has(k)) ordered.set(k, true);
  const unknown = [...present].filter((k) => !ordered.has(k));
  return [...unknown, ...ordered.keys()];
}

function isQuotaError(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'QuotaExceededError' || e.code === 22 || e.name === 'NS_ERROR_DOM_QUOTA_REACHED');
}

/** Writes one value; on a full store drops request-cache entries oldest first and tries again. */
function write(key: string, value: string): boolean {
  const s = store();
  try {
    s.setItem(key, value);
  } catch (e) {
    if (!isQuotaError(e)) throw e;
    const victims = evictionOrder().filter((k) => k !== key);
    let ok = false;
    for (const v of victims) {
      s.removeItem(v);
      written.delete(v);
      try {
        s.setItem(key, value);
        ok = true;
        break;
      } catch (e2) {
        if (!isQuotaError(e2)) throw e2;
      }
    }
    if (!ok) {
      const kept = keepForSession(key, value);
      console.warn(kept ? 'storage full, kept for this run only:' : 'storage full, not stored:', key);
      return false;
    }
    flushOrder();
  }
  dropSessionValue(key);
  if (isRequestCacheKey(key)) {
    written.delete(key);
    written.set(key, true);
  }
  return true;
}

/** Saves this page's write order into the shared order (oldest first), dropping keys now absent. */
export function flushOrder(): void {
  if (written.size === 0) return;
  const s = store();
  const merged = storedOrder().filter((k) => !written.has(k) && s.getItem(k) !== null);
  merged.push(...[...written.keys()].filter((k) => s.getItem(k) !== null));
  try {
    s.setItem(ORDER_KEY, JSON.stringify(merged));
  } catch {
    // The order is a hint only; without it eviction still works, just less precisely.
  }
}

if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', flushOrder);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushOrder();
  });
}

function text(value: unknown): string {
  return String(value);
}

/** Stores the text of the value under the key; false when even a full eviction left no room. */
export function setLocVal(key: string, value: unknown): boolean {
  return write(key, text(value));
}

/** The stored text (a refused one kept for this run first), or "" when absent. */
export function getLocVal(key: string): string {
  return sessionValue(key) ?? store().getItem(key) ?? '';
}

/** Removes the key; without a key empties the whole store. */
export function clearLocVal(key?: string): void {
  if (key === undefined) {
    store().clear();
    written.clear();
    const s = session();
    if (s) for (const k of Object.keys(s)) if (k.startsWith(SESSION_PREFIX)) s.removeItem(k);
  } else {
    store().removeItem(key);
    written.delete(key);
    dropSessionValue(key);
  }
}

/** Removes every request-cache entry whose method code passes the test, and its place in the write order. */
export function dropRequestCache(test: (method: string) => boolean): void {
  const s = store();
  const doomed: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    const method = k === null ? null : requestCacheMethod(k);
    if (method !== null && test(method)) doomed.push(k!);
  }
  for (const k of doomed) clearLocVal(k);
  const order = storedOrder();
  const kept = order.filter((k) => !doomed.includes(k));
  if (kept.length !== order.length) s.setItem(ORDER_KEY, JSON.stringify(kept));
}

/** Same as setLocVal; the callback is accepted and never called. */
export function setstorage(key: string, value: unknown, _callback?: unknown): boolean {
  return write(key, text(value));
}

/** Same result as getLocVal. */
export const getstorage = getLocVal;

/** Tests only: forget this page's write order. */
export function resetStorageStateForTests(): void {
  written.clear();
}
