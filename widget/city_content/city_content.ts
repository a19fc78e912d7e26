// City picker body: the current place, the counties by letter with the host's index bar, and a
// tap that hands the place to the main window's weather.
import { service } from '../shared/runtime/host';
import {
  $closeToast,
  $toast,
  doConnectToServerForNewsClient,
  getLocVal,
  logs,
  onReady,
  publish,
  setLocVal,
  failureRoad,
  type Reply,
} from '../shared/runtime/main';
import { cityListMarkup, isCityRecord, nowCityMarkup } from './cities';
import { recordsOf, isSuccess } from '../shared/lists/records';
import { handOver } from '../shared/runtime/core';
import { callPage, windowOf } from '../shared/runtime/core';
import { WINDOWS } from '../shared/runtime/core';
import { byId, closestOf } from '../shared/kit/dom';

const list = () => byId('citylist');
const overlay = () => byId('letter');
const rootFont = () => parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function openBar(topEm: number, lessEm: number): void {
  const w = document.documentElement.clientWidth;
  const h = document.documentElement.clientHeight;
  const y = topEm * rootFont();
  // Never past the body's bottom, where the last letters could not be touched.
  service('letterIndex').open({ x: w - 52, y, w: 50, h: Math.min(h - lessEm * rootFont(), h - y) });
}

export function showNowCity(): void {
  byId('nowcitybox').innerHTML = nowCityMarkup(handOver.nowcity.get(), handOver.pnowcity.get());
}

export function showCityABCBack(reply: Reply): void {
  $closeToast();
  if (!isSuccess(reply)) return $toast('获取失败,请重试', 2000);
  const markup = cityListMarkup(recordsOf(reply, isCityRecord));
  list().innerHTML = markup;
  list().hidden = false;
  openBar(6, 4);
  setLocVal('allcitys', markup);
}

export function showCityABC(): void {
  const stored = getLocVal('allcitys');
  if (stored) {
    list().innerHTML = stored;
    openBar(3, 3);
    return;
  }
  $toast('获取中...');
  // The spinner must not outlive the picker, nor stay over the error window after a failure.
  addEventListener('pagehide', () => $closeToast(), { once: true });
  list().hidden = true;
  doConnectToServerForNewsClient('getCitysABC', '', showCityABCBack, () => {
    $closeToast();
    failureRoad();
  });
}

export function mubuout(): void {
  overlay().hidden = true;
}

function onLetter(letter: string): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  if (!letter) return logs('letter index: no letter');
  const l = letter.toUpperCase();
  overlay().textContent = l;
  overlay().hidden = false;
  // Only this page scrolls: scrollIntoView would move the window holding it as well.
  const anchor = document.getElementById('letter-' + l);
  if (anchor) scrollTo(0, anchor.getBoundingClientRect().top + scrollY);
  hideTimer = setTimeout(mubuout, 1000);
}

export function onclickCity2(row: HTMLElement): void {
  callPage(windowOf(WINDOWS.index), 'getWeather0', row.dataset.place ?? '', row.dataset.parent ?? '');
  callPage(windowOf(WINDOWS.city), 'winClose');
}

document.addEventListener('click', (e) => {
  const row = closestOf<HTMLElement>(e, '.city');
  if (row) onclickCity2(row);
});

publish({ mubuout });

onReady(() => {
  service('letterIndex').onTouch(onLetter);
  showNowCity();
  showCityABC();
});
