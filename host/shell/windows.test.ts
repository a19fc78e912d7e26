/*
 * Checks WindowManager from outside, through the addresses it resolves, the frames it puts on the
 * stage and the attributes those frames carry. Path and sandbox cases are tables run against a
 * fresh manager per row. The tests of stage order and of taking over the first window need a stage
 * that is connected to the document, so they build their own and remove it in a finally block.
 */
import { describe, expect, it, vi } from 'vitest';
import { PACKAGE_SANDBOX, ROOT_PAGE, ROOT_WINDOW, WINDOWS_STAGE } from './window-frame';
import { WindowManager } from './windows';

/**
 * This stage is never put in the document, which is enough for cases that only resolve addresses
 * or read attributes.
 */
const wm = () =>
  new WindowManager({ stage: document.createElement('div'), packageRoot: 'http://app.test/widget/index.html', log: () => {} });

describe('page paths', () => {
  it.each([
    ['index/index', 'http://app.test/widget/index/index.html'],
    ['startPage', 'http://app.test/widget/startPage.html'],
    ['../index/index', 'http://app.test/index/index.html'],
    ['index/index?x=1#top', 'http://app.test/widget/index/index.html?x=1#top'],
    ['styles/a.css', 'http://app.test/widget/styles/a.css'],
    ['/widget/error/error', 'http://app.test/widget/error/error.html'],
    ['http://other.test/login?service=x', 'http://other.test/login?service=x'],
    ['HTTPS://other.test/page', 'HTTPS://other.test/page'],
    ['//other.test/page', 'http://other.test/page'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['', ''],
  ])('%j resolves to %j', (path, url) => {
    expect(wm().resolve(path)).toBe(url);
  });
});

describe('frames on the stage', () => {
  // A frame put on the stage without its address loads a blank page first: a whole document for nothing.
  it('a window and a new popover go on the stage with their page address already set', () => {
    const attached: string[] = [];
    const append = Element.prototype.append;
    // Wraps the real append to note each frame's src at the moment it goes on the stage. It has to
    // be a function and not an arrow, as the element appended to arrives as `this`.
    const spy = vi.spyOn(Element.prototype, 'append').mockImplementation(function (this: Element, ...nodes) {
      // A window's frame is first appended to a section that is still detached. That call is
      // skipped, and the frame is counted when its section joins the stage.
      if (this.isConnected)
        for (const n of nodes) {
          const frames = n instanceof HTMLIFrameElement ? [n] : n instanceof Element ? [...n.querySelectorAll('iframe')] : [];
          // A frame without an address is recorded as '', so it would show up in the comparison
          // below.
          attached.push(...frames.map((f) => f.getAttribute('src') ?? ''));
        }
      return append.apply(this, nodes);
    });
    const stage = document.body.appendChild(document.createElement('div'));
    try {
      const m = new WindowManager({ stage, packageRoot: 'http://app.test/widget/index.html', log: () => {} });
      m.open('index', 'index/index');
      m.openPopover('index', 'content', 'index_content/index_content', { x: 0, y: 40, w: 320, h: 400 });
    } finally {
      // Restored even when an expectation or call throws, or the patched prototype would leak into
      // later tests.
      spy.mockRestore();
      stage.remove();
    }
    expect(attached).toEqual(['http://app.test/widget/index/index.html', 'http://app.test/widget/index_content/index_content.html']);
  });
});

describe('the first window', () => {
  it('is put up by the shell page with its address and sandbox, and taken over once: calls to it wait for its page', async () => {
    const stage = document.body.appendChild(document.createElement('div'));
    // The id and the place in the document must both be set before the import below.
    stage.id = WINDOWS_STAGE;
    try {
      // Imported here because the module puts up its window as it runs; a static import would run
      // before this stage exists.
      await import('./first-window');
      const m = new WindowManager({ stage, packageRoot: 'http://app.test/widget/index.html', log: () => {} });
      expect(m.adopt(ROOT_WINDOW)).toBe(true);
      const frame = m.frame({ window: ROOT_WINDOW, popover: null })!;
      expect([frame.getAttribute('src'), frame.getAttribute('sandbox')]).toEqual([ROOT_PAGE, PACKAGE_SANDBOX]);
      expect(m.list()).toEqual([ROOT_WINDOW]);
      // Its load event is still to come.
      expect(m.loading()).toBe(true);
      // True means the call was accepted, not that it ran: the frame counts as loading, so the
      // call is queued. A null caller is fine since the window is named.
      expect(m.run(null, ROOT_WINDOW, null, 'mainOpened()')).toBe(true);
      // The root is refused because the manager already holds that name, "index" because the stage
      // has no such section.
      expect([m.adopt(ROOT_WINDOW), m.adopt('index')]).toEqual([false, false]);
    } finally {
      stage.remove();
    }
  });
});

describe('frame sandboxes', () => {
  // No case passes a sandbox option, so the value follows from each frame's own address. A package
  // window can therefore hold an outside popover with a different sandbox, and a reused frame must
  // have its attribute rewritten when its address changes sides.
  const RECT = { x: 0, y: 44, w: 320, h: 400 };
  // Whatever document a frame comes to show, it may not navigate the shell, nor open dialogs.
  it.each<[string, (m: WindowManager) => HTMLIFrameElement | null, string]>([
    [
      'a package window',
      (m) => (m.open('index', 'index/index'), m.frame({ window: 'index', popover: null })),
      'allow-scripts allow-same-origin allow-forms',
    ],
    [
      'a package popover',
      (m) => (
        m.open('index', 'index/index'),
        m.openPopover('index', 'content', 'index_content/index_content', RECT),
        m.frame({ window: 'index', popover: 'content' })
      ),
      'allow-scripts allow-same-origin allow-forms',
    ],
    [
      'the sign-on window',
      (m) => (m.open('login', 'http://cas.test/login?service=x'), m.frame({ window: 'login', popover: null })),
      'allow-scripts allow-forms allow-popups',
    ],
    [
      'an outside popover (light app, game, account page)',
      (m) => (
        m.open('lightAppWin', 'light_app/light_app'),
        m.openPopover('lightAppWin', 'content', 'https://light.test/app', RECT),
        m.frame({ window: 'lightAppWin', popover: 'content' })
      ),
      'allow-scripts allow-forms allow-popups',
    ],
    [
      'a window back on a package page after an outside one',
      (m) => (m.open('w', 'http://other.test/'), m.open('w', 'index/index'), m.frame({ window: 'w', popover: null })),
      'allow-scripts allow-same-origin allow-forms',
    ],
    [
      'a popover back on an outside page after a package one',
      (m) => (
        m.open('w', 'index/index'),
        m.openPopover('w', 'content', 'index_content/index_content', RECT),
        m.openPopover('w', 'content', 'http://other.test/', RECT),
        m.frame({ window: 'w', popover: 'content' })
      ),
      'allow-scripts allow-forms allow-popups',
    ],
  ])('%s', (_what, open, sandbox) => {
    // If no frame is found this compares undefined with the expected string and fails.
    expect(open(wm())?.getAttribute('sandbox')).toBe(sandbox);
  });
});
