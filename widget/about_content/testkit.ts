// Tests of the small screens: load a page's markup and module afresh on a fake host.
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import type { FakeHost } from '../shared/runtime/testing';

/**
 * A zero timeout runs after the promise callbacks already queued, so chains that need no timer of
 * their own have settled by then.
 */
export const flush = () => new Promise((r) => setTimeout(r, 0));

export interface Loaded<M> {
  h: FakeHost;
  page: M;
  requested: string[];
  toasts(): [string, number][];
}

/** Loads `html` (its body) and then imports the module through `load`, with replies by method code. */
export async function loadPage<M>(
  html: string,
  load: () => Promise<M>,
  opts: { platform?: 0 | 1; replies?: Record<string, unknown>; impl?: Record<string, Record<string, (...a: any[]) => any>> } = {},
): Promise<Loaded<M>> {
  const markup = readFileSync(html, 'utf8');
  const body = document.createElement('body');
  // innerHTML takes the inside of the body, so the opening tag is cut off; its class would be lost
  // with it and is read from the markup separately.
  body.innerHTML = markup.slice(markup.indexOf('<body'), markup.indexOf('</body>')).replace(/^<body[^>]*>/, '');
  const cls = /<body class="([^"]*)"/.exec(markup);
  if (cls) body.className = cls[1];
  document.documentElement.replaceChild(body, document.body);
  // Must come before the imports below: the testing module and the page then share one new copy of
  // the runtime, and top-level code runs again.
  vi.resetModules();
  const { installFakeHost, fakeNet, byBaseAndMethod, loadServerBases } = await import('../shared/runtime/testing');
  await loadServerBases();
  const replies = opts.replies ?? {};
  const net = fakeNet(byBaseAndMethod((method) => replies[method] as never));
  // opts.impl is spread last and replaces whole services: an "app" given there drops the default
  // platform and appInfo together.
  const h = installFakeHost({
    net: net.impl,
    lifecycle: { onReady: (fn: () => void) => fn() },
    app: { platform: () => opts.platform ?? 1, appInfo: () => '{"version":"16.01.0701"}' },
    ...opts.impl,
  });
  const page = await load();
  return {
    h,
    page,
    // A getter, so each read lists the requests made up to that moment.
    get requested() {
      return net.requested.map((r) => r.url);
    },
    toasts: () => h.argsOf('toast', 'show').map((a) => [a[2], a[3]] as [string, number]),
  };
}
