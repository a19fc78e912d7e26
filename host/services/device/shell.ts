import { defineService } from '../../shell/service';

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
  };
});
