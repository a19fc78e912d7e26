// Test helper: a fake PageHost whose every service records its calls. A test gives the behaviour it
// needs per call (e.g. the net service's answers); everything else just records.
import type { FrameId, PageHost, PublishedHook, ServiceMap } from '../../host/contract';
import { httpServerAddr, httpServerAddrForNewsclient } from '../../widget/shared/settings';
import { setHostForTests } from '../../widget/shared/runtime/host';
import { serverBases } from './server-bases';

export { loadServerBases } from './server-bases';

type Impl = { [K in keyof ServiceMap]?: Partial<Record<keyof ServiceMap[K], (...args: any[]) => any>> } & Record<
  string,
  Record<string, (...args: any[]) => any> | undefined
>;

export interface Call {
  service: string;
  method: string;
  args: any[];
}

export interface FakeHost {
  host: PageHost;
  calls: Call[];
  hooks: Record<string, PublishedHook>;
  /** Arguments of every call of one method, in order. */
  argsOf(service: string, method: string): any[][];
  /** Forget the calls so far. */
  clear(): void;
}

export function installFakeHost(impl: Impl = {}, frame: FrameId = { window: 'test', popover: null }): FakeHost {
  const calls: Call[] = [];
  const hooks: Record<string, PublishedHook> = {};
  const services = new Map<string, unknown>();
  const service = (name: string) => {
    if (!services.has(name))
      services.set(
        name,
        new Proxy(
          {},
          {
            get(_t, method) {
              if (typeof method !== 'string' || method === 'then') return undefined;
              return (...args: any[]) => {
                calls.push({ service: name, method, args });
                return impl[name]?.[method]?.(...args);
              };
            },
          },
        ),
      );
    return services.get(name);
  };
  const host: PageHost = {
    frame,
    service: service as PageHost['service'],
    publish: (h) => Object.assign(hooks, h),
  };
  setHostForTests(host);
  return {
    host,
    calls,
    hooks,
    argsOf: (s, m) => calls.filter((c) => c.service === s && c.method === m).map((c) => c.args),
    clear: () => calls.splice(0),
  };
}

export type NetAnswer = Record<string, unknown> | unknown[] | string | number | null | { fail: string };

/**
 * A net service answering from a table (address -> parsed JSON value, or { fail }); an address not in
 * the table fails. Answers come in a later turn, as a host's do. `requested` lists the addresses asked.
 */
export function fakeNet(table: Record<string, NetAnswer> | ((url: string) => NetAnswer | undefined)) {
  const requested: { url: string; cache: boolean; methodCode?: string }[] = [];
  const answer = (url: string, cache: boolean, methodCode: string | undefined, ok: (v: any) => void, fail: (r: string) => void) => {
    requested.push({ url, cache, methodCode });
    const a = typeof table === 'function' ? table(url) : table[url];
    setTimeout(() => {
      if (a === undefined) fail('no answer');
      else if (a && typeof a === 'object' && 'fail' in (a as object)) fail((a as { fail: string }).fail);
      // The real net service refuses anything but an object; the runtime must cope either way.
      else ok(a);
    }, 0);
  };
  return {
    requested,
    impl: {
      getJSON: (url: string, o: { cache: boolean }, ok: (v: any) => void, fail: (r: string) => void) =>
        answer(url, o.cache, undefined, ok, fail),
      getJSONWithMethod: (url: string, m: string, o: { cache: boolean }, ok: (v: any) => void, fail: (r: string) => void) =>
        answer(url, o.cache, m, ok, fail),
    },
  };
}

export type Base = 'app' | 'news';

/** Base, method code and parameter string of a method request to the news server; null for any other address. */
export function methodRequest(url: string): { base: Base; method: string; params: string } | null {
  for (const [base, addr] of [
    ['app', httpServerAddr],
    ['news', httpServerAddrForNewsclient],
  ] as const) {
    const m = url.startsWith(addr + '&methodCode=') ? /^([^&]*)&parameters=(.*)$/.exec(url.slice(addr.length + 12)) : null;
    if (m) return { base, method: m[1], params: m[2] };
  }
  return null;
}

/**
 * A page test's table of replies by method code, answered only on the base where the news server
 * (as its stand-ins play it) has that method: a screen that asks on the wrong base gets no answer.
 * Needs `await loadServerBases()` first.
 */
export function byBaseAndMethod<A>(replies: (method: string, params: string, url: string) => A | undefined) {
  return (url: string): A | undefined => {
    const r = methodRequest(url);
    return r && serverBases(r.method).includes(r.base) ? replies(r.method, r.params, url) : undefined;
  };
}
