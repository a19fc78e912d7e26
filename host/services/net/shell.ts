/*
 * Fetches JSON objects for pages and reports through callbacks. Both request methods go through
 * get, which numbers the request, resolves its address and keeps an AbortController in out until
 * it ends. Removing the entry from out claims the outcome: whichever of reply, failure or cancel
 * removes it first wins, and the others do nothing.
 */
import { defineService } from '../../shell/service';

type Reply = Record<string, unknown>;

/** GETs a JSON object; anything else (error status aside) is a failure. */
export async function fetchJSON(url: string, cache: boolean, fetcher: typeof fetch = fetch, signal?: AbortSignal): Promise<Reply> {
  // no-store skips the browser cache in both directions; cookies go along only to the page's own
  // origin.
  const res = await fetcher(url, { method: 'GET', cache: cache ? 'default' : 'no-store', credentials: 'same-origin', signal });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const text = await res.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('reply is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('reply is not a JSON object');
  return value as Reply;
}

/** The address without its query: the parameters may carry a reader's login, phone or typed text. */
export function addressBase(address: string): string {
  return address.replace(/[?#].*$/, '');
}

/**
 * Shared by the services this module creates, so ids do not repeat between pages; cancel looks in
 * its own page's map only.
 */
let lastId = 0;

export default defineService('net', (ctx) => {
  // Requests of this page still out; a cancelled one is aborted, which frees its connection.
  const out = new Map<number, AbortController>();
  const get = (url: string, cache: boolean, onOk: (r: Reply) => void, onFail: (why: string) => void, what: string) => {
    const id = ++lastId;
    let address: string;
    try {
      // Relative addresses are resolved against the page's location; an address that cannot be
      // parsed throws.
      address = new URL(String(url), ctx.win.location.href).href;
    } catch {
      ctx.later(() => onFail('bad address'));
      return id;
    }
    const abort = new AbortController();
    out.set(id, abort);
    ctx.shell.background.track(fetchJSON(address, cache, fetch, abort.signal)).then(
      (reply) => {
        if (out.delete(id)) ctx.later(() => onOk(reply));
      },
      (e: unknown) => {
        // After a cancel the aborted fetch rejects and lands here; with its entry gone it is
        // neither logged nor reported.
        if (!out.delete(id)) return;
        const why = e instanceof Error ? e.message : String(e);
        ctx.shell.log(`${what} failed (${why}): ${addressBase(address)}`);
        ctx.later(() => onFail(why));
      },
    );
    return id;
  };
  return {
    getJSON(url, options, onOk, onFail) {
      return get(url, !!options?.cache, onOk, onFail, 'getJSON');
    },
    getJSONWithMethod(url, methodCode, options, onOk, onFail) {
      return get(url, !!options?.cache, onOk, onFail, `getJSON ${String(methodCode)}`);
    },
    cancel(id) {
      const abort = out.get(Number(id));
      if (!abort) return;
      // The entry must go before the abort, so that the rejection finds no entry.
      out.delete(Number(id));
      abort.abort();
    },
  };
});
