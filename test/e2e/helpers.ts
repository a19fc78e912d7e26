// What end-to-end tests use: open the app in a fresh phone-sized browser context, reach the frame
// of a window or popover, read the shell's toasts and dialogs, and drive the stand-ins.
import { chromium, type Browser, type BrowserContext, type Frame, type Locator, type Page } from 'playwright-core';
import { afterAll, expect, onTestFinished } from 'vitest';
import { CHROMIUM, CHROMIUM_ARGS, VIEWPORT, WAIT_MS, frameOf, isOpen as isOpenNow } from './frames';

export { CHROMIUM, VIEWPORT, WAIT_MS, frameOf, isOpen } from './frames';

/** The server of this test file (file-server.ts), or of the benchmark. */
export function origin(): string {
  const o = process.env.BRELMONT_E2E_ORIGIN;
  if (!o) throw new Error('no server origin: run under the e2e project or set BRELMONT_E2E_ORIGIN');
  return o;
}

/** Storage of a reader past the first-run guide: the app opens its main window at once. */
export const AFTER_GUIDE: Record<string, string> = { isLoadStartPage: 'no' };
/** openApp's options for that reader. */
export const START = { storage: AFTER_GUIDE } satisfies OpenAppOptions;

let browser: Promise<Browser> | null = null;

/** One browser per test file, closed after the file. */
export function launchBrowser(): Promise<Browser> {
  if (!browser) {
    browser = chromium.launch({ executablePath: CHROMIUM, headless: true, args: CHROMIUM_ARGS });
    afterAll(async () => {
      const b = await browser;
      browser = null;
      await b?.close();
    });
  }
  return browser;
}

export interface OpenAppOptions {
  /** 0 iOS, 1 Android (default). */
  platform?: 0 | 1;
  imei?: string;
  /** Operating system version the device reports. */
  os?: string;
  /** "lon,lat". */
  position?: string;
  /** Storage values the app finds at start. */
  storage?: Record<string, string>;
  /** A page (root-relative, e.g. "/test/e2e/fixtures/page.html") opened instead of the root page. */
  start?: string;
  /** Server origin; default the one the global setup started. */
  base?: string;
  /** Runs before the shell loads (routes that the first windows' requests must meet). */
  before?: (context: BrowserContext) => Promise<unknown>;
}

export interface Shell {
  page: Page;
  context: BrowserContext;
  /** Console lines of the shell and its pages, as "type: text". */
  console: string[];
  /** Presses the shell's back control. */
  back(): Promise<void>;
  /** Window names, bottom to top. */
  windows(): Promise<string[]>;
  toasts(): Promise<ShellToast[]>;
  dialog(): Promise<ShellDialog | null>;
  answer(button: number | string): Promise<void>;
  /** The host log lines. */
  log(): Promise<string[]>;
  frame(windowName: string, popover?: string): Promise<Frame>;
}

