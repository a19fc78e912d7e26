// Activities and votes of the stand-in news server: the activity classes, the paged activity list,
// the detail, sign-ups, collections of activities and services, the votes with their results, and
// the stand-in web map script that the map window loads.
import { loadDeployment } from '../../config/deployment';
import { sendText } from '../http/reply';
import { decodeQueryValue } from '../news/params';
import { defineStandIn, type MethodContext } from '../news/types';
import { serviceById } from './services';

/** Cards per page of the activity list. */
export const ACTIVITY_PAGE_SIZE = 10;
/** The class kind that marks a vote activity. */
export const VOTE_KIND = 5;

export interface Activity {
  id: number;
  bt: string;
  jj: string;
  imgpath1: string;
  hdkssj: number;
  hdjzsj: number;
  bmjzsj: number;
  cyrs: number;
  hdflxuh: number;
  /** Class id (the drawer's `checkFlid`). */
  flid: string;
  fbdw: string;
  lxr: string;
  lxdh: string;
  hddz: string;
  nr: string;
  lon: string;
  lat: string;
}

export interface VoteOption {
  id: string;
  dytp: string;
  tpbt: string;
  ps: number;
}

interface Vote {
  id: number;
  /** 1 single choice, 2 multiple choice. */
  dxordx: number;
  options: VoteOption[];
  /** loginIds that have voted. */
  voters: Set<string>;
}

const classes = [
  { id: '11', hdflmc: '文体活动', imgpathmin: '/pic/hdfl-1.png' },
  { id: '12', hdflmc: '公益志愿', imgpathmin: '/pic/hdfl-2.png' },
  { id: '13', hdflmc: '亲子教育', imgpathmin: '/pic/hdfl-3.png' },
  { id: '14', hdflmc: '投票评选', imgpathmin: '/pic/hdfl-4.png' },
];

const DAY = 24 * 3600 * 1000;
const deployment = loadDeployment();

let activities: Activity[] = [];
let votes = new Map<number, Vote>();
/** Sign-ups: activity id -> the names (and phones) signed up. */
let signUps = new Map<number, { name: string; phone: string; message: string }[]>();
/** Collections: loginId -> "kind:id" entries, oldest first (kind 2 activity, 3 service). */
let collections = new Map<string, string[]>();

function activity(id: number, flid: string, bt: string, jj: string, from: number, days: number, more: Partial<Activity> = {}): Activity {
  const start = from;
  return {
    id, bt, jj, flid, imgpath1: `/pic/hd-${id}.jpg`, hdkssj: start, hdjzsj: start + days * DAY,
    bmjzsj: start + Math.max(1, days - 1) * DAY, cyrs: (id * 7) % 90, hdflxuh: flid === '14' ? VOTE_KIND : Number(flid) - 10,
    fbdw: '省报业传媒集团', lxr: '王老师', lxdh: '0371-65551234', hddz: '省城人民公园东门广场',
    nr: `<p>${bt}。</p><p>活动流程：签到、开幕、自由参与、颁奖。</p>`, lon: '113.6654', lat: '34.7579', ...more,
  };
}

function seed(now: number): void {
  const today = new Date(now);
  today.setHours(9, 0, 0, 0);
  const t = today.getTime();
  activities = [
    activity(3001, '11', '春季乡村骑行大赛报名开始', '百公里乡村绿道，骑出健康好春光', t - 2 * DAY, 40, {
      cyrs: 128, lxr: '李健', lxdh: '13937100001', hddz: '西山绿道驿站（北环路与西山路交叉口）', lon: '113.5521', lat: '34.8012',
      nr: '<h3>赛程安排</h3><p>上午8点集合，9点发车，全程约100公里。</p><p>报名请携带身份证。</p><img src="/pic/hd-3001-route.jpg" onerror="alert(1)">',
    }),
    activity(3002, '13', '少儿书画作品征集', '小小画笔绘家乡，优秀作品将在报纸刊登', t - 5 * DAY, 30, {
      cyrs: 56, lxr: '周老师', lxdh: '0371-65559876', hddz: '', lon: '123', lat: '',
    }),
    activity(3101, '14', '最美乡村教师评选', '为扎根乡村的好老师投上一票', t - 1 * DAY, 20, { cyrs: 412, hddz: '线上投票' }),
    activity(3102, '14', '我心中的城市名片', '选出您心中最能代表家乡的地方（可多选）', t - 3 * DAY, 15, { cyrs: 97, hddz: '' }),
    activity(3003, '12', '周末河道清洁志愿行动', '一起守护母亲河，志愿者招募中', t + 2 * DAY, 10, {
      lxdh: '', lxr: '团委', hddz: '金水河滨河公园南段', lon: '123', lat: '0',
    }),
    activity(3004, '11', '全民健身广场舞大赛', '<b>跳起来</b>！社区舞队大比拼 & 现场展示', t - 20 * DAY, 10, {
      hdjzsj: t - 2 * DAY, bmjzsj: t - 5 * DAY, bt: '全民健身广场舞大赛<script>alert(1)</script>',
    }),
  ];
  const more = ['读书分享会', '老年人智能手机课堂', '亲子手工坊', '社区义诊', '城市定向越野', '非遗剪纸体验', '环保旧物交换', '夏夜星空观测'];
  for (let i = 0; i < 18; i++) {
    const id = 3005 + i;
    const flid = ['11', '12', '13'][i % 3];
    activities.push(activity(id, flid, `${more[i % more.length]}（第${Math.floor(i / more.length) + 1}期）`, '名额有限，先到先得', t + (i - 4) * DAY, 14 + i));
  }
  votes = new Map([
    [3101, {
      id: 3101, dxordx: 1, voters: new Set<string>(),
      options: [
        { id: '9101', dytp: '/pic/tp-9101.jpg', tpbt: '张桂兰（山区小学）', ps: 40 },
        { id: '9102', dytp: '/pic/tp-9102.jpg', tpbt: '刘建国（乡镇中学）', ps: 25 },
        { id: '9103', dytp: '/pic/tp-9103.jpg', tpbt: '陈小燕（村教学点）', ps: 12 },
      ],
    }],
    [3102, {
      id: 3102, dxordx: 2, voters: new Set<string>(),
      options: ['古城墙', '黄河湿地', '博物院', '老街夜市', '植物园', '"双子塔"<i>夜景</i>'].map((tpbt, i) => ({
        id: String(9201 + i), dytp: `/pic/tp-${9201 + i}.jpg`, tpbt, ps: [18, 9, 30, 4, 2, 7][i],
      })),
    }],
  ]);
  signUps = new Map();
  collections = new Map();
}

