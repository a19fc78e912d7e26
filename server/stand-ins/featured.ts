// Featured content: the discover tab's activity and service mosaics, special topics and videos.
// Items are the shared sample news and the activities and services of their own stand-ins; these
// screens only read.
import { defineStandIn } from '../news/types';
import { makeNews, type NewsItem } from '../seed/news';
import { activityById } from './activities';
import { SEED_CLIP as VIDEO_CLIP } from './reports';
import { serviceById } from './services';

/** Videos per page of the videos list. */
export const VIDEO_PAGE_SIZE = 2;
/** Articles per page of the paged special-topic body. */
export const TOPIC_PAGE_SIZE = 4;

// The mosaics show three activities (a half tile and two stacked) and five services (two over
// three), read from the activity and service stand-ins so that a tile and its detail agree.
const TILE_ACTIVITIES = [3001, 3002, 3003];
const TILE_SERVICES = [4001, 4002, 4003, 4004, 4005];

interface TileSource {
  id: number | string;
  bt: string;
  jj: string;
  imgpath1: string;
}

const tiles = (ids: number[], byId: (id: number) => TileSource | undefined) =>
  ids
    .map(byId)
    .filter((r): r is TileSource => !!r)
    .map(({ id, bt, jj, imgpath1 }) => ({ id: String(id), bt, jj, imgpath1 }));

/** Topic id -> its sections, each a name and the ids of its articles; records go out interleaved. */
const topicSections: Record<number, [string, number[]][]> = {
  1007: [
    ['民生关注', [1001, 1013, 1014]],
    ['城市发展', [1003, 1016, 1009]],
    ['图说两会', [1002, 1025]],
  ],
  1023: [
    ['全民健身', [1022, 1018]],
    ['冰雪影像', [1010, 1015, 1020]],
  ],
};

// The one clip the stand-ins hold (served by the reports stand-in), so that every seed player plays.
export { VIDEO_CLIP };

let news: NewsItem[] = [];

const byId = (id: number) => news.find((n) => n.id === id);
const record = ({ columnId: _c, content: _content, ...n }: NewsItem) => n;

/** The head record, then the articles: the first of each section, then the rest round by round. */
function topicList(id: number): Record<string, unknown>[] | null {
  const head = byId(id);
  const sections = topicSections[id];
  if (!head || head.type !== 5 || !sections) return null;
  const articles: Record<string, unknown>[] = [];
  const longest = Math.max(...sections.map(([, ids]) => ids.length));
  for (let round = 0; round < longest; round++) {
    for (const [ztlm, ids] of sections) {
      const item = ids[round] === undefined ? undefined : byId(ids[round]);
      if (item) articles.push({ ...record(item), ztlm });
    }
  }
  return [
    { ...record(head), orgimgpath1: head.orgimgpath1 || `/pic/zt-${id}-banner.jpg`, imgpath1: head.imgpath1 || `/pic/zt-${id}.jpg` },
    ...articles,
  ];
}

function videos() {
  return news
    .filter((n) => n.type === 4)
    .map((n) => ({
      id: n.id,
      type: n.type,
      title: n.title,
      content:
        `<video controls preload="none" playsinline webkit-playsinline poster="/pic/video-${n.id}.jpg" ` +
        `style="display:block;width:100%;height:11em;background:#000"><source src="${VIDEO_CLIP}" type="video/webm"></video>`,
      click: n.click,
      replys: n.replys,
      imgpath1: `/pic/video-${n.id}.jpg`,
    }));
}

const pageOf = (text: string | undefined) => {
  const p = Number.parseInt(text ?? '', 10);
  return p >= 1 ? p : NaN;
};

export default defineStandIn({
  app: {
    // parameters: the area code (every area sees the province's items)
    getIndexHDXX: () => ({ code: 7, list: tiles(TILE_ACTIVITIES, activityById) }),
    getFxfw: () => ({ code: 7, list: tiles(TILE_SERVICES, serviceById) }),
    // parameters: topic id, or topic id and page (the paged body); every page starts with the head
    getZhuantilist: ({ params }) => {
      const list = topicList(Number(params[0]));
      if (!list) return { code: 8, msg: '专题不存在', list: [] };
      if (params.length < 2) return { code: 7, list };
      const page = pageOf(params[1]);
      if (!(page >= 1)) return { code: 8, msg: '参数错误', list: [] };
      const articles = list.slice(1).slice((page - 1) * TOPIC_PAGE_SIZE, page * TOPIC_PAGE_SIZE);
      return { code: 7, list: articles.length ? [list[0], ...articles] : [] };
    },
    // parameters: the page number
    getVideoslist: ({ params }) => {
      const page = pageOf(params[0]);
      if (!(page >= 1)) return { code: 8, msg: '参数错误', list: [] };
      return { code: 7, list: videos().slice((page - 1) * VIDEO_PAGE_SIZE, page * VIDEO_PAGE_SIZE) };
    },
  },
  reset() {
    news = makeNews();
  },
});
