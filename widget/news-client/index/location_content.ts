// The area popover of an older main window: a veil and eight places, each a fixed position. Its
// window `right` closes it and shows the weather of the place picked.
import { html } from '../../shared/kit/template';
import { scriptCall, uescript } from '../../shared/runtime/main';
import { byId } from '../../shared/kit/dom';

export const PLACES: [string, number, number][] = [
  ['城关', 113.625, 34.746],
  ['东区', 113.735, 34.765],
  ['西区', 113.52, 34.75],
  ['南湖', 113.66, 34.68],
  ['北山', 113.64, 34.83],
  ['新区', 113.8, 34.78],
  ['开发区', 113.72, 34.7],
  ['高新区', 113.55, 34.81],
];

byId('places').innerHTML = String(html`${PLACES.map(([name], i) => html`<div class="location-place" data-place="${i}">${name}</div>`)}`);

document.body.addEventListener('click', (e) => {
  const t = e.target as Element;
  if (t.closest('[data-veil]')) return uescript('right', 'closeLocationWin()');
  const el = t.closest('[data-place]');
  if (!el) return;
  const [, lon, lat] = PLACES[Number(el.getAttribute('data-place'))];
  uescript('right', scriptCall('getWeather', lon, lat));
  uescript('right', 'closeLocationWin()');
});
