// Page tests: a page's body from its html file and its module loaded afresh against a fake host, with
// the news server's replies given per method code (answered only on the base that has the method).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { loadServerBases } from './server-bases';
import type { FrameId } from '../../host/contract';
import type { fakeNet, FakeHost, NetAnswer } from './fake-host';

export type { FakeHost, NetAnswer } from './fake-host';

const WIDGET = resolve(import.meta.dirname, '../../widget');
// Read once as the test file loads, outside any test's time limit.
await loadServerBases();

/** A signed-on user's login record. */
export const RECORD = {
  id: '1001',
  loginId: 'zhang san',
  loginName: '张三',
  userPhoto: '',
  userPhoto2: '',
  integral: '5',
  state: '1',
  areaId: '410100',
  type: '1',
  zcrTelphone: '13800000001',
};

/** Replies by method code: a value, or one made from the request's parameter string. */
export type Replies = Record<string, NetAnswer | ((params: string, url: string) => NetAnswer | undefined)>;
/** One function replying to every method. */
export type ReplyFn = (method: string, params: string, url: string) => NetAnswer | undefined;
/** Answers one request each, in order; the requests after them get no answer. */
export const inTurn =
  (...answers: NetAnswer[]) =>
  () =>
    answers.shift();

type Impl = Record<string, Record<string, (...a: any[]) => any>>;

export interface PageOptions {
  /** Local storage as the page finds it (emptied first). */
  storage?: Record<string, string>;
  replies?: Replies | ReplyFn;
  /** The app service's platform: 1 Android (the default), 0 iOS. */
  platform?: 0 | 1;
  /** Host services that behave otherwise than the defaults, by service. */
  impl?: Impl;
  /** A module to run on the page's markup instead of the page's own, as a path under widget/. */
  module?: string;
  /** The window (and popover) the page runs in. */
  frame?: FrameId;
  /** false: hand the page back before its first replies come in. */
  settle?: boolean;
}

export interface LoadedPage<M> {
  h: FakeHost;
  page: M;
  net: ReturnType<typeof fakeNet>;
  /** Every address asked, in order. */
  readonly requested: string[];
  /** The parameter strings of a method's requests as they stand in the address, in order. */
  sent(method: string): string[];
  /** The same decoded once, as the server reads them. */
  serverReads(method: string): string[];
  /** [text, duration] of every toast. */
  toasts(): [string, number][];
  toastTexts(): string[];
  /** [window, popover, script] of every cross-window call. */
  scripts(): [string, string | null, string][];
  /** Arguments of every window opened. */
  opened(): any[][];
  /** A pull released at the top (0) or bottom (1) edge. */
  pull(edge: 0 | 1): void;
  /** The text of each row of a list, the empty list's line left out. */
  rows(list?: string): string[];
}

export const flush = () => new Promise((r) => setTimeout(r, 0));
export const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector(sel) as T;

/**
 * Loads `page` (its path under widget/ without extension, or the name of a folder holding a page of
 * its own name): the body of its html, then its module, and (unless told not to) lets the first
 * replies come in.
 */
export async function loadPage<M = Record<string, any>>(page: string, opts: PageOptions = {}): Promise<LoadedPage<M>> {
  const path = page.includes('/') ? page : `${page}/${page}`;
  localStorage.clear();
  for (const [k, v] of Object.entries(opts.storage ?? {})) localStorage.setItem(k, v);
  const markup = readFileSync(resolve(WIDGET, path + '.html'), 'utf8');
  const body = document.createElement('body');
  body.innerHTML = markup.slice(markup.indexOf('>', markup.indexOf('<body')) + 1, markup.indexOf('</body>'));
  const cls = /<body class="([^"]*)"/.exec(markup)?.[1];
  if (cls) body.className = cls;
  document.documentElement.replaceChild(body, document.body);

  // The page's modules and the fake host come from one fresh module graph.
  vi.resetModules();
  const { installFakeHost, fakeNet, byBaseAndMethod, methodRequest } = await import('./fake-host');
  const replies = opts.replies ?? {};
  const net = fakeNet(
    byBaseAndMethod((method, params, url) => {
      if (typeof replies === 'function') return replies(method, params, url);
      const r = replies[method];
      return typeof r === 'function' ? r(params, url) : r;
    }),
  );
  let bounce: (edge: 0 | 1, state: number) => void = () => undefined;
  const h = installFakeHost(
    {
      net: net.impl,
      lifecycle: { onReady: (fn: () => void) => fn() },
      app: { platform: () => opts.platform ?? 1, appInfo: () => '{"version":"16.01.0701"}' },
      bounce: { onState: (fn: typeof bounce) => void (bounce = fn) },
      imageCache: { get: (_k: string, _u: string, _n: string, _e: string, cb: (ok: boolean, p: string) => void) => cb(false, '') },
      ...opts.impl,
    },
    opts.frame,
  );
  const loaded = (await import(/* @vite-ignore */ resolve(WIDGET, (opts.module ?? path) + '.ts'))) as M;
  if (opts.settle !== false) await flush();

  const sent = (method: string) =>
    net.requested
      .map((r) => methodRequest(r.url))
      .filter((r) => r?.method === method)
      .map((r) => r!.params);
  return {
    h,
    page: loaded,
    net,
    get requested() {
      return net.requested.map((r) => r.url);
    },
    sent,
    serverReads: (method) => sent(method).map(decodeURIComponent),
    toasts: () => h.argsOf('toast', 'show').map((a) => [a[2], a[3]] as [string, number]),
    toastTexts: () => h.argsOf('toast', 'show').map((a) => a[2]),
    scripts: () => h.argsOf('windows', 'execScript') as [string, string | null, string][],
    opened: () => h.argsOf('windows', 'openWin'),
    pull: (edge) => bounce(edge, 2),
    rows: (list = '#list') =>
      [...$(list).children].filter((e) => !e.hasAttribute('data-empty')).map((e) => e.textContent!.replace(/\s+/g, ' ').trim()),
  };
}
