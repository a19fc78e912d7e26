// The app frame's side of the news server: start pictures and start counter, daily sign-in,
// counties by letter, weather (the pictures and places are in server/seed/frame.ts), the update
// address and package, and the push service with a delivery endpoint for developers and tests.
import type { ServerResponse } from 'node:http';
import { loadDeployment } from '../../config/deployment';
import { jsonObject } from '../http/body';
import { sendJson, sendText } from '../http/reply';
import { decodeQueryValue, rawQueryValue } from '../news/params';
import { defineStandIn } from '../news/types';
import { capital, countyWeatherOnly, noWeather, prefectures, skies, startPictures } from '../seed/frame';
import { makeNews, type NewsItem } from '../seed/news';

interface CityRecord {
  code: string;
  let: string;
  jb: string;
  areaname: string;
  pname: string;
}

function cities(): CityRecord[] {
  const out: CityRecord[] = [];
  prefectures.forEach(([plet, pname, counties], i) => {
    const pcode = String(410100 + i * 100);
    out.push({ code: pcode, let: plet, jb: '2', areaname: pname, pname: '' });
    counties.forEach(([let_, name], j) => out.push({ code: String(Number(pcode) + 21 + j), let: let_, jb: '3', areaname: name, pname }));
  });
  return out;
}

function weatherFor(name: string, origin: string) {
  const known = prefectures.filter(([, p]) => !countyWeatherOnly.includes(p)).map(([, p]) => p);
  for (const [, p, counties] of prefectures) if (countyWeatherOnly.includes(p)) known.push(...counties.map(([, c]) => c));
  const i = noWeather.includes(name) ? -1 : known.indexOf(name);
  if (i < 0) return { error: '-3', status: 'No result available' };
  const [key, text] = skies[i % skies.length];
  const low = 2 + (i % 5);
  return {
    error: 0,
    status: 'success',
    date: '2026-12-28',
    results: [
      {
        currentCity: name,
        weather_data: [
          { date: '周一', dayPictureUrl: `${origin}/weather/day/${key}.png`, weather: text, temperature: `${low + 8} ~ ${low}℃` },
        ],
      },
    ],
  };
}

// ---- Daily sign-in ----
interface QdState {
  count: number;
  today: boolean;
}
let qd = new Map<string, QdState>();
let starts = 0;
let logins = 0;

function month(): string {
  return new Date().getMonth() + 1 + '月';
}

// ---- Update ----
export const currentVersion = '16.01.0701';
// Offered versions per device (IMEI), so that one test's offer reaches no other phone.
let offered = new Map<string, string>();
const PACKAGE_SIZE = 256 * 1024;
const PACKAGE_PIECE = Buffer.alloc(32 * 1024, 0x5a);

function newer(a: string, b: string): boolean {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return d > 0;
  }
  return false;
}

// ---- Push ----
interface Device {
  res: ServerResponse;
  device: string;
  account: string;
}
const devices = new Set<Device>();
let registrations: { device: string; account: string; time: string }[] = [];
// An event source comes back after each idle end, so the list keeps the latest only.
const REGISTRATIONS_KEPT = 500;
const deployment = loadDeployment();

/** The wire form of a push message: the inner object under the key json, written without quotes. */
export function pushText(pushType: unknown, id: unknown): string {
  return '{json:' + JSON.stringify({ pushType, id }) + '}';
}

let news: NewsItem[] = [];

