// The home tab: carousel, function icons, ticker, service categories and the paged home news list.
import { defineStandIn } from '../news/types';
import { makeNews, type NewsItem } from '../seed/news';

/** Items per page of the home news list. */
export const HOME_PAGE_SIZE = 10;

// Icon pictures are among the start pictures (getPicData), which the icons show by file name.
const icons: [string, string][] = [
  ['新闻', 'client_news'],
  ['视频', 'videos'],
  ['活动', 'activity_list'],
  ['抽奖', 'luckydraw'],
  ['便民', 'service'],
  ['文化', 'whxx'],
  // Keys of windows no icon opens: the app shows no tile for them.
  ['专题', 'zhuanti'],
  ['爆料', 'broke'],
];

// Activities, services and lotteries the feed points at.
const activities = [
  { hdid: '3001', hdbt: '春季乡村骑行大赛报名开始', hdimgpath1: '/pic/hd-3001.jpg' },
  { hdid: '3002', hdbt: '少儿书画作品征集', hdimgpath1: '/pic/hd-3002.jpg' },
];
const services = [
  { fwid: '4001', fwbt: '家政保洁上门服务', fwimgpath1: '/pic/fw-4001.jpg' },
  { fwid: '4002', fwbt: '社区便民维修点查询', fwimgpath1: '/pic/fw-4002.jpg' },
];
const lotteries = [{ cjid: '5001', cls: '2', cjbt: '新春幸运大转盘', cjimgpath1: '/pic/cj-5001.jpg', lqfs: '到报社领取' }];

const serviceClasses = [
  { id: '61', fwflmc: '家政', imgpathmin: '/pic/fwfl-1.png' },
  { id: '62', fwflmc: '维修', imgpathmin: '/pic/fwfl-2.png' },
  { id: '63', fwflmc: '餐饮', imgpathmin: '/pic/fwfl-3.png' },
  { id: '64', fwflmc: '出行', imgpathmin: '/pic/fwfl-4.png' },
];

let news: NewsItem[] = [];

const newsOf = (type: number) => news.find((n) => n.type === type && n.orgimgpath1)!;

function carousel() {
  const a = newsOf(1);
  const b = newsOf(2);
  return [
    { zbxxlx: '0', id: a.id, type: a.type, replys: a.replys, title: a.title, intro: a.intro, orgimgpath1: a.orgimgpath1 },
    { zbxxlx: '1', ...activities[0] },
    { zbxxlx: '0', id: b.id, type: b.type, replys: b.replys, title: b.title, intro: b.intro, orgimgpath1: b.orgimgpath1 },
    { zbxxlx: '2', ...services[0] },
    { zbxxlx: '3', ...lotteries[0] },
  ];
}

function ticker() {
  const pick = news.filter((n) => n.type === 1).slice(0, 2);
  return [
    ...pick.map((n) => ({
      zbxxlx: 0,
      id: n.id,
      type: n.type,
      replys: n.replys,
      title: n.title,
      intro: n.intro,
      imgpath1: n.imgpath1,
      label_type: n.label_type,
    })),
    { zbxxlx: 1, ...activities[1] },
    { zbxxlx: 2, ...services[1] },
  ];
}

export default defineStandIn({
  app: {
    getTopMostNews: () => ({ code: 7, list: carousel() }),
    getIndexGnpz: () => ({
      code: 7,
      list: icons.map(([gnmc, dylj]) => ({ gnmc, dylj, imgpath: `/pic/gnpz-${dylj}.png` })),
    }),
    getnewsgun: () => ({ code: 7, list: ticker() }),
    getIndexFwxx: () => ({ code: 7, list: serviceClasses }),
    // parameters: the page number as digits
    getIndexNews: ({ raw }) => {
      const page = Number.parseInt(raw, 10);
      if (!(page >= 1)) return { code: 0, msg: 'bad page', list: [] };
      const list = news.slice((page - 1) * HOME_PAGE_SIZE, page * HOME_PAGE_SIZE).map(({ columnId: _c, ...n }) => n);
      return { code: 7, list };
    },
  },
  reset() {
    news = makeNews();
  },
});
