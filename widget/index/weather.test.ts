/*
 * Tests the weather helpers as plain functions first, then the header with a fake network and a
 * location service fired by hand. In the header tests a place goes through `getWeatherData`, which
 * shows a placeholder at once and fills in name, temperature, icon and stored place when the reply
 * comes. The tests therefore check both the moment after the call and the state after waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostForTests } from '../shared/runtime/host';
import { fakeNet, installFakeHost } from '../../test/kit/fake-host';
import { getWeather, getWeather0, readWeather, weatherIcon, weatherQuery } from './weather';
import { byId } from '../shared/kit/dom';

const reply = (city: string, pic: string, temperature = '12 ~ 3℃') => ({
  error: 0,
  results: [{ currentCity: city, weather_data: [{ dayPictureUrl: pic, temperature }] }],
});

describe('weather reply', () => {
  it.each([
    ['http://w/day/xiaoyu.png', 'day-rain-wind'],
    ['http://w/day/tedabaoyu.gif', 'day-rain-wind'],
    ['http://w/day/baoxue.png', 'day-snow'],
    ['http://w/day/wu.png', 'hot'],
    ['http://w/day/dongyu.png', 'day-rain'],
    ['http://w/day/yin.png', 'day-cloudy'],
    ['http://w/day/qing.png', 'day-cloudy'],
    ['http://w/a.b/day/xiaoyu', 'day-rain-wind'],
    ['constructor', 'day-cloudy'],
    ['', 'day-cloudy'],
  ])('icon of %s is %s', (url, icon) => expect(weatherIcon(url)).toBe(icon));

  it("shows the picked name when a parent was given, else the server's city", () => {
    expect(readWeather(reply('临川市', 'x/xiaoyu.png'), '安阳县', '临川市')).toEqual({
      name: '安阳县',
      temperature: '12 ~ 3℃',
      icon: 'day-rain-wind',
      hasWeather: true,
    });
    // With no parent the place may be a bare position, so the server's city is shown instead.
    expect(readWeather(reply('临川市', 'x/qing.png'), '113.6,34.7', '')).toMatchObject({ name: '临川市', hasWeather: true });
  });

  it('a place without weather keeps its given name', () => {
    expect(readWeather({ error: '-3' }, '113.6,34.7', '')).toEqual({
      name: '113.6,34.7',
      temperature: '暂无天气信息',
      icon: null,
      hasWeather: false,
    });
  });

  // A comma marks a position, which goes out as it is. Otherwise the parent, or the place when
  // there is none, is encoded twice.
  it.each([
    ['113.6,34.7', '', '113.6,34.7'],
    ['安阳县', '临川市', encodeURIComponent(encodeURIComponent('临川市'))],
    ["O'Neil县", '', encodeURIComponent(encodeURIComponent("O'Neil县"))],
  ])('query of (%s, %s)', (place, parent, q) => expect(weatherQuery(place, parent)).toBe(q));
});

describe('weather in the header', () => {
  const net = fakeNet((url) => {
    // 11 is the length of `parameters=`. Decoding twice undoes the encoding of a name and leaves a
    // position unchanged, having no percent signs.
    const q = decodeURIComponent(decodeURIComponent(url.slice(url.indexOf('parameters=') + 11)));
    if (q === '113.6,34.7' || q === '临川市') return reply('临川市', 'x/xiaoyu.png');
    if (q === '平安县') return reply('平安县', 'x/wu.png');
    return { error: '-3' };
  });
  // Holds the callback that `getWeather` hands to the location service; calling it plays a
  // position fix, latitude first.
  let fix: ((lat: number, lon: number) => void) | null = null;

  beforeEach(() => {
    localStorage.clear();
    document.body.innerHTML = '<i id="urlicon" class="wi wi-day-cloudy"></i><p id="weather"></p><p id="temperature"></p>';
    installFakeHost({ net: net.impl, location: { start: (cb: typeof fix) => (fix = cb) } });
    // The fake network is shared by the whole block, so its request list is emptied for each test.
    net.requested.length = 0;
  });
  afterEach(() => setHostForTests(null));
  const shown = () => [byId('weather').textContent, byId('temperature').textContent];

  it("takes one fix, keeps it as lon,lat and shows the server's city", async () => {
    getWeather();
    fix!(34.7, 113.6);
    // A second fix must be ignored; otherwise two requests would be counted below.
    fix!(35, 114);
    expect(shown()).toEqual(['定位中...', ' ']);
    await vi.waitFor(() => expect(shown()).toEqual(['临川市', '12 ~ 3℃']));
    expect(net.requested).toHaveLength(1);
    // The fix gives latitude 34.7 and longitude 113.6, and the stored text turns them round.
    expect(localStorage.getItem('logLat')).toBe('113.6,34.7');
    expect([localStorage.getItem('nowcity'), localStorage.getItem('currentLocation'), localStorage.getItem('pnowcity')]).toEqual([
      '临川市',
      '临川市',
      '',
    ]);
    expect(byId('urlicon').className).toBe('wi wi-day-rain-wind');
  });

  // The parent is matched after trimming, so the blanks around 白河市 do not matter. The county then
  // takes the parent's place, which is why `pnowcity` holds 平安县 too.
  it('a county under an excepted prefecture is asked and shown by its own name', async () => {
    getWeather0('平安县', ' 白河市 ');
    await vi.waitFor(() => expect(shown()).toEqual(['平安县', '12 ~ 3℃']));
    expect(decodeURIComponent(decodeURIComponent(net.requested[0].url.split('parameters=')[1]))).toBe('平安县');
    expect(localStorage.getItem('pnowcity')).toBe('平安县');
  });

  it('a place without weather removes currentLocation, says so and shows no icon of the place before', async () => {
    localStorage.setItem('currentLocation', '旧地');
    const icon = () => byId('urlicon').className;
    // A place with weather comes first, so there is an icon and a `currentLocation` for the next
    // request to remove.
    getWeather0('平安县', '');
    await vi.waitFor(() => expect(icon()).toBe('wi wi-hot'));
    getWeather0('无名县', '');
    // Checked before any reply: the placeholder itself already drops the old icon.
    expect(icon()).toBe('wi');
    await vi.waitFor(() => expect(shown()).toEqual(['无名县', '暂无天气信息']));
    expect(icon()).toBe('wi');
    // Cleared when the request went out and not set again, while `nowcity` does get the name of a
    // place without weather.
    expect(localStorage.getItem('currentLocation')).toBeNull();
    expect(localStorage.getItem('nowcity')).toBe('无名县');
  });

  it('a late reply for the located place does not cover the place picked since', async () => {
    // Keeps the success callbacks in the order of the requests, so the test decides which is
    // answered first.
    const held: ((v: unknown) => void)[] = [];
    installFakeHost({
      net: { getJSON: (_u: string, _o: unknown, ok: (v: unknown) => void) => held.push(ok), getJSONWithMethod: () => undefined },
      location: { start: (cb: typeof fix) => (fix = cb) },
    });
    getWeather();
    fix!(34.7, 113.6);
    getWeather0('平安县', '白河市');
    // The newer request is answered first. The older one then no longer matches the `latest`
    // counter and is dropped.
    held[1](reply('平安县', 'x/wu.png', '20 ~ 9℃'));
    held[0](reply('临川市', 'x/xiaoyu.png'));
    await vi.waitFor(() => expect(shown()).toEqual(['平安县', '20 ~ 9℃']));
    // Gives the late reply time to show up, since the wait above could pass before it did.
    await new Promise((r) => setTimeout(r, 10));
    expect(shown()).toEqual(['平安县', '20 ~ 9℃']);
    expect(localStorage.getItem('nowcity')).toBe('平安县');
  });
});
