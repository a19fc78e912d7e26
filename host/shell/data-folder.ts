// The shell's side of the data folder: the service worker that serves it, and the writes into the
// Cache Storage it serves from. The shell writes with the Cache API itself, so a file stored before
// the worker controls the pages is still there once it does.
import workerUrl from './data-worker.ts?worker&url';
import { DATA_CACHE, DATA_PATH } from './data-folder-names';

/** Address of a file of the folder: "icache/a.png" -> "/__shell/data/icache/a.png", names encoded. */
export function dataAddress(path: string): string {
  return DATA_PATH + path.split('/').map(encodeURIComponent).join('/');
}

/** Stores a file under its path in the folder; false when the browser has no Cache Storage here. */
export async function storeDataFile(path: string, body: Blob): Promise<boolean> {
  if (typeof caches === 'undefined') return false;
  const cache = await caches.open(DATA_CACHE);
  const headers = { 'content-type': body.type || 'application/octet-stream', 'content-length': String(body.size) };
  await cache.put(new URL(dataAddress(path), location.origin).href, new Response(body, { headers }));
  return true;
}

/**
 * Registers the worker over the whole origin (the pages whose requests it answers must lie in its
 * scope) and resolves once it is active, or after `waitMs` at most: the first window may open then.
 */
export function startDataFolder(log: (line: string) => void, waitMs = 3000): Promise<void> {
  const sw = navigator.serviceWorker;
  if (!sw) {
    log('data folder: no service workers in this browser context');
    return Promise.resolve();
  }
  const ready = sw
    .register(workerUrl, { scope: '/' })
    .then(() => sw.ready)
    .then(() => undefined)
    .catch((e: unknown) => log(`data folder: the worker did not start (${e instanceof Error ? e.message : String(e)})`));
  return Promise.race([ready, new Promise<void>((r) => setTimeout(r, waitMs))]);
}
