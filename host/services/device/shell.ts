import { defineService } from '../../shell/service';

/** What the browser tells of its connection (Network Information, where there is one). */
export interface ConnectionInfo {
  type?: string;
  effectiveType?: string;
}

/** -1 none, 0 Wi-Fi, 1 3G, 2 2G. A connection of unknown kind counts as Wi-Fi. */
export function connectionCode(online: boolean, info: ConnectionInfo | undefined): number {
  if (!online || info?.type === 'none') return -1;
  if (info?.type !== 'cellular') return 0;
  return info.effectiveType === '2g' || info.effectiveType === 'slow-2g' ? 2 : 1;
}

export default defineService('device', (ctx) => {
  // One handler per page: a second ask takes it over.
  let handler: ((item: number, json: string) => void) | null = null;
  const answer = (item: number): string => {
    const s = ctx.shell.settings;
    if (item === 1) return JSON.stringify({ os: s.osVersion });
    if (item === 10) return JSON.stringify({ imei: s.imei });
    return '{}';
  };
  return {
    getInfo(item, cb) {
      handler = typeof cb === 'function' ? cb : handler;
      const n = Number(item);
      const json = answer(n);
      ctx.later(() => handler?.(n, json));
    },
    connectionState(cb) {
      const code = connectionCode(navigator.onLine, (navigator as Navigator & { connection?: ConnectionInfo }).connection);
      ctx.later(() => cb(code));
    },
  };
});
