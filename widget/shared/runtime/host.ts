// The page's handle on its host: found once on the top window, where the shell (or a phone host's
// adapter) offers it. Tests put a fake in its place.
import { SHELL_READY, type PageHost, type ServiceMap } from '../../../host/contract';
import { setLocVal } from './storage';

let current: PageHost | null = null;

export function host(): PageHost {
  if (current) return current;
  const top = window.top;
  const entry = top?.brelmontShell;
  if (!entry) {
    // The first window's page is asked for while the shell's own module is still on its way, and
    // may run before it: it starts again once the shell is there.
    if (top && top !== window) top.addEventListener(SHELL_READY, () => location.reload(), { once: true });
    throw new Error('no host: this page must run inside the app host');
  }
  // The shell's own writes of app data go through this page's store while it lives.
  current = entry.attach(window, { store: setLocVal });
  return current;
}

/** Shorthand for one service of this page's host. */
export function service<K extends keyof ServiceMap>(name: K): ServiceMap[K] {
  return host().service(name);
}

/** Tests only: run the runtime against a fake host. */
export function setHostForTests(fake: PageHost | null): void {
  current = fake;
}
