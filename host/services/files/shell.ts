import { defineService } from '../../shell/service';

/** Host folders "wgt://<path>" live under this path of the shell. */
export const WGT_ROOT = '/__shell/';

export function realPathOf(path: string): string {
  const m = /^wgt:\/\/(.*)$/.exec(String(path));
  return m ? WGT_ROOT + m[1].replace(/^\/+/, '').replace(/\/+$/, '') : String(path);
}

export default defineService('files', (ctx) => ({
  realPath(path, cb) {
    const real = realPathOf(path);
    ctx.later(() => cb(real));
  },
}));
