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
