// The server request family: method calls on the two bases, the reply cache in local storage, the
// last-page entry of paged lists and the count-check request of a column's first page.
import { areaId, httpServerAddr, httpServerAddrForNewsclient } from '../settings';
import { loginRecord } from './login-record';
import { Load } from './loading-overlay';
import { deviceInfo, getJson, type Outcome } from './platform';
import { getLocVal, getstorage, setLocVal } from './storage';
import { callPage, windowOf } from './published';
import { WINDOWS } from './window-pages';

export type Reply = Record<string, unknown>;
export type OnReply = (reply: Reply) => void;
export type { Outcome };
/** A request ended without a usable reply; no outcome given counts as 'failed'. */
export type OnError = (outcome?: Outcome) => void;
export type PlainRequest = (method: string, parameters: string, onReply?: OnReply | null, onError?: OnError | null) => void;

export const requestAddress = (base: string, method: string, parameters: string) =>
  base + '&methodCode=' + method + '&parameters=' + parameters;

/** The network-error window, opened by the main window's page. */
export function openErrorWindow(): void {
  callPage(windowOf(WINDOWS.index), 'openErr');
}

/** The failure road: the page stops saying it is loading, and the network-error window opens. */
export function failureRoad(): void {
  Load.hiding();
  openErrorWindow();
}
const openErr = failureRoad;

function beforeComma(parameters: string): string {
  const i = parameters.indexOf(',');
  return i < 0 ? parameters : parameters.slice(0, i);
}

/** Last page asked per column: `<column>countpageSize` = the address after its last comma. */
function storeLastPage(parameters: string, url: string): void {
  setLocVal(beforeComma(parameters) + 'countpageSize', url.slice(url.lastIndexOf(',') + 1));
}

/** Plain request on a base: stores the reply under its address, then calls back. */
export function plainRequest(base: string): PlainRequest {
  return (method, parameters, onReply, onError) => {
    if (!method) return;
    const url = requestAddress(base, method, String(parameters ?? ''));
    getJson(
      url,
      { cache: false, methodCode: method },
      (reply) => {
        setLocVal(url, JSON.stringify(reply));
        onReply?.(reply);
      },
      (_why, outcome) => (onError ? onError(outcome) : openErr()),
    );
  };
}

const sendNewsClient = plainRequest(httpServerAddrForNewsclient);

/**
 * Article request: last-page entry, fetch cache on, nothing stored. A failure goes to `onError` when
 * given; else the error road, in the copy that has one.
 */
export function cacheRequest(withFailureRoad: boolean): PlainRequest {
  return (method, parameters, onReply, onError) => {
    if (!method) return;
    const params = String(parameters ?? '');
    const url = requestAddress(httpServerAddrForNewsclient, method, params);
    storeLastPage(params, url);
    getJson(
      url,
      { cache: true, methodCode: method },
      (reply) => onReply?.(reply),
      (_why, outcome) => {
        if (onError) onError(outcome);
        else if (withFailureRoad) openErr();
      },
    );
  };
}

export type PagedReply<E> = (reply: Reply, extra: E) => void;

/** A plain news-client request that also notes the column's last page asked. */
function pagedRequest<E>(
  method: string,
  parameters: string,
  onReply: PagedReply<E> | null | undefined,
  extra: E,
  onError?: OnError | null,
): void {
  if (!method) return;
  const params = String(parameters ?? '');
  storeLastPage(params, requestAddress(httpServerAddrForNewsclient, method, params));
  sendNewsClient(method, params, (reply) => onReply?.(reply, extra), onError);
}

/** Later pages of a column list; a failure goes to `onError` when given, else the error road. */
export function doConnectToServerWithcallBack<E = unknown>(
  method: string,
  parameters: string,
  onReply?: PagedReply<E> | null,
  extra?: E,
  onError?: OnError | null,
): void {
  pagedRequest(method, parameters, onReply, extra as E, onError);
}

/** Banner and sub-columns of a column with sub-columns: the same request (failures as above). */
export const doConnectToServerWithcallBackByZt = doConnectToServerWithcallBack;

export type CheckedReply<E> = (page: Reply, extra: E, fresh: boolean) => void;

