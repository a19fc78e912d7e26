// Placeholder pictures for seed data: any /pic/<name>.<ext> is a distinct, stable picture.
import type { ServerResponse } from 'node:http';
import { sendText } from './http/reply';
import { escapeHtml as xml } from '../config/escape-html';
import { classes } from './seed/activities';
import { CATEGORIES } from './seed/services';

function hash(text: string): number {
  let h = 0x811c9dc5;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function size(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 4000 ? n : fallback;
}

// Function icons, activity classes and service categories look like icons: a square with one sign.
const ICON_SIGNS: Record<string, string> = {
  client_news: '新',
  videos: '视',
  activity_list: '活',
  luckydraw: '奖',
  service: '便',
  whxx: '文',
  zhuanti: '专',
  broke: '爆',
};
// The sample activity classes and service categories show the first sign of their names; other
// class pictures a sign by their name's hash.
const CLASS_SIGNS = new Map<string, string>(
  [...classes.map((c) => [c.imgpathmin, c.hdflmc]), ...CATEGORIES.map((c) => [c.imgpathmax, c.fwflmc])].map(([path, label]) => [
    path.replace(/^\/pic\/|\.\w+$/g, ''),
    [...label][0],
  ]),
);
const OTHER_SIGNS = ['赛', '游', '学', '乐', '家', '修', '医', '行', '食', '教'];

function iconSign(name: string): string | null {
  const m = /^(gnpz|hdfl|fwfl)-(.+)$/.exec(name);
  if (!m) return null;
  if (m[1] === 'gnpz') return ICON_SIGNS[m[2]] ?? [...m[2]][0].toUpperCase();
  return CLASS_SIGNS.get(name) ?? OTHER_SIGNS[hash(name) % OTHER_SIGNS.length];
}

function iconSvg(name: string, sign: string): string {
  const hue = hash(name) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect x="4" y="4" width="88" height="88" rx="22" fill="hsl(${hue},62%,52%)"/>` +
    `<circle cx="70" cy="26" r="14" fill="#fff" fill-opacity="0.2"/>` +
    `<text x="48" y="52" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="46" font-weight="bold" fill="#fff">${xml(sign)}</text>` +
    `</svg>`
  );
}

/** The SVG of one name; the label is the name, shortened to fit (icon names get an icon). */
export function pictureSvg(name: string, w = 320, h = 200): string {
  const sign = iconSign(name);
  if (sign) return iconSvg(name, sign);
  const k = hash(name);
  const hue = k % 360;
  const label = [...name].length > 16 ? [...name].slice(0, 15).join('') + '…' : name;
  const font = Math.max(8, Math.min(Math.round(h / 7), Math.round((w * 1.6) / Math.max(6, [...label].length))));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},55%,58%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},60%,38%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${Math.round(w * 0.78)}" cy="${Math.round(h * 0.3)}" r="${Math.round(Math.min(w, h) * 0.18)}" fill="#fff" fill-opacity="0.18"/>` +
    `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="${font}" fill="#fff">${xml(label)}</text>` +
    `</svg>`
  );
}

/** Answers GET /pic/<name>.<ext>?w=&h=; names ending in "-broken" are missing on purpose. */
export function servePicture(url: URL, res: ServerResponse): void {
  let file: string;
  try {
    file = decodeURIComponent(url.pathname.slice('/pic/'.length));
  } catch {
    file = url.pathname.slice('/pic/'.length);
  }
  const dot = file.lastIndexOf('.');
  const name = dot > 0 ? file.slice(0, dot) : file;
  if (!name || name.endsWith('-broken')) {
    sendText(res, 404, 'no such picture');
    return;
  }
  const body = pictureSvg(name, size(url.searchParams.get('w'), 320), size(url.searchParams.get('h'), 200));
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(body);
}
