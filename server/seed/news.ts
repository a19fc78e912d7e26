// Sample news of the stand-in news server, shared by every stand-in that lists or shows news.
// Pictures are root-relative addresses of the stand-in's placeholder pictures (/pic/...).

export interface NewsItem {
  id: number;
  /** -1 light app, 1 article, 2 picture set, 3 promotion, 4 video, 5 special topic */
  type: number;
  title: string;
  simpletitle: string;
  intro: string;
  imgpath1: string;
  imgpath2: string;
  imgpath3: string;
  orgimgpath1: string;
  click: number;
  replys: number;
  label_type: string;
  isnew: string;
  ishot: string;
  /** Column the item belongs to. */
  columnId: number;
  /** Light app: the outside page's address. */
  content?: string;
  source: string;
  times: string;
}

export interface Column {
  id: number;
  name: string;
}

export const columns: Column[] = [
  { id: 11, name: '要闻' },
  { id: 12, name: '本地' },
  { id: 13, name: '民生' },
  { id: 14, name: '文化' },
];

const titles: [number, string, string][] = [
  [1, '全省春耕备耕工作有序推进', '各地抢抓农时，确保粮食生产开好局。'],
  [2, '图说：古城新貌焕发生机', '一组图片带你看老街巷的新变化。'],
  [1, '省会地铁三号线年内通车', '线路全长二十五公里，设站二十座。'],
  [4, '视频：黄河岸边的护林人', '二十年如一日守护一片绿。'],
  [1, '“放管服”改革再提速 办事更便捷', '企业开办时间压缩至一个工作日。'],
  [3, '新春购物节 优惠券免费领', '全城百余家商户参与，活动持续一个月。'],
  [5, '专题：聚焦全省两会', '代表委员建言献策，共谋发展。'],
  [1, '高速公路春运期间免费通行安排公布', '七座以下小客车免费通行。'],
  [-1, '轻应用：实时公交查询', '查线路、看到站时间，一点就知道。'],
  [2, '图集：雪后田园美如画', '瑞雪兆丰年，田野披上银装。'],
  [1, '我省新增三个国家级非遗项目', "剪纸、皮影和'落子'戏入选。"],
  [4, '视频：非遗传承人的一天', '手艺人讲述坚守与创新。'],
  [1, '医保电子凭证覆盖所有定点医院', '看病购药不用带卡。'],
  [1, '全省中小学寒假时间确定', '一月二十日起放假，为期四周。'],
  [2, '图说：年味渐浓 灯笼挂满街', '大街小巷张灯结彩迎新春。'],
  [1, '城区新增停车泊位五千个', '缓解老旧小区停车难。'],
  [3, '家电以旧换新补贴开始申领', '最高可享一千元补贴。'],
  [1, '省博物馆推出夜间开放', '每周五、六开放至晚九点。'],
  [1, '冬季供暖热线开通 24小时受理', '拨打热线可反映供暖问题。'],
  [4, '视频：航拍大美山河', '从空中俯瞰四季风光。'],
  [1, '乡村振兴示范村名单公示', '一百个村入选首批示范村。'],
  [1, '全民健身中心免费开放时段公布', '每天上午九点至十一点免费。'],
  [5, '专题：冬奥冰雪季', '冰雪运动走进千家万户。'],
  [1, '新能源汽车充电桩实现乡镇全覆盖', '累计建成充电桩两万余个。'],
  [2, '图集：候鸟飞临湿地公园', '数万只候鸟在此越冬。'],
  [1, '本周末天气晴好 气温回升', '最高气温可达十二度。'],
];

const labels = ['', '热点', '', '独家', 'null', '', '推荐', ''];

function pic(name: string): string {
  return `/pic/${name}.jpg`;
}

export function makeNews(): NewsItem[] {
  return titles.map(([type, title, intro], i) => {
    const id = 1001 + i;
    const withPic = type === 2 || i % 3 !== 2;
    return {
      id,
      type,
      title,
      simpletitle: title.length > 18 ? title.slice(0, 18) : title,
      intro,
      imgpath1: withPic ? pic(`news-${id}-a`) : '',
      imgpath2: type === 2 ? pic(`news-${id}-b`) : '',
      imgpath3: type === 2 ? pic(`news-${id}-c`) : '',
      orgimgpath1: withPic ? pic(`news-${id}-full`) : '',
      click: 100 + ((i * 37) % 900),
      replys: i % 4,
      label_type: labels[i % labels.length],
      isnew: i < 3 ? '1' : '0',
      ishot: i % 5 === 0 ? '1' : '0',
      columnId: columns[i % columns.length].id,
      content: type === -1 ? '/outside/bus/index.html' : undefined,
      source: i % 2 ? '省新闻网' : '本报讯',
      times: `2026-12-${String(28 - (i % 20)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:30`,
    };
  });
}

// ---- Reading: article bodies, picture sets, comments and related reading ----

export interface ArticlePhoto {
  id: number;
  imgpath: string;
  /** Caption; some pictures have none. */
  content?: string;
}

