// Header weather: the first position fix, the weather request and its display, and the place
// the city picker hands back.
import { service } from '../shared/runtime/host';
import { trim } from '../shared/runtime/main';
import { getJson } from '../shared/runtime/platform';
import { baseIp, weatherParentExceptions } from '../shared/settings';
import { encodeTwice } from '../shared/runtime/core';
import { handOver } from '../shared/runtime/core';
import { WINDOWS, openWindowPage } from '../shared/runtime/core';
import { byId } from '../shared/kit/dom';

/** Prefectures whose weather the server knows only by their counties' own names. */
export const PARENT_EXCEPTIONS = weatherParentExceptions;

export type WeatherIcon = 'day-rain-wind' | 'day-snow' | 'hot' | 'day-rain' | 'day-cloudy';

const ICONS: Record<string, WeatherIcon> = {
  yujiaxue: 'day-rain-wind',
  xiaoyu: 'day-rain-wind',
  zhongyu: 'day-rain-wind',
  dayu: 'day-rain-wind',
  baoyu: 'day-rain-wind',
  dabaoyu: 'day-rain-wind',
  tedabaoyu: 'day-rain-wind',
  zhenyu: 'day-rain-wind',
  zhenxue: 'day-snow',
  xiaoxue: 'day-snow',
  zhongxue: 'day-snow',
  daxue: 'day-snow',
  baoxue: 'day-snow',
  wu: 'hot',
  dongyu: 'day-rain',
  main: 'day-cloudy',
  yin: 'day-cloudy',
};

/** The icon of a day picture address: its file name without folder and extension. */
export function weatherIcon(dayPictureUrl: unknown): WeatherIcon {
  const url = String(dayPictureUrl ?? '');
  const dot = url.lastIndexOf('.');
  const key = url.slice(url.lastIndexOf('/') + 1, dot > url.lastIndexOf('/') ? dot : undefined);
  return Object.hasOwn(ICONS, key) ? ICONS[key] : ICONS.main;
}

/** The query value: the parent when given, else the place; a name is encoded twice, a position not. */
export function weatherQuery(place: string, parent: string): string {
  const v = parent !== '' ? parent : place;
  return v.includes(',') ? v : encodeTwice(v);
}

export interface WeatherShown {
  name: string;
  temperature: string;
  icon: WeatherIcon | null;
  /** Whether the place has weather (and so is the author's place for comments). */
  hasWeather: boolean;
}

/** What a weather reply shows for the place asked. */
export function readWeather(reply: Record<string, any>, place: string, parent: string): WeatherShown {
  // eslint-disable-next-line eqeqeq
  if (reply?.error == '-3') return { name: place, temperature: '暂无天气信息', icon: null, hasWeather: false };
  const r = Array.isArray(reply?.results) ? reply.results[0] : undefined;
  const day = Array.isArray(r?.weather_data) ? r.weather_data[0] : undefined;
  return {
    name: parent !== '' ? place : String(r?.currentCity ?? ''),
    temperature: String(day?.temperature ?? ''),
    icon: weatherIcon(day?.dayPictureUrl),
    hasWeather: true,
  };
}

/** Smallest type a header line shrinks to before it is cut with an ellipsis. */
export const LINE_MIN_PX = 8;

/** Writes a header line, shrinking its type until the text fits the line's width. */
export function fitLine(el: HTMLElement, text: string): void {
  el.textContent = text;
  el.style.fontSize = '';
  const room = el.clientWidth;
  const need = el.scrollWidth;
  if (room <= 0 || need <= room) return;
  const px = parseFloat(getComputedStyle(el).fontSize);
  el.style.fontSize = Math.max(LINE_MIN_PX, Math.floor(((px * room) / need) * 10) / 10) + 'px';
}

// The icon is the shown place's weather: a place without weather, or one still asked, shows none.
function show(name: string, temperature: string, icon: WeatherIcon | null): void {
  fitLine(byId('weather'), name);
  fitLine(byId('temperature'), temperature);
  byId('urlicon').className = icon ? 'wi wi-' + icon : 'wi';
}

// A slow reply for an earlier place (the located one, say) must not cover the place picked since.
let latest = 0;

export function getWeatherData(place: string, parent: string): void {
  const asked = ++latest;
  const url = 'http://' + baseIp + '/news-app/client/mainClient/getWeather?appname=newsapp&parameters=' + weatherQuery(place, parent);
  getJson(
    url,
    { cache: false },
    (reply) => {
      if (asked !== latest) return;
      const w = readWeather(reply, place, parent);
      show(w.name, w.temperature, w.icon);
      handOver.nowcity.set(w.name);
      handOver.pnowcity.set(parent);
      if (w.hasWeather) handOver.currentLocation.set(w.name);
    },
    () => undefined,
  );
  show('定位中...', ' ', null);
  handOver.nowcity.clear();
  handOver.currentLocation.clear();
  handOver.pnowcity.clear();
}

/** Offered to the city picker. */
export function getWeather0(place: unknown, parent: unknown): void {
  const p = String(place ?? '');
  let par = String(parent ?? '');
  if (PARENT_EXCEPTIONS.includes(trim(par))) par = p;
  getWeatherData(p, par);
}

/** One fix per main window: the position is kept and its weather asked. */
export function getWeather(): void {
  const loc = service('location');
  let fixed = false;
  loc.start((latitude, longitude) => {
    if (fixed) return;
    fixed = true;
    loc.stop();
    const pos = longitude + ',' + latitude;
    handOver.logLat.set(pos);
    getWeatherData(pos, '');
  });
}

export function inCity(): void {
  openWindowPage(WINDOWS.city, 2, 0);
}
