/*
 * Covers the two gates a page passes before it gets a host: its window must belong to a frame the
 * window manager has on record, and its path must lie in a package folder.
 */
import { describe, expect, it } from 'vitest';
import { createAttach, isPackagePage } from './pages';
import type { ShellCore } from './service';
import { WindowManager } from './windows';

describe('attach', () => {
  it('refuses a window that is not one of the shell frames', () => {
    const lines: string[] = [];
    const wm = new WindowManager({ stage: document.createElement('div'), packageRoot: location.href, log: () => {} });
    const core = { log: (l: string) => lines.push(l) } as unknown as ShellCore;
    // An empty service map is enough, since the refusal comes before any Page is built.
    const attach = createAttach(wm, core, new Map(), location.origin);
    expect(() => attach(window)).toThrow('not a page of this shell');
    // The log line proves which check refused: a window whose properties can't be read throws the
    // same message without logging.
    expect(lines[0]).toMatch(/^attach refused/);
  });

  // Unit tests run as the app build, which does not hold the test pages.
  it.each([
    ['/widget/index/index.html', true],
    ['/test/e2e/fixtures/page.html', false],
    ['/host/index.html', false],
  ])('%s is a package page: %s', (path, yes) => expect(isPackagePage(path)).toBe(yes));
});
