// Lotteries of the stand-in news server: the lottery list, the users' prizes, and the game pages
// (scratch card, wheel, nine-grid; server/pages/lottery-game.ts) with the draw they ask for. A won
// prize shows in the prize list. The game pages run sandboxed in the app (their origin is "null"),
// so the draw answers any origin.
import { sendText } from '../http/reply';
import { defineStandIn, type RouteContext } from '../news/types';
import { DRAW_PATH, gamePage } from '../pages/lottery-game';
import { BLANK, seedLotteries, seedPrizes, type Lottery, type Prize } from '../seed/lottery';

export const GAME_PATH = '/news-app/appClient/gotolucky';
const PAGE_SIZE = 3;

let lotteries = seedLotteries();
let prizes = seedPrizes();
let draws = new Map<string, number>();
let nextCyz = 90100;

const pageOf = <X>(all: X[], page: string | undefined): X[] => {
  const n = Math.floor(Number(page));
  if (!Number.isFinite(n) || n < 1) return [];
  return all.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
};

const lotteryRecord = ({ slots: _slots, ...l }: Lottery) => l;
const lotteryById = (id: string | null) => lotteries.find((l) => l.id === id);

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

// Outcomes come in a fixed round per lottery, so a walk knows what it gets: the first draw wins.
const ROUND = [2, 1, 4, 3, 0, 5, 6, 7];

/** One draw for a user: the slot it stops on, and the prize written to the user's list on a win. */
export function draw(hid: string, uid: string): Record<string, unknown> {
  const l = lotteryById(hid);
  if (!l) return { code: 8, msg: '活动不存在' };
  if (l.gq === '0') return { code: 8, msg: '该活动已过期' };
  if (!uid) return { code: 9, msg: '请先登录' };
  const count = draws.get(hid) ?? 0;
  draws.set(hid, count + 1);
  const order = ROUND.filter((i) => i < l.slots.length);
  const slot = order[count % order.length];
  const jxnr = l.slots[slot];
  if (!jxnr) return { code: 7, win: false, slot, jxnr: BLANK };
  const prize: Prize = { jxnr, cjsj: now(), lqsj: '', cjhdid: l.id, n_h_id: l.id + (slot + 1), cyz: String(nextCyz++) };
  prizes.set(uid, [prize, ...(prizes.get(uid) ?? [])]);
  return { code: 7, win: true, slot, jxnr };
}

function servePage({ res, url }: RouteContext): void {
  const l = lotteryById(url.searchParams.get('hid'));
  if (!l) return sendText(res, 404, '<!doctype html><meta charset="utf-8"><p>活动不存在</p>', 'text/html; charset=utf-8');
  sendText(res, 200, gamePage(l, url.searchParams.get('uid') ?? ''), 'text/html; charset=utf-8');
}

function serveDraw({ res, url }: RouteContext): void {
  const body = JSON.stringify(draw(url.searchParams.get('hid') ?? '', url.searchParams.get('uid') ?? ''));
  // The game page's origin is "null" (a sandboxed frame): the answer is open to any origin, without credentials.
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Access-Control-Allow-Origin': '*',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

export default defineStandIn({
  app: {
    getluckdrawlist: ({ params }) => ({ code: 7, list: pageOf(lotteries, params[0]).map(lotteryRecord) }),
    getMyprizelist: ({ params }) => ({ code: 7, list: pageOf(prizes.get(params[0] ?? '') ?? [], params[1]) }),
    getMyprize: ({ params }) => {
      const [cyz, hid, item] = params;
      const p = [...prizes.values()].flat().find((x) => x.cyz === cyz && x.cjhdid === hid && x.n_h_id === item);
      const l = p && lotteryById(p.cjhdid);
      if (!p || !l) return { code: 8, list: [] };
      return { code: 7, list: [{ jxnr: p.jxnr, bt: l.bt, cjsj: p.cjsj, lqfs: l.lqfs }] };
    },
  },
  routes: {
    [GAME_PATH]: servePage,
    [DRAW_PATH]: serveDraw,
  },
  reset() {
    lotteries = seedLotteries();
    prizes = seedPrizes();
    draws = new Map();
    nextCyz = 90100;
  },
});