/**
 * First page of a column: sends the known total; the server sends `list` only when the column
 * changed, otherwise the stored first page is handed back (flagged false).
 */
export function doConnectToServerForCheckCacheWithcallBack<E = unknown>(
  method: string,
  parameters: string,
  onReply?: CheckedReply<E> | null,
  extra?: E,
  onError?: OnError | null,
): void {
  if (!method) return;
  const params = String(parameters ?? '');
  const column = beforeComma(params);
  const plain = requestAddress(httpServerAddrForNewsclient, method, params);
  // The total says "the stored first page is current": without a usable stored page (evicted from
  // a full store, or damaged) it means nothing, and the column is asked afresh.
  const stored = storedPage(plain);
  const known = (stored && getstorage(column + '_count')) || '0';
  getJson(
    plain + ',' + known,
    { cache: true, methodCode: method },
    (reply) => {
      if (reply.total !== undefined && reply.total !== null) setLocVal(column + '_count', String(reply.total));
      // An empty list counts as changed; a null one is no list.
      if (reply.list !== undefined && reply.list !== null) {
        try {
          onReply?.(reply, extra as E, true);
        } finally {
          // Stored even when the callback fails: the total above already says this page is current.
          setLocVal(plain, JSON.stringify(reply));
        }
        return;
      }
      // The page as stored now, else as it was when the total was sent (evicted meanwhile).
      onReply?.(storedPage(plain) ?? stored ?? reply, extra as E, false);
    },
    (_why, outcome) => (onError ? onError(outcome) : openErr()),
  );
}

/** The first page stored under its plain address, when it parses to an object. */
function storedPage(plain: string): Reply | null {
  const text = getstorage(plain);
  if (!text) return null;
  try {
    const v = JSON.parse(text);
    return v && typeof v === 'object' ? v : null;
  } catch {
    return null; // a damaged copy
  }
}

/** Raises the read (click) or reply count of an item in a column's cached pages. */
export function raiseCachedCount(column: string, newsId: string | number, click?: boolean): void {
  const pages = parseInt(getLocVal(column + 'countpageSize') || '1', 10);
  for (let n = 1; n <= pages; n++) {
    const key =
      n === 1
        ? requestAddress(httpServerAddrForNewsclient, 'getnewslistForCount', column + ',1')
        : requestAddress(httpServerAddrForNewsclient, 'getnewslist', column + ',' + n);
    const stored = getLocVal(key);
    if (!stored) continue;
    let reply: Reply;
    try {
      reply = JSON.parse(stored);
    } catch {
      continue;
    }
    const list = Array.isArray(reply?.list) ? (reply.list as Reply[]) : [];
    const item = list.find((it) => it && String(it.id) === String(newsId));
    if (!item) continue;
    const field = click ? 'click' : 'replys';
    item[field] = (parseInt(String(item[field]), 10) || 0) + 1;
    setLocVal(key, JSON.stringify(reply));
    return;
  }
}

// Usage counters

function sendCount(method: string): void {
  // The device answer comes through one page-wide handler; the counters are its only askers then.
  deviceInfo(10, (answer) => {
    let imei = '';
    try {
      imei = String(JSON.parse(answer)?.imei ?? '');
    } catch {
      imei = '';
    }
    let user = '';
    let area = areaId;
    const r = loginRecord();
    if (r) {
      user = r.loginName ? String(r.loginName) : '';
      if (r.areaId) area = String(r.areaId);
    }
    sendNewsClient(method, encodeURIComponent(user) + ',' + area + ',' + imei, null);
  });
}

export function countLoginTimes(): void {
  sendCount('countLoginTimes');
}

/** Main copy: the start counter. */
export function countStartTimes(): void {
  sendCount('countStartTimes');
}

/** Share counter through the flavour's plain request; the title goes last. */
export function shareCounter(send: PlainRequest) {
  return (user: string, app: string, channel: string, title: string, contentType: string): void => {
    const params = [user, app, channel, areaId, contentType, title].map((v) => encodeURIComponent(String(v ?? ''))).join(',');
    send('addShareCount', params, null);
  };
}

export const appClientRequest = plainRequest(httpServerAddr);
export const newsClientRequest = sendNewsClient;
