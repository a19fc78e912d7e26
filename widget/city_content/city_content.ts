// City picker body: the current place, the counties by letter with the host's index bar, and a
// tap that hands the place to the main window's weather.
import { service } from '../shared/runtime/host';
import { $closeToast, $toast, doConnectToServerForNewsClient, getLocVal, logs, onReady, publish, scriptCall, setLocVal, uescript, type Reply } from '../shared/runtime/main';
import { cityListMarkup, nowCityMarkup } from './cities';

const list = () => document.getElementById('citylist')!;
const overlay = () => document.getElementById('letter')!;
const rootFont = () => parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

function openBar(topEm: number, lessEm: number): void {
  const w = document.documentElement.clientWidth;
  const h = document.documentElement.clientHeight;
  service('letterIndex').open({ x: w - 52, y: topEm * rootFont(), w: 50, h: h - lessEm * rootFont() });
}

export function showNowCity(): void {
  document.getElementById('nowcitybox')!.innerHTML = nowCityMarkup(getLocVal('nowcity'), getLocVal('pnowcity'));
}

export function showCityABCBack(reply: Reply): void {
  $closeToast();
  // eslint-disable-next-line eqeqeq
  if (reply?.code != 7) return $toast('获取失败,请重试', 2000);
  const markup = cityListMarkup(Array.isArray(reply.list) ? reply.list : []);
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
  // A failed request never answers: the spinner must not outlive the picker.
  addEventListener('pagehide', () => $closeToast(), { once: true });
  list().hidden = true;
  doConnectToServerForNewsClient('getCitysABC', '', showCityABCBack);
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
  document.getElementById('letter-' + l)?.scrollIntoView();
  hideTimer = setTimeout(mubuout, 1000);
}

export function onclickCity2(row: HTMLElement): void {
  uescript('index', scriptCall('getWeather0', row.dataset.place ?? '', row.dataset.parent ?? ''));
  uescript('city', 'winClose()');
}

document.addEventListener('click', (e) => {
  const row = (e.target as Element).closest<HTMLElement>('.city');
  if (row) onclickCity2(row);
});

publish({ mubuout });

onReady(() => {
  service('letterIndex').onTouch(onLetter);
  showNowCity();
  showCityABC();
});