function reset(): void {
  seed(Date.now());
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
  if (mine) collections.set(loginId, mine.filter((e) => e !== kind + ':' + id));
}

function inClass(a: Activity, flid: string): boolean {
  return flid === '' || flid === '0' || a.flid === flid;
}

function getActivityList({ params }: MethodContext) {
  const [mode, name = '', flid = '0', pageText] = params;
  const user = decodeAgain(name);
  if (mode === '1') {
    if (!user || user === 'getActivityList_nologin') return { code: 8, list: [] };
    return { code: 7, list: joinedBy(user).filter((a) => inClass(a, flid)).map(listRecord) };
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
    id: v.id, bt: a.bt, nr: a.nr, imgpath1: a.imgpath1, dxordx: v.dxordx, iscy: loginId && v.voters.has(loginId) ? 1 : 0,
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

// The stand-in web map: a drawn street grid with a marker. Its API: StandInMap.show(element, lon, lat).
const MAP_SCRIPT = String.raw`(function () {
  var css = '.sim-area{position:absolute;inset:0;overflow:hidden;background:#f3efe6;font:12px sans-serif}' +
    '.sim-grid{position:absolute;inset:-50%;background-image:linear-gradient(#fff 6px,transparent 6px),linear-gradient(90deg,#fff 6px,transparent 6px),' +
    'linear-gradient(#e4ddd0 1px,transparent 1px),linear-gradient(90deg,#e4ddd0 1px,transparent 1px);' +
    'background-size:120px 120px,120px 120px,30px 30px,30px 30px}' +
    '.sim-river{position:absolute;left:-10%;right:-10%;top:68%;height:26px;background:#a9d3f0;transform:rotate(-8deg)}' +
    '.sim-park{position:absolute;left:12%;top:16%;width:80px;height:56px;border-radius:8px;background:#cfe8c0}' +
    '.sim-pin{position:absolute;left:50%;top:50%;width:26px;height:26px;margin:-26px 0 0 -13px;border-radius:50% 50% 50% 0;' +
    'background:#e8412c;transform:rotate(-45deg);box-shadow:0 0 0 3px #fff}' +
    '.sim-pin::after{content:"";position:absolute;left:8px;top:8px;width:10px;height:10px;border-radius:50%;background:#fff}' +
    '.sim-label{position:absolute;left:8px;bottom:8px;padding:3px 6px;background:rgba(255,255,255,.85);color:#333;border-radius:3px}' +
    '.sim-zoom{position:absolute;right:8px;bottom:8px;display:flex;flex-direction:column;gap:4px}' +
    '.sim-zoom button{width:30px;height:30px;border:1px solid #ccc;background:#fff;font-size:18px}' +
    '.sim-error{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;color:#999}';
  var keyOk = __KEY_OK__;
  function el(tag, cls, text) { var e = document.createElement(tag); e.className = cls; if (text) e.textContent = text; return e; }
  window.StandInMap = {
    show: function (box, lon, lat) {
      var style = document.createElement('style'); style.textContent = css; document.head.appendChild(style);
      var area = el('div', 'sim-area'); box.appendChild(area);
      if (!keyOk) { area.appendChild(el('div', 'sim-error', '地图服务密钥无效')); return false; }
      var grid = el('div', 'sim-grid'); area.appendChild(grid);
      grid.appendChild(el('div', 'sim-river')); grid.appendChild(el('div', 'sim-park'));
      var zoom = 15;
      function draw() { grid.style.transform = 'scale(' + Math.pow(1.25, zoom - 15) + ')'; }
      var ok = typeof lon === 'number' && typeof lat === 'number' && isFinite(lon) && isFinite(lat);
      if (ok) {
        var pin = el('div', 'sim-pin'); pin.setAttribute('data-marker', lon + ',' + lat); area.appendChild(pin);
        area.appendChild(el('div', 'sim-label', '经度 ' + lon.toFixed(4) + '  纬度 ' + lat.toFixed(4)));
      }
      var z = el('div', 'sim-zoom'); var plus = el('button', '', '+'); var minus = el('button', '', '−');
      plus.onclick = function () { if (zoom < 19) { zoom++; draw(); } };
      minus.onclick = function () { if (zoom > 10) { zoom--; draw(); } };
      z.appendChild(plus); z.appendChild(minus); area.appendChild(z); draw();
      return ok;
    }
  };
})();
`;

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
