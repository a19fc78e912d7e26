// Sample reports of the stand-in news server and their comments; a title and a text that look like
// markup show that both stay harmless.

export const SEED_MEDIA = '/news-app/baoliao/';
/** The one small video clip the stand-ins serve (there are no real videos on this machine). */
export const SEED_CLIP = SEED_MEDIA + 'clip.webm';

export interface Attachment {
  /** 0 picture, 2 video. */
  type: number;
  path: string;
}

export interface Report {
  id: number;
  loginid: string;
  title: string;
  /** The report text, as markup. */
  content: string;
  ntime: string;
  /** 0 pictures, 2 video. */
  type: number;
  attachments: Attachment[];
  zan: number;
  featured: boolean;
}

export interface ReportComment {
  id: number;
  reportId: number;
  photo: string;
  plr: string;
  /** ms since the epoch. */
  plsj: number;
  userarea: string;
  plnr: string;
  userKey: string;
}

export function seedReports(): Report[] {
  return [
    {
      id: 6001,
      loginid: 'zhangsan',
      title: '金水路积水严重，车辆缓慢通行',
      ntime: '2026-12-30 08:15',
      type: 0,
      content: '<p>今早七点多，金水路与经三路交叉口积水没过脚踝，<b>请大家绕行</b>。</p>',
      attachments: [
        { type: 0, path: '/pic/baoliao-6001-1.jpg' },
        { type: 0, path: '/pic/baoliao-6001-2.jpg' },
      ],
      zan: 12,
      featured: true,
    },
    {
      id: 6002,
      loginid: 'wangwu',
      title: '小区门口的流浪猫找到了新家',
      ntime: '2026-12-29 17:40',
      type: 2,
      content: '<p>热心居民为流浪猫搭了猫窝，还联系了领养。</p>',
      attachments: [{ type: 2, path: SEED_CLIP }],
      zan: 3,
      featured: true,
    },
    {
      // A title that looks like markup and a text with a script: both must stay harmless.
      id: 6003,
      loginid: 'lisi',
      title: '<img src=x onerror="window.__pwned=1">公交站牌被撞坏',
      ntime: '2026-12-28 12:05',
      type: 0,
      content: '<p onclick="window.__pwned=1">东风路公交站牌被车撞倒，已有工作人员处理。</p><script>window.__pwned=1</script>',
      attachments: [],
      zan: 0,
      featured: true,
    },
    {
      id: 6004,
      loginid: 'zhangsan',
      title: '农贸市场新增便民服务点',
      ntime: '2026-12-27 09:00',
      type: 0,
      content: '<p>市场东门新设便民服务点，可免费测血压。</p>',
      attachments: [{ type: 0, path: '/pic/baoliao-6004-1.jpg' }],
      zan: 7,
      featured: false,
    },
  ];
}

export function seedComments(): ReportComment[] {
  const base = Date.UTC(2026, 11, 30, 2, 0);
  const names = ['张三', '热心市民', '王五', '路过的网友', '李四<b>粗</b>'];
  const texts = ['注意安全，绕行吧', '排水要加快了', '已转发给家人', '昨天也是这样', '<i>希望尽快处理</i>'];
  const list: ReportComment[] = [];
  // Twelve on the first report: two pages.
  for (let i = 0; i < 12; i++)
    list.push({
      id: 7001 + i,
      reportId: 6001,
      photo: i % 3 === 0 ? '' : '/pic/tx-boom-' + (i % 4) + '.jpg',
      plr: names[i % names.length],
      plsj: base + i * 3_600_000,
      userarea: ['郑州', '开封', '洛阳'][i % 3],
      plnr: texts[i % texts.length] + '（' + (i + 1) + '）',
      userKey: '',
    });
  list.push({
    id: 7101,
    reportId: 6002,
    photo: '',
    plr: '匿名网友',
    plsj: base,
    userarea: '暂无位置信息',
    plnr: '好人一生平安',
    userKey: '未登录用户',
  });
  return list;
}
