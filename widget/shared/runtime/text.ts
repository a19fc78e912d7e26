// Text and JSON helpers shared by both runtime copies.
import { showToast } from './platform';
import { resetBounce } from './page';
import { $toast } from './toast';

/** False for missing, empty, blank, "undefined"/"null"/"(null)"/"NULL", and values loosely equal to "". */
export function isDefine(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string' && ['', 'undefined', 'null', '(null)', 'NULL'].includes(value)) return false;
  // eslint-disable-next-line eqeqeq
  if ((value as unknown as string) == '') return false;
  return String(value).replace(/\s/g, '') !== '';
}

/** Length counting 1 for a unit 0-255, 2 for any other. */
export function fucCheckLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) <= 255 ? 1 : 2;
  return n;
}

function quoteForHandler(text: string): string {
  return text.replace(/"/g, '&quot;').replace(/'/g, '\\&#39;');
}

/** Main copy: "" for every value isDefine rejects. */
export function convertJsToHtmlMain(text: unknown): string {
  return isDefine(text) ? quoteForHandler(String(text)) : '';
}

/** News-client copy: converts every text; "" only for a missing value. */
export function convertJsToHtmlNews(text: unknown): string {
  return text === null || text === undefined ? '' : quoteForHandler(String(text));
}

export function trim(text: string): string {
  return String(text).replace(/^\s+|\s+$/g, '');
}
export function ltrim(text: string): string {
  return String(text).replace(/^\s+/, '');
}
export function rtrim(text: string): string {
  return String(text).replace(/\s+$/, '');
}

export function json2str(value: unknown): string {
  return JSON.stringify(value);
}
export function str2json<T = unknown>(text: string): T {
  return JSON.parse(text) as T;
}

function emptyList(reply: { list?: unknown } | null | undefined): boolean {
  const l = reply?.list;
  return !Array.isArray(l) || l.length === 0;
}

/** Toast "没有更多数据了" on an empty list; false then, else true. */
export function checkJsonResult2(reply: { list?: unknown }): boolean {
  if (emptyList(reply)) {
    showToast(0, '没有更多数据了', 2000);
    return false;
  }
  return true;
}

/** News-client copy: toast "没有找到数据" on an empty list. */
export function checkJsonResult(reply: { list?: unknown }): boolean {
  if (emptyList(reply)) {
    showToast(0, '没有找到数据', 2000);
    return false;
  }
  return true;
}

/** News-client copy: on an empty list reset the top edge after 500 ms. */
export function checkPagingJsonResultWithUp(reply: { list?: unknown }): boolean {
  if (Array.isArray(reply?.list) && reply.list.length > 0) return true;
  setTimeout(() => resetBounce(0), 500);
  return false;
}
/** News-client copy: on an empty list the toast "没有更多数据了". */
export function checkPagingJsonResultWithBelow(reply: { list?: unknown }): boolean {
  if (Array.isArray(reply?.list) && reply.list.length > 0) return true;
  $toast('没有更多数据了', 2000);
  return false;
}

/** A value, or a whole parameter text, URI-encoded twice: the server decodes such values once more. */
export function encodeTwice(text: string): string {
  return encodeURIComponent(encodeURIComponent(text));
}
