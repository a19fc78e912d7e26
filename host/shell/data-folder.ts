// The shell's data folder: files kept in the Cache Storage under "/__shell/data/<path>". The
// shell reads and writes it; pages show its pictures through the image cache, which reads it here.
import { DATA_CACHE, DATA_PATH, folderFile } from './data-folder-names';

/** Address of a file of the folder: "icache/a.png" -> "/__shell/data/icache/a.png", names encoded. */
export function dataAddress(path: string): string {
  return DATA_PATH + path.split('/').map(encodeURIComponent).join('/');
}

/** Whether an address names a file of the folder. */
export function inDataFolder(input: string): boolean {
  const url = new URL(input, location.href);
  return url.origin === location.origin && url.pathname.startsWith(DATA_PATH);
}

/** Fetch for the shell's reads: an address in the data folder is read from the folder; any other goes to the network. */
export function fetchWithFolder(input: string, init?: RequestInit): Promise<Response> {
  if (inDataFolder(input) && typeof caches !== 'undefined') return folderFile(new URL(input, location.href));
  return fetch(input, init);
}

/** Stores a file under its path in the folder; false when the browser has no Cache Storage here. */
export async function storeDataFile(path: string, body: Blob): Promise<boolean> {
  if (typeof caches === 'undefined') return false;
  const cache = await caches.open(DATA_CACHE);
  const headers = { 'content-type': body.type || 'application/octet-stream', 'content-length': String(body.size) };
  await cache.put(new URL(dataAddress(path), location.origin).href, new Response(body, { headers }));
  return true;
}

/** Removes a file of the folder; with `anyExtension`, also the files named as it plus an extension. */
export async function removeDataFiles(path: string, anyExtension = false): Promise<number> {
  if (typeof caches === 'undefined') return 0;
  const cache = await caches.open(DATA_CACHE);
  const at = new URL(dataAddress(path), location.origin).href;
  let removed = 0;
  for (const req of await cache.keys()) {
    if (req.url === at || (anyExtension && req.url.startsWith(at + '.'))) removed += Number(await cache.delete(req));
  }
  return removed;
}

/** Earlier shells served the folder to pages through a service worker, which would still take charge of them. */
export function dropFolderWorkers(): void {
  void navigator.serviceWorker?.getRegistrations().then(
    (all) => all.forEach((r) => void r.unregister()),
    () => undefined,
  );
}
