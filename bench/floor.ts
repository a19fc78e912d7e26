// The start's floor, for comparison with the app: pages that only do what the app's start must do.
// A top page and three nested documents, each doing nothing but opening the next; the last asks
// the home tab's four first replies at once from the same server and draws the same news rows. And
// a static page that holds those rows in its markup. Written into the served folder at bench time.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { standInDeployment } from '../config/deployment';
import { escapeHtml as esc } from '../config/escape-html';

export const FLOOR_DIR = '/bench/floor/';
export const FLOOR_TOP = FLOOR_DIR + 'top.html';
export const FLOOR_BODY = FLOOR_DIR + 'body.html';
export const FLOOR_STATIC = FLOOR_DIR + 'static.html';

const APP_BASE = '/news-app/appClient/todo?appname=newsapp&methodCode=';
/** The home tab's four first requests, as the app sends them. */
export const HOME_REQUESTS = [
  ['getTopMostNews', ''],
  ['getIndexGnpz', standInDeployment.areaId],
  ['getnewsgun', ''],
  ['getIndexNews', '1'],
].map(([m, p]) => `${APP_BASE}${m}&parameters=${p}`);

const head = '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>';
const frameStyle = 'border:0;width:100%;height:100%;display:block';
const opener = (next: string) =>
  `${head}<body style="margin:0;height:100vh"><script>const f=document.createElement('iframe');f.style.cssText=${JSON.stringify(frameStyle)};f.src=${JSON.stringify(next)};document.body.append(f)</script></body></html>`;

/** Row markup of the floor pages: title, summary and read count of each item. */
const rowScript = `const esc=(s)=>String(s??'').replace(/[&<>"']/g,(c)=>'&#'+c.charCodeAt(0)+';');
const rows=(list)=>list.map((it)=>'<div class="news-row"><div class="news-title">'+esc(it.simpletitle)+'</div><div class="news-intro">'+esc(it.intro)+'</div><span>'+esc(it.click??0)+'阅读</span></div>').join('');`;

const body = `${head}<body style="margin:0"><div id="news-list"></div><script>${rowScript}
Promise.all(${JSON.stringify(HOME_REQUESTS)}.map((u)=>fetch(u).then((r)=>r.json()))).then((replies)=>{
  document.getElementById('news-list').innerHTML=rows(replies[3].list||[]);
});</script></body></html>`;

function staticPage(list: { simpletitle?: unknown; intro?: unknown; click?: unknown }[]): string {
  const rows = list
    .map(
      (it) =>
        `<div class="news-row"><div class="news-title">${esc(it.simpletitle)}</div><div class="news-intro">${esc(it.intro)}</div><span>${esc(it.click ?? 0)}阅读</span></div>`,
    )
    .join('');
  return `${head}<body style="margin:0"><div id="news-list">${rows}</div></body></html>`;
}

/** Writes the floor pages into the served folder `dist`; the static page takes the server's first news page. */
export async function writeFloor(dist: string, origin: string): Promise<void> {
  const reply = (await (await fetch(origin + HOME_REQUESTS[3])).json()) as { list?: [] };
  const dir = join(dist, FLOOR_DIR);
  mkdirSync(dir, { recursive: true });
  const pages: Record<string, string> = {
    'top.html': opener('1.html'),
    '1.html': opener('2.html'),
    '2.html': opener('body.html'),
    'body.html': body,
    'static.html': staticPage(reply.list ?? []),
  };
  for (const [name, text] of Object.entries(pages)) writeFileSync(join(dir, name), text);
}
