// Test helper of the my-pages: loads one body page against a fake host and a table of replies.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { byBaseAndMethod, fakeNet, loadServerBases, methodRequest, type FakeHost, type NetAnswer } from '../runtime/testing';

/**
 * The login id holds a space and a slash, and the name a space and non-ASCII characters, so a
 * request parameter that was encoded differs visibly from a raw one.
 */
export const RECORD = {
  id: '1001', loginId: 'zhang san/1', loginName: '张 三', userPhoto: '/pic/me.jpg', userPhoto2: 'me.jpg',
  integral: '5', state: '1', areaId: '410100', type: '1', zcrTelphone: '13800000001',
};

/**
 * Each entry is a function, so a page module is evaluated only when `loadPage` calls it, after the
 * markup, the storage and the fake host are in place.
 */
const PAGES = {
  dash_mycoll_content: () => import('../../dash_mycoll_content/dash_mycoll_content'),
  dash_myboom_content: () => import('../../dash_myboom_content/dash_myboom_content'),
  dash_myreply_content: () => import('../../dash_myreply_content/dash_myreply_content'),
  dash_mymess_content: () => import('../../dash_mymess_content/dash_mymess_content'),
  dash_myactivity_content: () => import('../../dash_myactivity_content/dash_myactivity_content'),
};
export type PageName = keyof typeof PAGES;

export const flush = () => new Promise((r) => setTimeout(r, 0));

export interface LoadedPage {
  h: FakeHost;
  net: ReturnType<typeof fakeNet>;
  module: Record<string, any>;
  /** The method's requests, as their parameter strings. */
  sent(method: string): string[];
  /** A pull released at the top (0) or bottom (1). */
  pull(edge: 0 | 1): void;
  toasts(): [string, number][];
  opened(): any[][];
  list(): HTMLElement;
  rows(): string[];
}

/** Loads a body page; `answer` gives the reply of each request by method and parameter string. */
export async function loadPage(
  name: PageName,
  answer: (method: string, params: string) => NetAnswer | undefined,
  record: object | null = RECORD,
): Promise<LoadedPage> {
  localStorage.clear();
  // Null skips this, so the page starts without a stored account; leaving the argument out stores
  // `RECORD`.
  if (record) localStorage.setItem('loginInfo', JSON.stringify(record));
  const markup = readFileSync(resolve(import.meta.dirname, `../../${name}/${name}.html`), 'utf8');
  const body = document.createElement('body');
  // The 6 is the length of `<body>`, so the markup must carry that tag without attributes. Scripts
  // inserted through `innerHTML` do not run; the page's code comes in by the import below.
  body.innerHTML = markup.slice(markup.indexOf('<body>') + 6, markup.indexOf('</body>'));
  document.documentElement.replaceChild(body, document.body);
  await loadServerBases();
  const net = fakeNet(byBaseAndMethod(answer));
  let onState: (edge: 0 | 1, state: number) => void = () => undefined;
  // Gives each load fresh modules, so module-level state starts anew. The testing module is
  // imported again after the reset so that `installFakeHost` and the page share one set of runtime
  // modules; the instance imported at the top of the file belongs to the old set.
  vi.resetModules();
  const { installFakeHost } = await import('../runtime/testing');
  const h = installFakeHost({
    net: net.impl,
    lifecycle: { onReady: (fn: () => void) => fn() },
    bounce: { onState: (f: typeof onState) => (onState = f) },
    imageCache: { get: () => undefined },
  });
  const module = await PAGES[name]();
  await flush();
  const list = () => document.getElementById('list')!;
  return {
    h,
    net,
    module,
    sent: (method) => net.requested.map((r) => methodRequest(r.url)).filter((r) => r?.method === method).map((r) => r!.params),
    pull: (edge) => onState(edge, 2),
    toasts: () => h.argsOf('toast', 'show').map((a) => [a[2], a[3]]),
    opened: () => h.argsOf('windows', 'openWin'),
    list,
    rows: () => [...list().children].filter((e) => !e.hasAttribute('data-empty')).map((e) => e.textContent!.replace(/\s+/g, ' ').trim()),
  };
}
