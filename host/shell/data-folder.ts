// The shell's side of the data folder: the service worker that serves it, and the writes into the
// Cache Storage it serves from. The shell writes with the Cache API itself, so a file stored before
// the worker controls the pages is still there once it does.
import workerUrl from './data-worker.ts?worker&url';
import { DATA_CACHE, DATA_PATH } from './data-folder-names';

/** Address of a file of the folder: "icache/a.png" -> "/__shell/data/icache/a.png", names encoded. */
export function dataAddress(path: string): string {
  return DATA_PATH + path.split('/').map(encodeURIComponent).join('/');
}

// Settles once the worker serves the folder to this shell's pages (or the wait is over).
let serving: Promise<void> = Promise.resolve();

/**
 * Stores a file under its path in the folder; false when the browser has no Cache Storage here.
 * It resolves once the file can be loaded from the folder: stored, and the worker in charge.
 */
export async function storeDataFile(path: string, body: Blob): Promise<boolean> {
  if (typeof caches === 'undefined') return false;
  const cache = await caches.open(DATA_CACHE);
  const headers = { 'content-type': body.type || 'application/octet-stream', 'content-length': String(body.size) };
  await cache.put(new URL(dataAddress(path), location.origin).href, new Response(body, { headers }));
  await serving;
  return true;
}

/** Has the worker take charge of a page that loaded before it was active. */
export function serveTo(win: Window | null): void {
  void serving.then(() => {
    let controlled = true;
    try {
      controlled = !!win?.navigator.serviceWorker?.controller;
    } catch {
      // not one of our pages
    }
    if (!controlled) navigator.serviceWorker?.controller?.postMessage('claim');
  });
}

/**
 * Registers the worker over the whole origin (the pages whose requests it answers must lie in its
 * scope). Windows need not wait for it: once active it takes charge of the pages already open. The
 * promise settles when it is in charge of this page, or after `waitMs` at most.
 */
export function startDataFolder(log: (line: string) => void, waitMs = 3000): Promise<void> {
  const sw = navigator.serviceWorker;
  if (!sw) {
    log('data folder: no service workers in this browser context');
    return serving;
  }
  const inCharge = new Promise<void>((done) => {
    if (sw.controller) return done();
    sw.addEventListener('controllerchange', () => done(), { once: true });
  });
  sw.register(workerUrl, { scope: '/' }).catch((e: unknown) => log(`data folder: the worker did not start (${e instanceof Error ? e.message : String(e)})`));
  serving = Promise.race([inCharge, new Promise<void>((r) => setTimeout(r, waitMs))]);
  return serving;
}
