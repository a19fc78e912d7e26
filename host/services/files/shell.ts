import { defineService } from '../../shell/service';
import { dataFolder } from '../downloader/store';
import { textFiles } from './text-files';

/** Host folders "wgt://<path>" live under this path of the shell. */
export const WGT_ROOT = '/__shell/';

export function realPathOf(path: string): string {
  const m = /^wgt:\/\/(.*)$/.exec(String(path));
  return m ? WGT_ROOT + m[1].replace(/^\/+/, '').replace(/\/+$/, '') : String(path);
}

export default defineService('files', (ctx) => {
  // Files are app data: their writes make room as every other write of the app does.
  const files = textFiles(localStorage, (key, value) => ctx.shell.package.store(key, value));
  const answer = <T>(cb: ((v: T) => void) | undefined, v: T) => typeof cb === 'function' && ctx.later(() => cb(v));
  return {
    realPath(path, cb) {
      answer(cb, realPathOf(path));
    },
    exists(path, cb) {
      answer(cb, dataFolder.has(String(path)) || files.read(path) !== null);
    },
    read(path, cb) {
      answer(cb, files.read(path));
    },
    write(path, text, append, cb) {
      const ok = files.write(path, text, !!append);
      if (!ok) ctx.shell.log(`files: could not write ${String(path)}`);
      answer(cb, ok);
    },
    remove(path, cb) {
      const downloaded = dataFolder.delete(String(path));
      answer(cb, files.remove(path) || downloaded);
    },
  };
});