/** The single record of an article reply. */
export interface Article {
  id: number;
  type: number;
  title: string;
  publishTime: string;
  /** Missing on some items. */
  source?: string;
  /** The body as HTML, as the editors wrote it. */
  content: string;
  photos?: ArticlePhoto[];
}

const paragraphs = [
  '记者从有关部门获悉，相关工作已全面展开，各项措施正在逐步落实。',
  '据介绍，此次安排充分听取了基层群众的意见建议，力求让群众少跑腿、多受益。',
  '业内人士表示，这一举措将进一步提升群众的获得感和幸福感，为全省高质量发展注入新动力。',
  '下一步，相关部门将加强督导检查，确保各项工作落到实处、取得实效。',
];

const captions = ['清晨的街巷，早点铺前排起了长队。', '', '修缮一新的老院落吸引了不少游客驻足。', '孩子们在广场上放风筝，笑声不断。'];

function articleBody(item: NewsItem, i: number): string {
  const lead = `<p>${item.intro}</p>`;
  const figure = item.orgimgpath1 ? `<p style="text-align:center"><img src="${item.orgimgpath1}" alt=""></p>` : '';
  const body = paragraphs
    .slice(0, 2 + (i % 3))
    .map((p) => `<p>${p}</p>`)
    .join('');
  const extra =
    item.type === 4
      ? '<p><strong>视频时长：</strong>3分12秒</p>'
      : item.type === 3
        ? '<p>活动详情请咨询<a href="https://example.org/gouwujie">购物节官网</a>。</p>'
        : '';
  return lead + figure + body + extra;
}

/** The article of one news item; picture sets carry their photos. */
export function makeArticle(item: NewsItem, index: number): Article {
  const a: Article = {
    id: item.id,
    type: item.type,
    title: item.title,
    publishTime: item.times,
    content: articleBody(item, index),
  };
  // Some items come without a source, as the server sends them.
  if (index % 9 !== 7) a.source = item.source;
  if (item.type === 2) {
    const n = 3 + (index % 2);
    a.photos = Array.from({ length: n }, (_, k) => {
      const photo: ArticlePhoto = { id: item.id * 10 + k, imgpath: `/pic/photo-${item.id}-${k + 1}.jpg` };
      const c = captions[k % captions.length];
      if (c) photo.content = c;
      return photo;
    });
  }
  return a;
}

/** One reader's comment on a news item. */
export interface NewsComment {
  id: number;
  userPhoto: string;
  username: string;
  times: string;
  userarea: string;
  praise: number;
  content: string;
  repId: number | null;
  rId: number | null;
  repName: string | null;
  repContent: string | null;
  nId: number;
}

const places = ['郑州市', '洛阳市', '开封市', '南阳市', '新乡市', '安阳市', '许昌市'];
const members = ['小河', '老街坊', '豫见未来', '晴天'];
const remarks = [
  '好消息，点赞！',
  '希望早日落实到我们县里。',
  '身边的变化看得见，摸得着。',
  '请问具体什么时候开始？',
  '支持，办事确实方便多了，以前要跑好几趟。',
  '写得很实在，转给家里人看看。',
  '标题里说的<b>一个工作日</b>是真的吗？',
  '我们小区门口也在修，期待！',
];

/** Comments per item: the first article has three pages of them, a few items have none. */
export function commentCount(index: number): number {
  return index === 0 ? 23 : [2, 4, 0, 3, 1, 5][index % 6];
}

export function makeComments(news: NewsItem[]): NewsComment[] {
  const out: NewsComment[] = [];
  let id = 5001;
  news.forEach((item, index) => {
    const mine: NewsComment[] = [];
    for (let k = 0; k < commentCount(index); k++) {
      const place = places[(index + k) % places.length];
      const member = k % 5 === 3 ? members[(index + k) % members.length] : '';
      const c: NewsComment = {
        id: id++,
        userPhoto: k % 3 === 2 ? '' : `/pic/avatar-${(index + k) % 6}.png`,
        username: member || `${place}网友`,
        times: `2026-12-${String(28 - (k % 20)).padStart(2, '0')} ${String(9 + (k % 12)).padStart(2, '0')}:${String((k * 7) % 60).padStart(2, '0')}`,
        userarea: place,
        praise: (index * 3 + k * 5) % 17,
        content: remarks[(index + k) % remarks.length],
        repId: null,
        rId: null,
        repName: null,
        repContent: null,
        nId: item.id,
      };
      // Every fourth comment answers the one before it.
      const answered = k % 4 === 3 ? mine[k - 1] : undefined;
      if (answered) {
        c.repId = answered.id;
        c.rId = answered.id;
        c.repName = answered.username;
        c.repContent = answered.content;
      }
      mine.push(c);
    }
    out.push(...mine);
  });
  return out;
}

/** Related reading for an item: five others, a picture set and a light app among the first three. */
export function relatedTo(news: NewsItem[], id: number): NewsItem[] {
  const i = news.findIndex((n) => n.id === id);
  if (i < 0) return [];
  return [1, 2, 8, 3, 5].map((d) => news[(i + d) % news.length]);
}
