// Page tests of the activity screens: a page's body and module loaded afresh against a fake host,
// with the server's replies given per method code.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { byBaseAndMethod, fakeNet, loadServerBases, type FakeHost, type NetAnswer } from '../shared/runtime/testing';

export const RECORD = {
  id: '1001', loginId: 'zhang san', loginName: '张三', userPhoto: '', userPhoto2: '',
  integral: '5', state: '1', areaId: '410100', type: '1', zcrTelphone: '13800000001',
};

export type Replies = Record<string, NetAnswer | ((url: string) => NetAnswer)>;

export interface LoadedPage<M> {
  h: FakeHost;
  page: M;
  net: ReturnType<typeof fakeNet>;
  replies: Replies;
  /** The decoded-once `parameters` of every request of a method, in order. */
  sent(method: string): string[];
  /** [text, duration] of every toast. */
  toasts(): [string, number][];
  /** The page bounce's state handler (edge 0 top, 1 bottom; state 2 = released). */
  pull(edge: 0 | 1): void;
}

export const flush = () => new Promise((r) => setTimeout(r, 0));
export const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector(sel) as T;

/** Loads `<dir>/<name>.html`'s body and its module; storage is replaced by `storage`. */
export async function loadPage<M>(dir: string, name: string, storage: Record<string, string>, replies: Replies): Promise<LoadedPage<M>> {
  localStorage.clear();
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  const markup = readFileSync(resolve(import.meta.dirname, '..', dir, name + '.html'), 'utf8');
  const body = document.createElement('body');
  const open = markup.indexOf('<body');
  body.innerHTML = markup.slice(markup.indexOf('>', open) + 1, markup.indexOf('</body>'));
  document.documentElement.replaceChild(body, document.body);
  await loadServerBases();
  const net = fakeNet(
    byBaseAndMethod((method, _params, url) => {
      const r = replies[method];
      return typeof r === 'function' ? r(url) : r;
    }),
  );
  vi.resetModules();
  const { installFakeHost } = await import('../shared/runtime/testing');
  let bounce: ((edge: 0 | 1, state: number) => void) | null = null;
  const h = installFakeHost({
    net: net.impl,
    lifecycle: { onReady: (fn: () => void) => fn() },
    app: { platform: () => 1 },
    bounce: { onState: (fn: typeof bounce) => (bounce = fn) },
    imageCache: { get: (_k: string, _u: string, _n: string, _e: string, cb: (ok: boolean, p: string) => void) => cb(false, '') },
  });
  const page = (await import(/* @vite-ignore */ `../${dir}/${name}.ts`)) as M;
  await flush();
  return {
    h, page, net, replies,
    sent: (method) =>
      net.requested
        .filter((r) => r.url.includes('methodCode=' + method + '&'))
        .map((r) => decodeURIComponent(r.url.slice(r.url.indexOf('&parameters=') + 12))),
    toasts: () => h.argsOf('toast', 'show').map((a) => [a[2], a[3]]),
    pull: (edge) => bounce?.(edge, 2),
  };
}
