// Leftover helpers of the runtime that no page calls. They sit above it: one of them sanitises.
import { sanitize } from './kit/sanitize';
import { pictureAddressOrNull } from './kit/picture-address';
import { isDefine, ltrim, rtrim } from './runtime/text';
import { resetBounce } from './runtime/page';
import { $closeToast, $toast } from './runtime/toast';
import * as p from './runtime/platform';

export { ltrim, rtrim };
export const resetBV = resetBounce;

/** Whole days between two "y-m-d" dates. */
export function getDays(start: string, end: string): number {
  const d = (s: string) => {
    const [y, m, day] = s.split('-').map((x) => parseInt(x, 10));
    return Date.UTC(y, m - 1, day);
  };
  return Math.floor(Math.abs(d(end) - d(start)) / 86400000);
}

/** Sets an element's (sanitised) markup, or the fallback when the markup is empty. */
export function setHtml(el: Element | string, markup: unknown, fallback = ''): void {
  const node = typeof el === 'string' ? document.getElementById(el) : el;
  if (!node) {
    p.alertDialog('提示', '元素不存在: ' + String(el), '确定');
    return;
  }
  node.innerHTML = sanitize(isDefine(markup) ? String(markup) : fallback);
}

/** Closes the toast, resets both edges and tells the user what went wrong with a fetch. */
export function getJSONError(error: unknown): void {
  $closeToast();
  resetBounce(0);
  resetBounce(1);
  const msg = String((error as { message?: string })?.message ?? error);
  const text = /network|fetch|connect/i.test(msg)
    ? '网络连接错误，请检查网络'
    : /JSON|parse/i.test(msg)
      ? '数据解析错误'
      : /not found|404|no such/i.test(msg)
        ? '文件不存在'
        : /read/i.test(msg)
          ? '文件读取错误'
          : '未知错误：' + msg;
  p.alertDialog('提示', text, '确定');
}

/** Opens an address in the phone's browser. */
export function loadLink(url: string): void {
  p.openInBrowser(/^[a-z][a-z0-9+.-]*:/i.test(url) ? url : 'http://' + url);
}

let downloads = 0;

/** Downloads a file (once) and calls back with its path. */
export function down_file(url: string, name: string, callback?: (path: string) => void): void {
  const path = (p.platformNumber() === 1 ? 'wgt://download/' : 'wgt://data/') + name;
  const start = () => {
    const d = p.downloader();
    const id = 'down_file_' + ++downloads;
    d.create(id, (status) => {
      if (status !== 0) return $toast('下载失败', 2000);
      $toast('正在下载...');
      d.download(id, url, path, '0', (_size, percent, st) => {
        if (st === 0) return $toast('已下载' + percent + '%');
        d.close(id);
        $closeToast();
        if (st === 1) callback?.(path);
        else $toast('下载失败', 2000);
      });
    });
  };
  p.textFiles().exists(path, (yes) => (yes ? callback?.(path) : start()));
}

/** The connection state: -1 none, 0 Wi-Fi, 1 3G, 2 2G. */
export function checkNet(callback: (state: number) => void): void {
  p.connectionState(callback);
}

const LOC_FILE = 'wgt://data/locFile.txt';
export function writeFile(text: string, callback?: (ok: boolean) => void): void {
  p.textFiles().write(LOC_FILE, text, false, callback);
}
export function writeIn(text: string, callback?: (ok: boolean) => void): void {
  p.textFiles().write(LOC_FILE, text, true, callback);
}
export function readFile(callback: (text: string | null) => void): void {
  p.textFiles().read(LOC_FILE, callback);
}
export function deletFileByPath(path: string = LOC_FILE, callback?: (ok: boolean) => void): void {
  p.textFiles().remove(path, callback);
}

// The browser host offers no SQL database; these answer with a failure so callers can tell.
export function openDB(callback?: (ok: boolean) => void): void {
  callback?.(false);
}
export function selSql(_sql: string, callback?: (ok: boolean, rows: unknown[]) => void): void {
  callback?.(false, []);
}
export function exeSql(_sql: string, callback?: (ok: boolean) => void): void {
  callback?.(false);
}

export function getValue(id: string): string {
  return (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';
}
export function setValue(id: string, value: string): void {
  const el = document.getElementById(id) as HTMLInputElement | null;
  if (el) el.value = value;
}
export function createEle(tag: string): HTMLElement {
  return document.createElement(tag);
}
export function removeNode(id: string): void {
  document.getElementById(id)?.remove();
}

export function setNum(n: number): string {
  return n < 10 ? '0' + n : String(n);
}
/** "y-m-d h:m:s" of a timestamp in ms. */
export function getMakeTimes(ms: number | string): string {
  const d = new Date(Number(ms));
  return (
    d.getFullYear() +
    '-' +
    setNum(d.getMonth() + 1) +
    '-' +
    setNum(d.getDate()) +
    ' ' +
    setNum(d.getHours()) +
    ':' +
    setNum(d.getMinutes()) +
    ':' +
    setNum(d.getSeconds())
  );
}

/** Loads a picture and makes it the element's background. */
export function preloadImg(id: string, url: string): void {
  if (pictureAddressOrNull(url) === null) return;
  const img = new Image();
  img.onload = () => {
    const el = document.getElementById(id);
    if (el) el.style.backgroundImage = 'url(' + JSON.stringify(url) + ')';
  };
  img.src = url;
}

/** Confirm ("确定"/"取消") with a callback, else an alert. */
export function $alert(text: string, callback?: () => void): void {
  if (callback) p.confirmDialog('提示', text, ['确定', '取消'], (i) => i === 0 && callback());
  else p.alertDialog('提示', text, '确定');
}

/** Moves the page by dx, dy over 250 ms. */
export function disShowAnim(dx: number, dy: number, callback?: () => void): void {
  const b = document.body;
  b.style.transition = 'transform 250ms';
  b.style.transform = 'translate(' + dx + 'px,' + dy + 'px)';
  setTimeout(() => callback?.(), 250);
}

/** Reports the back key and the menu key (ContextMenu) to the page. */
export function addKeyListener(back: boolean, menu: boolean, onBack?: () => void, onMenu?: () => void): void {
  if (back && onBack) p.onBackKey(onBack);
  if (menu && onMenu) document.addEventListener('keydown', (e) => e.key === 'ContextMenu' && onMenu());
}

export { checkPagingJsonResultWithUp, checkPagingJsonResultWithBelow } from './runtime/text';