/** Opens the shell in a fresh context at phone size; the context closes when the test ends. */
export async function openApp(opts: OpenAppOptions = {}): Promise<{ page: Page; shell: Shell }> {
  const b = await launchBrowser();
  const context = await b.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  onTestFinished(() => context.close());
  if (opts.storage) {
    // Seed once per context, before the shell's first script, so a reload keeps what the app wrote.
    await context.addInitScript((seed: Record<string, string>) => {
      if (window !== window.top || sessionStorage.getItem('__e2e.seeded')) return;
      sessionStorage.setItem('__e2e.seeded', '1');
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  await opts.before?.(context);
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  const q = new URLSearchParams();
  if (opts.platform !== undefined) q.set('platform', String(opts.platform));
  if (opts.imei) q.set('imei', opts.imei);
  if (opts.os) q.set('os', opts.os);
  if (opts.position) q.set('position', opts.position);
  if (opts.start) q.set('start', opts.start);
  const qs = q.toString();
  await page.goto(`${opts.base ?? origin()}/${qs ? `?${qs}` : ''}`);
  const shell: Shell = {
    page,
    context,
    console: lines,
    back: () => page.click('#shell-back'),
    windows: () => shellWindows(page),
    toasts: () => shellToasts(page),
    dialog: () => shellDialog(page),
    answer: (button) => answerDialog(page, button),
    log: () => page.evaluate(() => window.brelmontShellLog?.() ?? []),
    frame: (w, p) => frameOf(page, w, p),
  };
  return { page, shell };
}

export async function shellWindows(page: Page): Promise<string[]> {
  return page.$$eval('[data-window]', (els) =>
    els
      .map((e) => ({ name: (e as HTMLElement).dataset.window!, z: Number((e as HTMLElement).style.zIndex) }))
      .sort((a, b) => a.z - b.z)
      .map((e) => e.name),
  );
}

export interface ShellToast {
  text: string;
  spinner: boolean;
}

export async function shellToasts(page: Page): Promise<ShellToast[]> {
  return page.$$eval('#shell-overlays [data-toast]', (els) =>
    els.map((e) => ({ text: e.textContent ?? '', spinner: (e as HTMLElement).dataset.toast === 'spinner' })),
  );
}

export interface ShellDialog {
  kind: 'dialog' | 'sheet' | 'notice';
  title: string;
  message: string;
  buttons: string[];
}

/** The dialog, action sheet or notice on top, or null. */
export async function shellDialog(page: Page): Promise<ShellDialog | null> {
  return page.evaluate(() => {
    const all = document.querySelectorAll<HTMLElement>('#shell-overlays [data-dialog]');
    const el = all[all.length - 1];
    if (!el) return null;
    return {
      kind: el.dataset.dialog as 'dialog' | 'sheet' | 'notice',
      title: el.querySelector('.shell-title')?.textContent ?? '',
      message: el.querySelector('.shell-message')?.textContent ?? '',
      buttons: [...el.querySelectorAll('.shell-button')].map((b) => b.textContent ?? ''),
    };
  });
}

/** Presses a button of the top dialog, by index or label. */
export async function answerDialog(page: Page, button: number | string): Promise<void> {
  const sel = '#shell-overlays [data-dialog]:last-of-type .shell-button';
  await page.waitForSelector(sel);
  if (typeof button === 'number') await page.locator(sel).nth(button).click();
  else await page.locator(sel, { hasText: button }).first().click();
}

/**
 * Drags a window's body popover past its end and lets go, as a reader's finger pulls: up from the
 * last of `rows` (the page scrolled to its bottom first), down from the first (at the top). The drag
 * starts and ends on that row, where it must not count as a tap; 12 px steps keep the row under the
 * pointer. The last pull's indicator must be gone first. A list that scrolls inside the page names
 * its `scroller` (a selector), which is scrolled to that end in place of the page.
 */
export async function pull(
  page: Page,
  windowName: string,
  body: Frame,
  rows: string,
  edge: 'up' | 'down',
  scroller?: string,
): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-bounce]'), null, { timeout: WAIT_MS });
  await body.evaluate(
    ([up, sel]) => {
      const el = sel ? document.querySelector(sel)! : document.documentElement;
      if (sel) el.scrollTop = up ? el.scrollHeight : 0;
      else window.scrollTo(0, up ? el.scrollHeight : 0);
    },
    [edge === 'up', scroller ?? ''] as const,
  );
  // Frame boxes are in page coordinates already.
  const box = (await page.locator(`[data-window="${windowName}"] > iframe[data-popover="content"]`).boundingBox())!;
  const all = body.locator(rows);
  const row = (await (edge === 'up' ? all.last() : all.first()).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = edge === 'up' ? Math.min(row.y + row.height, box.y + box.height) - 4 : row.y + 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (edge === 'up' ? -i : i) * 12);
  await page.mouse.up();
}

/**
 * Drags the home tab past its bottom (up) or top (down) and lets go, as a reader's finger would, on
 * a news row (the last one, or the first), where a drag must not count as a tap.
 */
export const pullHome = (page: Page, home: Frame, edge: 'up' | 'down') => pull(page, 'index', home, '#news-list .news-row', edge);

/** Swipes a row to the left, as a finger brings in its delete button, until the button is in view. */
export async function swipeLeft(page: Page, row: Locator, button: Locator): Promise<void> {
  const b = (await row.boundingBox())!;
  const y = b.y + b.height / 2;
  await page.mouse.move(b.x + 250, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(b.x + 250 - i * 10, y);
  await page.mouse.up();
  await expect.poll(async () => (await button.boundingBox())!.x + 40 <= b.x + b.width).toBe(true);
}

/** A pull up for the next page of a window's body list (see `pull`). */
export const pullUp = (page: Page, windowName: string, body: Frame, rows: string, scroller?: string) =>
  pull(page, windowName, body, rows, 'up', scroller);

/** Waits until fn gives a truthy value (an ask that fails counts as not yet), and returns that value. */
export async function until<T>(fn: () => Promise<T>, timeout = WAIT_MS): Promise<NonNullable<T>> {
  let got: T | null = null;
  await expect.poll(async () => Boolean((got = await fn().catch(() => null))), { timeout, interval: 50 }).toBe(true);
  return got as unknown as NonNullable<T>;
}

/** Waits until the shell has shown a toast with this text. */
export async function toastShown(shell: Shell, text: string): Promise<void> {
  await expect.poll(async () => (await shell.toasts()).map((t) => t.text), { timeout: WAIT_MS }).toContain(text);
}

/** Waits until a news page shows its content: it fades the content in once its first rows are there. */
export async function contentShown(frame: Frame): Promise<void> {
  await frame.waitForFunction(() => document.getElementById('newsContent')?.style.opacity === '1', null, { timeout: WAIT_MS });
}

/** Hands values over in storage and opens a window from the main window, as an opener does. */
export async function openFromIndex(page: Page, storage: Record<string, string>, win: string, path: string): Promise<void> {
  const index = await frameOf(page, 'index');
  await index.evaluate(
    ([kv, w, p]) => {
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
      window.top!.brelmontShell!.attach(window).service('windows').openWin(w, p, 2, 0);
    },
    [storage, win, path] as const,
  );
}

/** Closes the window on top with the back key and waits until it has gone. */
export async function backFrom(shell: Shell, win: string): Promise<void> {
  await shell.back();
  await expect.poll(() => isOpenNow(shell.page, win), { timeout: 8000 }).toBe(false);
  await expect.poll(() => shell.page.locator('[data-closing]').count(), { timeout: 8000 }).toBe(0);
}

/** Waits for the windows' slides to end: a press on a moving frame goes astray. */
export async function settled(page: Page | Frame): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(origin() + '/__stand-in/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`stand-in ${path}: HTTP ${res.status} ${await res.text()}`);
  return res.json();
}

export interface FailRule {
  method: string;
  /** 'hold' leaves the request unanswered until the failures are cleared. */
  mode: '500' | 'nonjson' | 'delay' | 'hold';
  ms?: number;
  times?: number;
}

/** The stand-in servers' test controls. Their state is server-wide: use method codes of your own. */
export const standIn = {
  reset: () => control('reset', {}),
  fail: (rule: FailRule) => control('fail', rule),
  clearFailures: () => control('clear-failures', {}),
  log: (kind: 'method' | 'route' | 'all' = 'method') =>
    control(`log?kind=${kind}`) as Promise<{ methodCode?: string; path: string; query: string; params?: string[] }[]>,
  /** Another control a stand-in module adds (e.g. "push"). */
  post: (name: string, body: unknown) => control(name, body),
};

/** Waits for the pulls of a list page to end their loading state (a new pull is taken only then). */
export async function pullsEnded(body: Frame): Promise<void> {
  await body.waitForFunction(() => !document.querySelector('.pull-bar[data-state="loading"]'), null, { timeout: WAIT_MS });
}

/**
 * Waits until every picture and player of a frame has loaded or failed, then one task more: any
 * load or error handler left in their markup would have run by then.
 */
export async function mediaSettled(frame: Frame): Promise<void> {
  await frame.waitForFunction(
    () =>
      [...document.images].every((i) => i.complete) &&
      [...document.querySelectorAll('video, audio')].every(
        (m) => (m as HTMLMediaElement).readyState > 0 || (m as HTMLMediaElement).error !== null,
      ),
    null,
    { timeout: WAIT_MS },
  );
  await frame.evaluate(() => new Promise((r) => setTimeout(r, 0)));
}

/** Answers a method with the stand-in's own reply, changed by `change`. */
export const changeReplies = <R = { list?: unknown[] }>(context: BrowserContext, method: string, change: (reply: R) => void) =>
  context.route(new RegExp(`methodCode=${method}&`), async (route) => {
    const res = await route.fetch();
    const reply = (await res.json()) as R;
    change(reply);
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
