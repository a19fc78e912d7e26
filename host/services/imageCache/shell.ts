import { dataAddress, fetchWithFolder, inDataFolder, removeDataFiles, storeDataFile } from '../../shell/data-folder';
import { defineService, type ServiceContext } from '../../shell/service';

// One cache for the whole shell session: pictures as object URLs, by key.
const byKey = new Map<string, Promise<{ address: string; blob: Blob }>>();

/** Fetches a picture once per key; rejects when the fetch fails or the reply is not a picture. */
export function cachedPicture(
  key: string,
  url: string,
  fetcher: (url: string, init?: RequestInit) => Promise<Response> = fetchWithFolder,
): Promise<{ address: string; blob: Blob }> {
  let p = byKey.get(key);
  if (!p) {
    p = fetcher(url, { credentials: 'omit' }).then(async (res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const blob = await res.blob();
      if (!blob.type.startsWith('image/')) throw new Error(`not a picture (${blob.type || 'no type'})`);
      return { address: URL.createObjectURL(blob), blob };
    });
    byKey.set(key, p);
    // A failure is not kept: a later ask tries again.
    p.catch(() => byKey.get(key) === p && byKey.delete(key));
  }
  return p;
}

/** The name of the copy in the cache folder: the given file name, else one made from the key. */
export function folderName(key: string, fileName: string | null, ext: string): string | null {
  const name = String(fileName ?? '').trim();
  if (name) return name === '.' || name === '..' || /[/\\]/.test(name) ? null : name;
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193) >>> 0;
  const e = String(ext ?? '').replace(/[^\w]/g, '');
  return `k${h.toString(16).padStart(8, '0')}${e ? '.' + e : ''}`;
}

const RASTER_DATA = /^data:image\/(png|jpeg|gif|webp)[;,]/i;

// Named copies on their way into the folder, by their folder address: a read of one waits for it.
const arriving = new Map<string, Promise<unknown>>();

/**
 * Drops what the cache holds under a key: the session copy and the copies in the cache folder that
 * were named after the key (any extension). A fetch still under way for it keeps no copy.
 */
export async function forgetPicture(key: string): Promise<void> {
  const k = String(key);
  const held = byKey.get(k);
  byKey.delete(k);
  void held?.then(
    (pic) => URL.revokeObjectURL(pic.address),
    () => undefined,
  );
  const name = folderName(k, null, '');
  if (name) await removeDataFiles('icache/' + name, true);
}

export default defineService('imageCache', (ctx) => ({
  get(key, url, fileName, ext, cb) {
    // The frame a page is building when it asks (its first rows) is drawn before any picture work.
    ctx.shell.background.afterFrame(() => answerPicture(ctx, key, url, fileName, ext, cb));
  },
  forget(key) {
    forgetPicture(key).catch((e: unknown) => ctx.shell.log(`imageCache: could not forget a picture: ${String(e)}`));
  },
}));

function answerPicture(
  ctx: ServiceContext,
  key: string,
  url: string,
  fileName: string | null,
  ext: string,
  cb: (ok: boolean, path: string) => void,
): void {
  let address: string;
  try {
    address = new URL(String(url), ctx.win.location.href).href;
  } catch {
    ctx.later(() => cb(false, 'bad address'));
    return;
  }
  // An inline picture would become a blob: of the shell's own origin; an SVG one, a document there.
  if (/^data:/i.test(address) && !RASTER_DATA.test(address)) {
    ctx.later(() => cb(false, 'not a raster picture'));
    return;
  }
  const k = String(key || address);
  // A file of the folder is not copied into it again.
  const name = inDataFolder(address) ? undefined : folderName(k, fileName, ext);
  let answer: Promise<string>;
  if (name === undefined) {
    // A file still on its way in is answered once it is there.
    const read = () => ctx.shell.background.track(cachedPicture(k, address));
    answer = read()
      .catch((e: unknown) => {
        const coming = arriving.get(address);
        if (!coming) throw e;
        return coming.then(read, read);
      })
      .then((pic) => pic.address);
  } else {
    // A picture a page shows is fetched at once; a named copy for the folder (the start pictures) is
    // no page's to wait for, and gives way to the pages' own loads.
    const fetched = fileName
      ? new Promise<void>((go) => ctx.shell.background.run(go)).then(() => cachedPicture(k, address))
      : ctx.shell.background.track(cachedPicture(k, address));
    answer = fetched.then(async (pic) => {
      // Forgotten while it was on its way: no copy for the folder.
      if (!fileName && !byKey.has(k)) return pic.address;
      if (name === null) ctx.shell.log(`imageCache: refused the file name "${String(fileName)}"`);
      else
        await storeDataFile('icache/' + name, pic.blob).catch((e: unknown) =>
          ctx.shell.log(`imageCache: could not keep ${name}: ${String(e)}`),
        );
      return pic.address;
    });
    if (fileName && name) {
      const at = new URL(dataAddress('icache/' + name), location.origin).href;
      arriving.set(at, answer);
      const done = () => arriving.get(at) === answer && arriving.delete(at);
      answer.then(done, done);
    }
  }
  answer.then(
    (path) => ctx.later(() => cb(true, path)),
    (e: unknown) => ctx.later(() => cb(false, e instanceof Error ? e.message : String(e))),
  );
}
