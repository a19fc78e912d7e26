// Sample activities and votes of the stand-in news server, dated from the day the server starts (or
// is reset): a title with a script and a detail with a handler show that both stay harmless.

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

export interface Vote {
  id: number;
  /** 1 single choice, 2 multiple choice. */
  dxordx: number;
  options: VoteOption[];
  /** loginIds that have voted. */
  voters: Set<string>;
}

/** The activity classes of the drawer. */
export const classes = [
  { id: '11', hdflmc: '文体活动', imgpathmin: '/pic/hdfl-1.png' },
  { id: '12', hdflmc: '公益志愿', imgpathmin: '/pic/hdfl-2.png' },
  { id: '13', hdflmc: '亲子教育', imgpathmin: '/pic/hdfl-3.png' },
  { id: '14', hdflmc: '投票评选', imgpathmin: '/pic/hdfl-4.png' },
];

const DAY = 24 * 3600 * 1000;

function activity(id: number, flid: string, bt: string, jj: string, from: number, days: number, more: Partial<Activity> = {}): Activity {
  const start = from;
  return {
    id,
    bt,
    jj,
    flid,
    imgpath1: `/pic/hd-${id}.jpg`,
    hdkssj: start,
    hdjzsj: start + days * DAY,
    bmjzsj: start + Math.max(1, days - 1) * DAY,
    cyrs: (id * 7) % 90,
    hdflxuh: flid === '14' ? VOTE_KIND : Number(flid) - 10,
    fbdw: '省报业传媒集团',
    lxr: '王老师',
    lxdh: '0371-65551234',
    hddz: '省城人民公园东门广场',
    nr: `<p>${bt}。</p><p>活动流程：签到、开幕、自由参与、颁奖。</p>`,
    lon: '113.6654',
    lat: '34.7579',
    ...more,
  };
}

/** The activities of a day: some running, some to come, one over, two votes. */
export function seedActivities(now: number): Activity[] {
  const today = new Date(now);
  today.setHours(9, 0, 0, 0);
  const t = today.getTime();
  const activities = [
    activity(3001, '11', '春季乡村骑行大赛报名开始', '百公里乡村绿道，骑出健康好春光', t - 2 * DAY, 40, {
      cyrs: 128,
      lxr: '李健',
      lxdh: '13937100001',
      hddz: '西山绿道驿站（北环路与西山路交叉口）',
      lon: '113.5521',
      lat: '34.8012',
      nr: '<h3>赛程安排</h3><p>上午8点集合，9点发车，全程约100公里。</p><p>报名请携带身份证。</p><img src="/pic/hd-3001-route.jpg" onerror="alert(1)">',
    }),
    activity(3002, '13', '少儿书画作品征集', '小小画笔绘家乡，优秀作品将在报纸刊登', t - 5 * DAY, 30, {
      cyrs: 56,
      lxr: '周老师',
      lxdh: '0371-65559876',
      hddz: '',
      lon: '123',
      lat: '',
    }),
    activity(3101, '14', '最美乡村教师评选', '为扎根乡村的好老师投上一票', t - 1 * DAY, 20, { cyrs: 412, hddz: '线上投票' }),
    activity(3102, '14', '我心中的城市名片', '选出您心中最能代表家乡的地方（可多选）', t - 3 * DAY, 15, { cyrs: 97, hddz: '' }),
    activity(3003, '12', '周末河道清洁志愿行动', '一起守护母亲河，志愿者招募中', t + 2 * DAY, 10, {
      lxdh: '',
      lxr: '团委',
      hddz: '金水河滨河公园南段',
      lon: '123',
      lat: '0',
    }),
    activity(3004, '11', '全民健身广场舞大赛', '<b>跳起来</b>！社区舞队大比拼 & 现场展示', t - 20 * DAY, 10, {
      hdjzsj: t - 2 * DAY,
      bmjzsj: t - 5 * DAY,
      bt: '全民健身广场舞大赛<script>alert(1)</script>',
    }),
  ];
  const more = [
    '读书分享会',
    '老年人智能手机课堂',
    '亲子手工坊',
    '社区义诊',
    '城市定向越野',
    '非遗剪纸体验',
    '环保旧物交换',
    '夏夜星空观测',
  ];
  for (let i = 0; i < 18; i++) {
    const id = 3005 + i;
    const flid = ['11', '12', '13'][i % 3];
    activities.push(
      activity(
        id,
        flid,
        `${more[i % more.length]}（第${Math.floor(i / more.length) + 1}期）`,
        '名额有限，先到先得',
        t + (i - 4) * DAY,
        14 + i,
      ),
    );
  }
  return activities;
}

/** The two votes' options and counts, nobody having voted. */
export function seedVotes(): Map<number, Vote> {
  return new Map([
    [
      3101,
      {
        id: 3101,
        dxordx: 1,
        voters: new Set<string>(),
        options: [
          { id: '9101', dytp: '/pic/tp-9101.jpg', tpbt: '张桂兰（山区小学）', ps: 40 },
          { id: '9102', dytp: '/pic/tp-9102.jpg', tpbt: '刘建国（乡镇中学）', ps: 25 },
          { id: '9103', dytp: '/pic/tp-9103.jpg', tpbt: '陈小燕（村教学点）', ps: 12 },
        ],
      },
    ],
    [
      3102,
      {
        id: 3102,
        dxordx: 2,
        voters: new Set<string>(),
        options: ['古城墙', '黄河湿地', '博物院', '老街夜市', '植物园', '"双子塔"<i>夜景</i>'].map((tpbt, i) => ({
          id: String(9201 + i),
          dytp: `/pic/tp-${9201 + i}.jpg`,
          tpbt,
          ps: [18, 9, 30, 4, 2, 7][i],
        })),
      },
    ],
  ]);
}
