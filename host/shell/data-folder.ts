// The shell's side of the data folder: the service worker that serves it, and the writes into the
// Cache Storage it serves from. The shell writes with the Cache API itself, so a file stored before
// the worker controls the pages is still there once it does.
import workerUrl from './data-worker.ts?worker&url';
import { DATA_CACHE, DATA_PATH, folderFile } from './data-folder-names';

/** Address of a file of the folder: "icache/a.png" -> "/__shell/data/icache/a.png", names encoded. */
export function dataAddress(path: string): string {
  return DATA_PATH + path.split('/').map(encodeURIComponent).join('/');
}

/**
 * Fetch for the shell's own reads: the shell page lies outside the worker's folders, so an address
 * in the data folder is read from the folder here; any other goes to the network.
 */
export function fetchWithFolder(input: string, init?: RequestInit): Promise<Response> {
  const url = new URL(input, location.href);
  if (url.origin === location.origin && url.pathname.startsWith(DATA_PATH) && typeof caches !== 'undefined') return folderFile(url);
  return fetch(input, init);
}

// Settles once the worker serves the folder to this shell's pages (or the wait is over); the
// worker is set up once the start is quiet.
let started: (ready: Promise<void>) => void = () => {};
let serving: Promise<void> = new Promise((done) => (started = (ready) => void ready.then(done)));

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
  void serving.then(async () => {
    let href = '';
    try {
      if (win?.navigator.serviceWorker?.controller || win?.location.origin !== location.origin) return;
      href = win.location.href;
    } catch {
      return; // not one of our pages
    }
    const reg = await navigator.serviceWorker?.getRegistration(href).catch(() => undefined);
    reg?.active?.postMessage('claim');
  });
}

/** Resolves once the registration's worker is active (its activation took the open pages). */
function activated(reg: ServiceWorkerRegistration): Promise<void> {
  return new Promise((done) => {
    const w = reg.installing ?? reg.waiting ?? reg.active;
    if (!w || w.state === 'activated') return done();
    w.addEventListener('statechange', () => (w.state === 'activated' || w.state === 'redundant') && done());
  });
}

/**
 * Registers the worker over the package's folders, whose pages load the data folder's files; the
 * shell page itself stays outside, so its own requests never meet the worker. Windows need not
 * wait for it: once active it takes charge of the pages already open. The promise settles then,
 * or after `waitMs` at most.
 */
export function startDataFolder(scopes: readonly string[], log: (line: string) => void, waitMs = 3000): Promise<void> {
  const sw = navigator.serviceWorker;
  if (!sw) {
    log('data folder: no service workers in this browser context');
    started(Promise.resolve());
    return serving;
  }
  const failed = (e: unknown) => log(`data folder: the worker did not start (${e instanceof Error ? e.message : String(e)})`);
  const ready = Promise.all(scopes.map((scope) => sw.register(workerUrl, { scope }).then(activated, failed)));
  // A worker over the whole origin (an earlier shell's) would still see the shell's requests.
  const ours = new Set(scopes.map((s) => new URL(s, location.origin).href));
  void sw.getRegistrations().then((all) => all.filter((r) => !ours.has(r.scope)).forEach((r) => void r.unregister()), () => undefined);
  started(Promise.race([ready.then(() => undefined), new Promise<void>((r) => setTimeout(r, waitMs))]));
  return serving;
}
