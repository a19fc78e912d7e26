// Tests only: a host that answers every service call by recording it.
import type { PageHost } from '../../host/contract';
import { setHostForTests } from '../shared/runtime/host';

export type HostCall = [service: string, method: string, args: unknown[]];

/** Installs the recording host; `answer` may reply to a call (e.g. call its callback). */
export function recordingHost(answer?: (call: HostCall) => unknown): HostCall[] {
  const calls: HostCall[] = [];
  const fake = {
    frame: { window: 'index', popover: 'content' },
    service: (name: string) =>
      new Proxy({}, {
        get: (_t, method: string) => (...args: unknown[]) => {
          const call: HostCall = [name, method, args];
          calls.push(call);
          return answer?.(call);
        },
      }),
    publish() {},
  } as unknown as PageHost;
  setHostForTests(fake);
  return calls;
}

/** Window openings as [name, page, animation, flags]. */
export const windowsOpened = (calls: HostCall[]) =>
  calls.filter(([s, m]) => s === 'windows' && /^open(Win)?$/.test(m)).map(([, , a]) => a.slice(0, 4));

/** Texts of the toasts shown. */
export const toastTexts = (calls: HostCall[]) =>
  calls.filter(([s, m]) => s === 'toast' && m === 'show').map(([, , a]) => a.find((v) => typeof v === 'string' && v !== ''));