export default defineStandIn({
  app: {
    getPicData: () => ({ code: 7, list: startPictures.map((picUrl) => ({ picUrl })) }),
    checkQd: ({ params }) => {
      const s = qd.get(params[0]);
      return { code: s?.today ? 14 : 7, list: [{ qdyf: month() }] };
    },
    getThisMonthQd: ({ params }) => {
      if (!params[0]) return { code: 0, msg: '缺少用户' };
      return { code: 7, list: [{ qdcs: qd.get(params[0])?.count ?? 0 }] };
    },
    beginqd: ({ params }) => {
      const id = params[0];
      if (!id) return { code: 0, msg: '缺少用户' };
      const s = qd.get(id) ?? { count: 0, today: false };
      if (s.today) return { code: 14, msg: '今天已签到' };
      qd.set(id, { count: s.count + 1, today: true });
      return { code: 7, msg: '签到成功' };
    },
  },
  news: {
    getCitysABC: () => ({ code: 7, list: cities() }),
    getNewsForPush: ({ params }) => ({ code: 7, list: news.filter((n) => String(n.id) === params[0]) }),
    countStartTimes: () => {
      starts++;
      return { code: 7, total: starts };
    },
    countLoginTimes: () => {
      logins++;
      return { code: 7, total: logins };
    },
  },
  routes: {
    '/news-app/client/mainClient/getWeather': ({ url, res, origin }) => {
      // A position comes unencoded; a name comes encoded twice.
      const sent = rawQueryValue(url.search, 'parameters') ?? '';
      const once = decodeQueryValue(sent);
      if (once.includes(',')) return sendJson(res, 200, weatherFor(capital, origin));
      sendJson(res, 200, weatherFor(decodeQueryValue(once), origin));
    },
    '/news-app/updateVersion': ({ res, url, origin }) => {
      const version = url.searchParams.get('version');
      if (!version) return sendJson(res, 200, { result: 3 });
      const latest = offered.get(url.searchParams.get('device') ?? '') ?? offered.get('*') ?? currentVersion;
      if (!newer(latest, version)) return sendJson(res, 200, { result: 1 });
      sendJson(res, 200, { result: 0, name: 'Brelmont ' + latest, url: `${origin}/news-app/update/brelmont-${latest}.apk` });
    },
    '/news-app/update/': ({ res, url }) => {
      if (!/^\/news-app\/update\/brelmont-[\d.]+\.apk$/.test(url.pathname)) return false;
      res.writeHead(200, {
        'Content-Type': 'application/vnd.android.package-archive',
        'Cache-Control': 'no-store',
        'Content-Length': PACKAGE_SIZE,
      });
      // In pieces, so that a downloader sees progress; the next piece waits until the last is taken.
      let left = PACKAGE_SIZE;
      const step = () => {
        if (res.destroyed) return;
        if (left <= 0) return void res.end();
        const piece = PACKAGE_PIECE.subarray(0, Math.min(left, PACKAGE_PIECE.length));
        left -= piece.length;
        if (res.write(piece)) setTimeout(step, 15);
        else res.once('drain', () => setTimeout(step, 15));
      };
      step();
    },
    '/push-service/events': ({ res, url, openStream }) => {
      const id = url.searchParams.get('accessId') ?? '';
      const key = url.searchParams.get('accessKey') ?? '';
      if (id !== deployment.XG_ACCESS_ID || key !== deployment.XG_ACCESS_KEY) return sendText(res, 403, 'unknown access id or key');
      if (!openStream()) return sendText(res, 503, 'too many push streams from this address');
      const d: Device = { res, device: url.searchParams.get('device') ?? '', account: url.searchParams.get('account') ?? '' };
      res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' });
      res.write(': registered\n\n');
      devices.add(d);
      registrations.push({ device: d.device, account: d.account, time: new Date().toISOString() });
      if (registrations.length > REGISTRATIONS_KEPT) registrations.splice(0, registrations.length - REGISTRATIONS_KEPT);
      res.on('close', () => devices.delete(d));
    },
  },
  controls: {
    'push-registrations': { read: ({ res }) => sendJson(res, 200, registrations) },
    // Developer and test control: {message} as the plug-in would deliver it, or {pushType, id};
    // optional device (IMEI) and account pick the receivers, else every registered device.
    push: {
      change: async ({ res, body }) => {
        const b = await jsonObject(body);
        const text = typeof b.message === 'string' ? b.message : pushText(b.pushType, b.id);
        let sent = 0;
        for (const d of devices) {
          if (typeof b.device === 'string' && b.device !== d.device) continue;
          if (typeof b.account === 'string' && b.account !== d.account) continue;
          d.res.write('data: ' + JSON.stringify(text) + '\n\n');
          sent++;
        }
        sendJson(res, 200, { ok: true, sent });
      },
    },
    // The version the update address offers one device ({device, version}; no version = the
    // installed one; no device = every device).
    update: {
      change: async ({ res, body }) => {
        const b = await jsonObject(body);
        const device = typeof b.device === 'string' ? b.device : '*';
        if (typeof b.version === 'string' && b.version) offered.set(device, b.version);
        else offered.delete(device);
        sendJson(res, 200, { ok: true });
      },
    },
  },
  reset() {
    qd = new Map([
      ['1', { count: 9, today: false }],
      ['2', { count: 3, today: true }],
    ]);
    starts = 0;
    logins = 0;
    offered = new Map();
    registrations = [];
    news = makeNews();
  },
});
