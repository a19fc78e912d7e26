// Test helper of the service pages: a page's body from its html file, a fake host whose net answers
// by method code, and the page's module loaded afresh.
import { readFileSync } from 'node:fs';
import { vi } from 'vitest';
import type { FakeHost, NetAnswer } from '../shared/runtime/testing';

export type Answers = Record<string, NetAnswer | ((params: string) => NetAnswer)>;

export interface LoadedPage {
  h: FakeHost;
  /** Parameter strings sent per method code, in order. */
  sent(method: string): string[];
  toasts(): string[];
  scripts(): [string, string | null, string][];
}

const methodOf = (url: string) => /[?&]methodCode=([^&]*)/.exec(url)?.[1] ?? '';
const paramsOf = (url: string) => /[?&]parameters=(.*)$/.exec(url)?.[1] ?? '';

export const flush = () => new Promise((r) => setTimeout(r, 0));

export async function loadPage(htmlFile: string, module: string, answers: Answers, storage: Record<string, string> = {}, impl: Record<string, any> = {}): Promise<LoadedPage> {
  localStorage.clear();
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  const markup = readFileSync(htmlFile, 'utf8');
  const body = document.createElement('body');
  body.innerHTML = markup.slice(markup.indexOf('>', markup.indexOf('<body')) + 1, markup.indexOf('</body>'));
  const cls = /<body class="([^"]*)"/.exec(markup)?.[1];
  if (cls) body.className = cls;
  document.documentElement.replaceChild(body, document.body);
  vi.resetModules();
  const { installFakeHost, fakeNet, byBaseAndMethod, loadServerBases } = await import('../shared/runtime/testing');
  await loadServerBases();
  const net = fakeNet(
    byBaseAndMethod((method, params) => {
      const a = answers[method];
      return typeof a === 'function' ? a(params) : a;
    }),
  );
  const h = installFakeHost({ net: net.impl, lifecycle: { onReady: (fn: () => void) => fn() }, app: { platform: () => 1 }, ...impl });
  await import(/* @vite-ignore */ module);
  await flush();
  return {
    h,
    sent: (m) => net.requested.filter((r) => methodOf(r.url) === m).map((r) => paramsOf(r.url)),
    toasts: () => h.argsOf('toast', 'show').map((a) => a[2]),
    scripts: () => h.argsOf('windows', 'execScript') as [string, string | null, string][],
  };
}
