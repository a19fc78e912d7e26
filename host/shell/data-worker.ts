// The shell's data folder as pages load it: answers "/__shell/data/<path>" from the Cache Storage
// that the shell writes (the image cache keeps its files there); a file not there is a 404. Every
// other request goes to the network untouched.
import { DATA_CACHE, DATA_PATH } from './data-folder-names';

interface FetchEventLike {
  request: Request;
  respondWith(r: Promise<Response>): void;
}
interface WorkerScope {
  location: Location;
  addEventListener(type: 'fetch', fn: (e: FetchEventLike) => void): void;
  addEventListener(type: 'install' | 'activate', fn: (e: { waitUntil(p: Promise<unknown>): void }) => void): void;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
}
const scope = self as unknown as WorkerScope;

scope.addEventListener('install', (e) => e.waitUntil(scope.skipWaiting()));
// Take the pages that are already open too: the shell waits for this before its first window.
scope.addEventListener('activate', (e) => e.waitUntil(scope.clients.claim()));
scope.addEventListener('fetch', (e) => {
  const url = new URL(e.request.url);
  if (url.origin !== scope.location.origin || !url.pathname.startsWith(DATA_PATH)) return;
  if (e.request.method !== 'GET' && e.request.method !== 'HEAD') return;
  e.respondWith(
    caches
      .open(DATA_CACHE)
      .then((c) => c.match(url.origin + url.pathname))
      .then((hit) => hit ?? new Response('not found', { status: 404, headers: { 'content-type': 'text/plain' } })),
  );
});
