// Main window: header weather and sign-in, the body popover `content` with the tab pages, the tab
// bar, and the hooks other windows run here. The same page also runs as window `right`.
import { service } from '../shared/runtime/host';
import { add20ToHeader, onReady, openContentPopover, platformNumber, publish } from '../shared/runtime/main';
import { startPush } from '../shared/push';
import { checkWidgetUpdate } from '../shared/update';
import { checkQd, closePop, qd, setQdred } from './signin';
import { getWeather, getWeather0, inCity } from './weather';
import homeOff from './img/icon-home.gif';
import homeOn from './img/icon-home-hover.png';
import findOff from './img/icon-find.gif';
import findOn from './img/icon-find-hover.png';
import tbOff from './img/icon-tb.gif';
import tbOn from './img/icon-tb-hover.png';
import userOff from './img/icon-user.png';
import userOn from './img/icon-user-hover.png';
import { handOver } from '../shared/runtime/core';
import { WINDOWS, openWindowPage } from '../shared/runtime/core';
import { byId, closestOf } from '../shared/kit/dom';

const ICONS: Record<string, [string, string]> = {
  home: [homeOff, homeOn],
  find: [findOff, findOn],
  tb: [tbOff, tbOn],
  user: [userOff, userOn],
};

const header2 = () => byId('header2');
const footer = () => byId('footer');
// The tab bar is measured as the popover is placed (after its page is asked for), at each layout:
// in WebKit the first one may come before the page's sheet gives the bar its height.
const popoverPlace = () => ({ extraTop: header2().hidden ? 0 : header2().getBoundingClientRect().height, footer: 'footer' });
// The body is laid out again with the window (a resize); a bar that changes its height alone asks for it too.
new ResizeObserver(() => window.dispatchEvent(new Event('resize'))).observe(footer());

export function openContent(): void {
  openContentPopover('../index_content/index_content', popoverPlace());
}

/** The tab switch: the body page `<name>_content`, with the second header for discover. */
export function changeTag(name: string, double?: boolean): void {
  header2().hidden = !double;
  openContentPopover('../' + name + '_content/' + name + '_content', popoverPlace());
}

export function openBl(): void {
  openWindowPage(WINDOWS.addMedia);
}

export function openErr(): void {
  openWindowPage(WINDOWS.error);
}

function select(tab: HTMLElement): void {
  for (const t of document.querySelectorAll<HTMLElement>('.tab')) {
    const on = t === tab;
    t.classList.toggle('on', on);
    const img = t.querySelector<HTMLImageElement>('img[data-icon]')!;
    img.src = ICONS[img.dataset.icon!][on ? 1 : 0];
  }
}

byId('footer').addEventListener('click', (e) => {
  const tab = closestOf<HTMLElement>(e, '.tab');
  if (!tab) return;
  select(tab);
  const name = tab.dataset.tab!;
  if (name === 'bl') openBl();
  else changeTag(name, tab.hasAttribute('data-double'));
});
byId('header').addEventListener('click', (e) => {
  const a = closestOf<HTMLElement>(e, '[data-action]')?.dataset.action;
  if (a === 'city') inCity();
  else if (a === 'qd') qd();
});
select(document.querySelector<HTMLElement>('.tab.on')!);

publish({
  openErr,
  getWeather0: (place, parent) => getWeather0(place, parent),
  setQdred,
  closePop,
  startPush: (platform) => startPush(platform),
});

onReady(() => {
  try {
    if (handOver.isShowUpdate.get() === 'yes') checkWidgetUpdate();
    handOver.isShowUpdate.set('no');
  } catch {
    // the update check never holds up the start
  }
  const platform = platformNumber();
  startPush(platform);
  checkQd();
  getWeather();
  add20ToHeader(openContent);
  if (platform !== 0) {
    const app = service('app');
    service('windows').onBack(() => app.exit());
  }
});
