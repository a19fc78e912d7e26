// The shell's data folder as pages load it: answers "/__shell/data/<path>" from the Cache Storage
// that the shell writes (the image cache keeps its files there); a file not there is a 404. Every
// other request goes to the network untouched.
import { DATA_PATH, folderFile } from './data-folder-names';

interface InstallEventLike {
  waitUntil(p: Promise<unknown>): void;
  /** Static routes (Chromium): requests that a route sends to the network never wake the worker. */
  addRoutes?(rules: unknown): Promise<void>;
}
interface FetchEventLike {
  request: Request;
  respondWith(r: Promise<Response>): void;
}
interface WorkerScope {
  location: Location;
  addEventListener(type: 'fetch', fn: (e: FetchEventLike) => void): void;
  addEventListener(type: 'install' | 'activate', fn: (e: InstallEventLike) => void): void;
  addEventListener(type: 'message', fn: (e: { data: unknown; waitUntil(p: Promise<unknown>): void }) => void): void;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
}
const scope = self as unknown as WorkerScope;

scope.addEventListener('install', (e) => {
  // Only the data folder is the worker's: every other request of every page goes straight to the
  // network. Without static routes (WebKit) the fetch handler below lets them pass instead.
  const routed = e.addRoutes?.({ condition: { not: { urlPattern: { pathname: DATA_PATH + '*' } } }, source: 'network' });
  e.waitUntil(Promise.all([scope.skipWaiting(), routed?.catch(() => undefined)]));
});
// Take the package pages that are already open too: the first windows open before the worker is active.
// A page that was still on its way in then is taken when the shell asks, once it has loaded.
scope.addEventListener('activate', (e) => e.waitUntil(scope.clients.claim()));
scope.addEventListener('message', (e) => {
  if (e.data === 'claim') e.waitUntil(scope.clients.claim());
});
scope.addEventListener('fetch', (e) => {
  const url = new URL(e.request.url);
  if (url.origin !== scope.location.origin || !url.pathname.startsWith(DATA_PATH)) return;
  if (e.request.method !== 'GET' && e.request.method !== 'HEAD') return;
  e.respondWith(folderFile(url));
});
