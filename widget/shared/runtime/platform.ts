// The one place where the runtime speaks to host services. Everything else in the runtime calls
// these functions, so a change of a service's interface is mended here only.
import { host } from './host';

export interface Rect { x: number; y: number; width: number; height: number }

/** Bounce edge looks, as the pull-to-refresh of the host draws them. */
export interface BounceLook {
  imagePath: string;
  textColor: string;
  pullToReloadText: string;
  releaseToReloadText: string;
  loadingText: string;
}

// Expected shapes of the host services this module uses (the shell's api.ts files are the truth).
interface WindowsLike {
  open(name: string, page: string, animation: number | string, flags: number): void;
  close(animation: number | string): void;
  evaluateScript(windowName: string, popoverName: string | null, line: string): void;
  openPopover(name: string, page: string, rect: Rect, fontSize: number): void;
  setPopoverFrame(name: string, rect: Rect): void;
  closePopover(name: string): void;
}
interface LifecycleLike { onPageLoaded(handler: () => void): void }
interface ToastLike { show(kind: 0 | 1, position: number, text: string, duration: number): void; close(): void }
interface DialogLike {
  alert(title: string, message: string, button: string, onDone?: () => void): void;
  confirm(title: string, message: string, buttons: string[], onChoice: (index: number) => void): void;
}
interface BounceLike {
  setBounce(on: boolean): void;
  setLook(edge: 0 | 1, look: BounceLook): void;
  showView(edge: 0 | 1, color: string, flag: number): void;
  notifyStates(edge: 0 | 1): void;
  onState(handler: (edge: number, state: number) => void): void;
  reset(edge: 0 | 1): void;
}
interface DeviceLike { getInfo(item: number, onAnswer: (json: string) => void): void; connectionState?(cb: (s: number) => void): void }
interface AppLike { platform(): 0 | 1; openBrowser?(url: string): void }
interface ImageCacheLike {
  cache(key: string, url: string, fileName: string, ext: string, ok: (localPath: string) => void, fail: () => void): void;
  browse?(urls: string[], index: number): void;
}
interface LogLike { write(line: string): void }
interface VideoLike { play(url: string): void }
interface FilesLike {
  realPath(path: string, cb: (real: string) => void): void;
  exists?(path: string, cb: (yes: boolean) => void): void;
  read(path: string, cb: (text: string | null) => void): void;
  write(path: string, text: string, append: boolean, cb?: (ok: boolean) => void): void;
  remove(path: string, cb?: (ok: boolean) => void): void;
}
interface DownloaderLike {
  download(url: string, savePath: string, onProgress: (percent: number) => void, onDone: (ok: boolean, path: string) => void): void;
}

function svc<T>(name: string): T {
  return (host().service as (n: string) => unknown)(name) as T;
}
function trySvc<T>(name: string): T | null {
  try { return svc<T>(name) ?? null; } catch { return null; }
}

// Windows and popovers
export const openWindow = (name: string, page: string, animation: number | string, flags: number) =>
  svc<WindowsLike>('windows').open(name, page, animation, flags);
export const closeSelf = (animation: number | string) => svc<WindowsLike>('windows').close(animation);
export const runScript = (windowName: string, popoverName: string | null, line: string) =>
  svc<WindowsLike>('windows').evaluateScript(windowName, popoverName, line);
export const openPopover = (name: string, page: string, rect: Rect, fontSize: number) =>
  svc<WindowsLike>('windows').openPopover(name, page, rect, fontSize);
export const movePopover = (name: string, rect: Rect) => svc<WindowsLike>('windows').setPopoverFrame(name, rect);
export const closePopover = (name: string) => svc<WindowsLike>('windows').closePopover(name);

/** Runs the handler once the host reports this page loaded (at once in a page outside a host). */
export function onPageLoaded(handler: () => void): void {
  const lc = trySvc<LifecycleLike>('lifecycle');
  if (lc) lc.onPageLoaded(handler);
  else if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', handler, { once: true });
  else queueMicrotask(handler);
}

export const publishHooks = (hooks: Record<string, (...a: (string | number | boolean | null)[]) => unknown>) =>
  host().publish(hooks);

// Toasts and dialogs
export const showToast = (kind: 0 | 1, text: string, duration: number) => svc<ToastLike>('toast').show(kind, 5, text, duration);
export const closeToast = () => svc<ToastLike>('toast').close();
export const alertDialog = (title: string, msg: string, button: string, onDone?: () => void) =>
  svc<DialogLike>('dialog').alert(title, msg, button, onDone);
export const confirmDialog = (title: string, msg: string, buttons: string[], onChoice: (i: number) => void) =>
  svc<DialogLike>('dialog').confirm(title, msg, buttons, onChoice);

// Page bounce
export const bounce = () => svc<BounceLike>('bounce');

// Device and app
export const deviceInfo = (item: number, onAnswer: (json: string) => void) => svc<DeviceLike>('device').getInfo(item, onAnswer);
export const connectionState = (cb: (s: number) => void) => {
  const d = svc<DeviceLike>('device');
  if (d.connectionState) d.connectionState(cb);
  else cb(navigator.onLine ? 0 : -1);
};
/** 0 iOS, 1 Android; a page outside a host goes by its user agent. */
export function platformNumber(): 0 | 1 {
  const app = trySvc<AppLike>('app');
  if (app) return app.platform();
  return /Android/.test(navigator.userAgent) ? 1 : 0;
}
export function openInBrowser(url: string): void {
  const app = trySvc<AppLike>('app');
  if (app?.openBrowser) app.openBrowser(url);
  else window.open(url, '_blank', 'noopener');
}

// Pictures, video, files
export const cacheImage = (url: string, ext: string, ok: (p: string) => void, fail: () => void) =>
  svc<ImageCacheLike>('imageCache').cache(url, url, '', ext, ok, fail);
export const browseImages = (urls: string[], index: number) => svc<ImageCacheLike>('imageCache').browse?.(urls, index);
export const playVideo = (url: string) => svc<VideoLike>('video').play(url);
export const files = () => svc<FilesLike>('files');
export const downloader = () => svc<DownloaderLike>('downloader');

// Log
export const hostLog = (line: string) => svc<LogLike>('log').write(line);

/** JSON GET of a request address; a reply that is not a JSON object is a failure. */
export function getJson(
  url: string,
  opts: { cache: boolean; methodCode?: string },
  ok: (reply: Record<string, unknown>) => void,
  fail: (why: string) => void,
): void {
  fetch(url, { method: 'GET', cache: opts.cache ? 'default' : 'no-store' })
    .then((r) => {
      if (!r.ok) throw new Error('HTTP ' + r.status);
      return r.text();
    })
    .then((text) => {
      let v: unknown;
      try { v = JSON.parse(text); } catch { throw new Error('not JSON'); }
      if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error('not a JSON object');
      return v as Record<string, unknown>;
    })
    .then(ok, (e: unknown) => fail(e instanceof Error ? e.message : String(e)));
}
