// The frame's walks: stand-in controls of the push service and the update address, and a unique
// device per test so that parallel files do not reach each other's phones.
import type { Frame, Page } from 'playwright-core';
import { WAIT_MS, origin, standIn, until } from './helpers';

interface Registration {
  device: string;
  account: string;
}

let n = 0;
export function uniqueImei(): string {
  return ('86' + Date.now().toString().slice(-8) + String(process.pid % 1000).padStart(3, '0') + (n++ % 10)).slice(0, 15);
}

export const push = {
  send: (device: string, body: Record<string, unknown>) => standIn.post('push', { device, ...body }),
  /** The device's registrations once it has some, or none after `timeout`. */
  async registered(device: string, timeout = WAIT_MS): Promise<Registration[]> {
    const mine = async () =>
      ((await (await fetch(origin() + '/__stand-in/push-registrations')).json()) as Registration[]).filter((r) => r.device === device);
    try {
      return await until(async () => {
        const found = await mine();
        return found.length ? found : null;
      }, timeout);
    } catch {
      return mine();
    }
  },
};

export const offerUpdate = (device: string, version: string) => standIn.post('update', { device, version });

/** The rectangle of a frame element on the page. */
export async function frameBox(page: Page, windowName: string, popover?: string) {
  const sel = popover
    ? `[data-window="${windowName}"] > iframe[data-popover="${popover}"]`
    : `[data-window="${windowName}"] > iframe.shell-page`;
  return (await page.locator(sel).boundingBox())!;
}

export async function popoverUrl(page: Page, windowName: string, popover = 'content'): Promise<string> {
  return page
    .locator(`[data-window="${windowName}"] > iframe[data-popover="${popover}"]`)
    .evaluate((el) => (el as HTMLIFrameElement).contentWindow!.location.pathname);
}

export const text = (f: Frame, sel: string) => f.locator(sel).textContent();
