// The runtime's wrappers of the host services it uses itself (windows, toasts, dialogs, the bounce,
// the net): the runtime's own modules call these, so a change of such a service is mended here for
// the runtime. Pages and shared modules ask the services they need directly with `service(name)`
// (host.ts), typed by the host contract.
import type { BounceLook as HostBounceLook, BounceState, Edge, ServiceMap } from '../../../host/contract';
import { requestTimeout } from '../settings';
import { host, service } from './host';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
export type { Edge, BounceState };
export type BounceLook = HostBounceLook;

const toHostRect = (r: Rect) => ({ x: r.x, y: r.y, w: r.width, h: r.height });

// Windows and popovers
export const openWindow = (name: string, page: string, animation: number | string, flags: number) =>
  service('windows').openWin(name, page, animation, flags);
export const closeSelf = (animation: number | string) => service('windows').closeWin(animation);
export const runScript = (windowName: string, popoverName: string | null, line: string) =>
  service('windows').execScript(windowName, popoverName, line);
export const openPopover = (name: string, page: string, rect: Rect, fontSize: number) =>
  service('windows').openPopover(name, page, toHostRect(rect), fontSize);
export const movePopover = (name: string, rect: Rect) => service('windows').setPopoverRect(name, toHostRect(rect));
export const closePopover = (name: string) => service('windows').closePopover(name);
export const onBackKey = (handler: (() => void) | null) => service('windows').onBack(handler);

/** Runs the handler once the host reports this page loaded. */
export const onPageLoaded = (handler: () => void) => service('lifecycle').onReady(handler);

export const publishHooks = (hooks: Parameters<ReturnType<typeof host>['publish']>[0]) => host().publish(hooks);

// Toasts and dialogs (position code 5)
export const showToast = (kind: 0 | 1, text: string, duration: number) => service('toast').show(kind, 5, text, duration);
export const closeToast = () => service('toast').close();
export const alertDialog = (title: string, msg: string, button: string, onDone?: () => void) =>
  service('dialog').alert(title, msg, button, onDone);
export const confirmDialog = (title: string, msg: string, buttons: string[], onChoice: (i: number) => void) =>
  service('dialog').confirm(title, msg, buttons, onChoice);

// Page bounce
export const bounce = (): ServiceMap['bounce'] => service('bounce');

// Device and app
export const deviceInfo = (item: number, onAnswer: (json: string) => void) =>
  service('device').getInfo(item, (_item, json) => onAnswer(json));
/** 0 iOS, 1 Android. */
export const platformNumber = (): 0 | 1 => service('app').platform();

/** -1 none, 0 Wi-Fi, 1 3G, 2 2G. */
export const connectionState = (cb: (s: number) => void) => service('device').connectionState(cb);
/** Hands an http(s) address to the phone's browser. */
export const openInBrowser = (url: string) => service('app').openBrowser(url);

// Pictures, video, files
export const cacheImage = (url: string, ext: string, ok: (p: string) => void, fail: () => void) =>
  service('imageCache').get(url, url, null, ext, (done, path) => (done ? ok(path) : fail()));
/** Drops what the image cache keeps of a picture `cacheImage` was asked for. */
export const forgetCachedImage = (url: string) => service('imageCache').forget(url);
/** Shows a picture through the image cache and keeps a copy of it in the cache folder under `name`. */
export const keepImage = (url: string, name: string, ext: string, ok: (p: string) => void, fail: () => void) =>
  service('imageCache').get(url, url, name, ext, (done, path) => (done ? ok(path) : fail()));
/** The host's full-screen picture browser. */
export const browseImages = (urls: string[], index: number) => service('imageBrowser').open(urls, index);
/** The host's video player. */
export const playVideo = (url: string) => service('video').open(url);
export const realPath = (path: string, cb: (real: string) => void) => service('files').realPath(path, cb);

/** Local text files under "wgt://data/". */
export const textFiles = (): ServiceMap['files'] => service('files');
export const downloader = (): ServiceMap['downloader'] => service('downloader');

// Log
export const hostLog = (line: string) => service('log').write(line);

/** Storage key through which the end-to-end build shortens the request time limit. */
export const TEST_TIME_LIMIT_KEY = '__test.requestTimeout';

/** How long a request waits for its answer, in ms. */
export function requestTimeLimit(): number {
  if (typeof __TEST_BUILD__ !== 'undefined' && __TEST_BUILD__) {
    const v = Number(window.localStorage.getItem(TEST_TIME_LIMIT_KEY));
    if (v > 0) return v;
  }
  return requestTimeout;
}

/**
 * How a request without a usable reply ended. 'failed': the server cannot have taken it (the host
 * refused it, an error status, a reply that is not JSON). 'unknown': it went out and was given up
 * at the time limit, so the server may have taken it.
 */
export type Outcome = 'failed' | 'unknown';

/**
 * JSON GET of a request address (count-aware when given the method code); not a JSON object = failure.
 * Exactly one of ok and fail is called: no answer within the time limit cancels the request at the
 * host (its connection is freed) and ends it with an unknown outcome.
 */
export function getJson(
  url: string,
  opts: { cache: boolean; methodCode?: string },
  ok: (reply: Record<string, any>) => void,
  fail: (why: string, outcome: Outcome) => void,
): void {
  const net = service('net');
  const limit = requestTimeLimit();
  let done = false;
  let id: number | undefined;
  const timer = setTimeout(() => {
    if (done) return;
    done = true;
    try {
      if (id !== undefined) net.cancel(id);
      // The method or the bare path only: the parameters may carry a reader's details.
      hostLog(`no answer within ${limit} ms: ${opts.methodCode ?? url.replace(/[?#].*$/, '')}`);
    } catch {
      // a host without cancel or log: the request still ends here
    }
    fail('no answer in time', 'unknown');
  }, limit);
  const settle = (then: () => void) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    then();
  };
  const okIfObject = (v: unknown) =>
    settle(() =>
      v !== null && typeof v === 'object' && !Array.isArray(v) ? ok(v as Record<string, any>) : fail('not a JSON object', 'failed'),
    );
  const failed = (why: string) => settle(() => fail(why, 'failed'));
  id =
    opts.methodCode !== undefined
      ? net.getJSONWithMethod(url, opts.methodCode, { cache: opts.cache }, okIfObject, failed)
      : net.getJSON(url, { cache: opts.cache }, okIfObject, failed);
}
