// Reaching the frame of a window or popover (no test runner needed: the benchmark uses it too).
import type { ElementHandle, Frame, Page } from 'playwright-core';
import { DEBIAN_CHROMIUM, findChromium } from '../../tools/chromium';

export const CHROMIUM = findChromium() ?? DEBIAN_CHROMIUM;
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
export const VIEWPORT = { width: 360, height: 640 };
/**
 * How long the helpers wait for what a step needs (a frame loaded, a toast shown). They return as
 * soon as it is there; the bound is long because a busy machine is slow, and only ends a wait for
 * something that will not come.
 */
export const WAIT_MS = 20_000;

export function frameSelector(windowName: string, popover?: string | null): string {
  const w = `[data-window=${JSON.stringify(windowName)}]`;
  return popover ? `${w} > iframe[data-popover=${JSON.stringify(popover)}]` : `${w} > iframe.shell-page`;
}

/** The frame of a window (or of its popover) once its page has loaded. */
export async function frameOf(page: Page, windowName: string, popover?: string | null, timeout = WAIT_MS): Promise<Frame> {
  const el = await page.waitForSelector(frameSelector(windowName, popover), { state: 'attached', timeout });
  // The handle would keep the frame element alive in the page after its window closed.
  try {
    return await loadedFrame(page, el, `${windowName}${popover ? '/' + popover : ''}`, timeout);
  } finally {
    await el.dispose();
  }
}

async function loadedFrame(page: Page, el: ElementHandle<Element>, name: string, timeout: number): Promise<Frame> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const frame = await el.contentFrame();
    if (frame && frame.url() !== 'about:blank' && frame.url() !== '') {
      try {
        if ((await frame.evaluate(() => document.readyState)) === 'complete') {
          // A reader taps a window once it has slid into place, not while it moves.
          await el.evaluate(async (node) => {
            for (let n: Element | null = node; n; n = n.parentElement)
              await Promise.all(n.getAnimations().map((a) => a.finished.catch(() => {})));
          });
          return frame;
        }
      } catch {
        // navigating: ask again
      }
    }
    if (Date.now() > deadline) throw new Error(`frame ${name} did not load`);
    await page.waitForTimeout(25);
  }
}

/** Whether a window (or popover) is open now. */
export async function isOpen(page: Page, windowName: string, popover?: string | null): Promise<boolean> {
  return (await page.$(frameSelector(windowName, popover))) !== null;
}
