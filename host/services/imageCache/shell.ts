import { defineService } from '../../shell/service';
import { storeFile } from './local';

// One cache for the whole shell session: pictures as object URLs, by key.
const byKey = new Map<string, Promise<string>>();

/** Fetches a picture once per key; rejects when the fetch fails or the reply is not a picture. */
export function cachedPicture(key: string, url: string, fetcher: typeof fetch = fetch): Promise<string> {
  let p = byKey.get(key);
  if (!p) {
    p = fetcher(url, { credentials: 'omit' }).then(async (res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const blob = await res.blob();
      if (!blob.type.startsWith('image/')) throw new Error(`not a picture (${blob.type || 'no type'})`);
      return URL.createObjectURL(blob);
    });
    byKey.set(key, p);
    // A failure is not kept: a later ask tries again.
    p.catch(() => byKey.get(key) === p && byKey.delete(key));
  }
  return p;
}

export default defineService('imageCache', (ctx) => ({
  get(key, url, fileName, _ext, cb) {
    let address: string;
    try {
      address = new URL(String(url), ctx.win.location.href).href;
    } catch {
      ctx.later(() => cb(false, 'bad address'));
      return;
    }
    cachedPicture(String(key || address), address).then(
      (path) => {
        if (fileName) storeFile(String(fileName), path);
        ctx.later(() => cb(true, path));
      },
      (e: unknown) => ctx.later(() => cb(false, e instanceof Error ? e.message : String(e))),
    );
  },
}));
