// Activities and votes of the stand-in news server: the activity classes, the paged activity list,
// the detail, sign-ups, collections of activities and services, the votes with their results, and
// the stand-in web map script that the map window loads (server/pages/stand-in-map.ts).
import { loadDeployment } from '../../config/deployment';
import { sendText } from '../http/reply';
import { decodeQueryValue } from '../news/params';
import { defineStandIn, type MethodContext } from '../news/types';
import { MAP_SCRIPT } from '../pages/stand-in-map';
import { classes, seedActivities, seedVotes, type Activity, type Vote } from '../seed/activities';
import { serviceById } from './services';

/** Cards per page of the activity list. */
export const ACTIVITY_PAGE_SIZE = 10;
const deployment = loadDeployment();

let activities: Activity[] = [];
let votes = new Map<number, Vote>();
/** Sign-ups: activity id -> the names (and phones) signed up. */
let signUps = new Map<number, { name: string; phone: string; message: string }[]>();
/** Collections: loginId -> "kind:id" entries, oldest first (kind 2 activity, 3 service). */
let collections = new Map<string, string[]>();

function reset(): void {
  activities = seedActivities(Date.now());
  votes = seedVotes();
  signUps = new Map();
  collections = new Map();
}

const decodeAgain = (v: string) => decodeQueryValue(v ?? '');
const byId = (v: unknown) => activities.find((a) => String(a.id) === String(v ?? '').trim());

/** The list fields of a record (what the list and my activities read). */
export function listRecord(a: Activity) {
  const { id, bt, jj, imgpath1, hdkssj, hdjzsj, cyrs, hdflxuh } = a;
  return { id, bt, jj, imgpath1, hdkssj, hdjzsj, cyrs, hdflxuh };
}

/** Activities this name has signed up for, latest sign-up first. */
export function joinedBy(name: string): Activity[] {
  return activities.filter((a) => (signUps.get(a.id) ?? []).some((s) => s.name === name)).reverse();
}

/** An activity by id (for the screens that list activities). */
export function activityById(id: unknown): Activity | undefined {
  return byId(id);
}

/** What a member collected here: activities (kind 2) and services (kind 3), oldest first. */
export function collectedItems(loginId: string): { kind: number; id: string }[] {
  return (collections.get(loginId) ?? []).map((e) => ({ kind: Number(e.split(':')[0]), id: e.slice(e.indexOf(':') + 1) }));
}

/** Takes an activity (kind 2) or service (kind 3) out of a member's collection. */
export function uncollect(loginId: string, kind: number, id: string): void {
  const mine = collections.get(loginId);
  if (mine)
    collections.set(
      loginId,
      mine.filter((e) => e !== kind + ':' + id),
    );
}

function inClass(a: Activity, flid: string): boolean {
  return flid === '' || flid === '0' || a.flid === flid;
}

function getActivityList({ params }: MethodContext) {
  const [mode, name = '', flid = '0', pageText] = params;
  const user = decodeAgain(name);
  if (mode === '1') {
    if (!user || user === 'getActivityList_nologin') return { code: 8, list: [] };
    return {
      code: 7,
      list: joinedBy(user)
        .filter((a) => inClass(a, flid))
        .map(listRecord),
    };
  }
  const page = Math.max(1, parseInt(pageText ?? '1', 10) || 1);
  const all = activities.filter((a) => inClass(a, flid));
  return { code: 7, list: all.slice((page - 1) * ACTIVITY_PAGE_SIZE, page * ACTIVITY_PAGE_SIZE).map(listRecord) };
}

function joinActivity({ raw }: MethodContext) {
  // The four values were joined and encoded twice as a whole: one more decoding, then the commas.
  const values = decodeAgain(raw).split(',');
  const [id, name = '', phone = ''] = values;
  // A message may hold commas of its own: the rest of the values is the message.
  const message = values.slice(3).join(',');
  const a = byId(id);
  if (!a || !name.trim() || !phone.trim()) return { code: 8, msg: '报名信息不全' };
  if (Date.now() > a.bmjzsj) return { code: 9, msg: '报名已截止' };
  const list = signUps.get(a.id) ?? [];
  if (!list.some((s) => s.name === name)) {
    list.push({ name, phone, message: message || '无' });
    a.cyrs += 1;
  }
  signUps.set(a.id, list);
  return { code: 7 };
}

function addCollect({ params }: MethodContext) {
  const [id = '', loginIdText = '', kind = ''] = params;
  const loginId = decodeAgain(loginIdText);
  const known = kind === '2' ? !!byId(id) : kind === '3' && !!serviceById(id);
  if (!loginId || !known) return { code: 8, msg: '收藏失败' };
  const mine = collections.get(loginId) ?? [];
  const entry = kind + ':' + id.trim();
  if (!mine.includes(entry)) mine.push(entry);
  collections.set(loginId, mine);
  return { code: 7 };
}

function voteRecord(a: Activity, v: Vote, loginId: string) {
  return {
    id: v.id,
    bt: a.bt,
    nr: a.nr,
    imgpath1: a.imgpath1,
    dxordx: v.dxordx,
    iscy: loginId && v.voters.has(loginId) ? 1 : 0,
    hdtp: v.options.map(({ id, dytp, tpbt }) => ({ id, dytp, tpbt })),
  };
}

function getHdtpForId({ params }: MethodContext) {
  const a = byId(params[0]);
  const v = a && votes.get(a.id);
  if (!a || !v) return { code: 8, list: [] };
  return { code: 7, list: [voteRecord(a, v, decodeAgain(params[1] ?? ''))] };
}

function goHdtp({ params }: MethodContext) {
  const [id, loginIdText = '', ...chosen] = params;
  const v = votes.get(Number(id));
  const loginId = decodeAgain(loginIdText);
  const picked = [...new Set(chosen.filter(Boolean))];
  if (!v || !loginId || v.voters.has(loginId) || picked.length === 0) return { code: 8 };
  if (v.dxordx === 1 && picked.length > 1) return { code: 8 };
  const options = picked.map((p) => v.options.find((o) => o.id === p));
  if (options.some((o) => !o)) return { code: 8 };
  for (const o of options) o!.ps += 1;
  v.voters.add(loginId);
  return { code: 7 };
}

function getHdtpjgForId({ params }: MethodContext) {
  const v = votes.get(Number(params[0]));
  if (!v) return { code: 8, list: [] };
  return { code: 7, list: v.options.map(({ id, dytp, tpbt, ps }) => ({ id, dytp, tpbt, ps })) };
}

export default defineStandIn({
  app: {
    getActivityClassify: () => ({ code: 7, list: classes }),
    getActivityList,
    getActivityDesc: ({ params }) => {
      const a = byId(params[0]);
      if (!a) return { code: 8, list: [] };
      const { flid: _flid, ...record } = a;
      return { code: 7, list: [record] };
    },
    joinActivity,
    addCollect,
    getHdtpForId,
    goHdtp,
    getHdtpjgForId,
  },
  routes: {
    '/map-stand-in/api.js': ({ res, url }) => {
      const q = url.searchParams;
      const keyOk = q.get('ak') === deployment.mapAk && q.get('type') === 'quick' && q.get('v') === '1.0';
      sendText(res, 200, MAP_SCRIPT.replace('__KEY_OK__', String(keyOk)), 'application/javascript; charset=utf-8');
    },
  },
  reset,
});
