import { defineService } from '../../shell/service';

type Reply = Record<string, unknown>;

/** GETs a JSON object; anything else (error status aside) is a failure. */
export async function fetchJSON(url: string, cache: boolean, fetcher: typeof fetch = fetch): Promise<Reply> {
  const res = await fetcher(url, { method: 'GET', cache: cache ? 'default' : 'no-store', credentials: 'same-origin' });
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

export default defineService('net', (ctx) => {
  const get = (url: string, cache: boolean, onOk: (r: Reply) => void, onFail: (why: string) => void, what: string) => {
    let address: string;
    try {
      address = new URL(String(url), ctx.win.location.href).href;
    } catch {
      ctx.later(() => onFail('bad address'));
      return;
    }
    ctx.shell.background.track(fetchJSON(address, cache)).then(
      (reply) => ctx.later(() => onOk(reply)),
      (e: unknown) => {
        const why = e instanceof Error ? e.message : String(e);
        ctx.shell.log(`${what} failed (${why}): ${addressBase(address)}`);
        ctx.later(() => onFail(why));
      },
    );
  };
  return {
    getJSON(url, options, onOk, onFail) {
      get(url, !!options?.cache, onOk, onFail, 'getJSON');
    },
    getJSONWithMethod(url, methodCode, options, onOk, onFail) {
      get(url, !!options?.cache, onOk, onFail, `getJSON ${String(methodCode)}`);
    },
  };
});
