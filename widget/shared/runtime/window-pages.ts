// The windows screens open, each named once: the window's name and its page from the package root.
// The host resolves a page path against the page that opens it, so every opener goes through
// `openWindowPage`, which climbs from the calling page to the root; a record reads the same from
// any folder.
import { openNewWin } from './windows';

export interface WindowPage {
  name: string;
  /** From the package root, without extension. */
  page: string;
}

/** "../" steps from the calling page up to the package root. */
export function toRoot(): string {
  const parts = location.pathname.split('/');
  const i = parts.lastIndexOf('widget');
  if (i < 0) return '../';
  return '../'.repeat(Math.max(0, parts.length - i - 2));
}

/** Opens a window page named from the package root, relative to the calling page. */
export function openWindowPage(w: WindowPage, animation?: number, flags?: number): void {
  openNewWin(w.name, toRoot() + w.page, animation, flags);
}

const win = <N extends string, P extends string>(name: N, page: P) => ({ name, page });
/** A window whose page lies in the folder of its own name. */
const own = <N extends string>(name: N) => win(name, `${name}/${name}` as `${N}/${N}`);

export const WINDOWS = {
  // The frame
  /** The package's root page, which the host opens first. */
  root: win('root', 'index'),
  startPage: win('startPage', 'startPage'),
  index: own('index'),
  error: own('error'),
  city: own('city'),

  // Reading news
  article: win('newsDetail', 'news-client/news_detail/news_detail'),
  /** The older lists open the article under its other name. */
  articleByOldName: win('news_detail', 'news-client/news_detail/news_detail'),
  pictures: win('tujieWin', 'news-client/picNewsDetail/picNewsDetail'),
  lightApp: win('lightAppWin', 'light_app/light_app'),
  topic: own('zhuanti'),
  newsComments: win('comment_list', 'news-client/news_comment/news_comment'),
  addNewsComment: win('addReplysWin', 'news-client/addReplys/addReplys'),

  // Sections a home icon opens
  client_news: win('client_news', 'news-client/index/index'),
  videos: own('videos'),
  activity_list: own('activity_list'),
  /** The activity list as the older home openers name it. */
  activityList: win('activityList', 'activity_list/activity_list'),
  luckydraw: own('luckydraw'),
  service: own('service'),
  whxx: own('whxx'),

  // Activities, votes, culture, official accounts
  activityDesc: win('activityDesc', 'activity_desc/activity_desc'),
  hdtp: own('hdtp'),
  whxx_desc: own('whxx_desc'),
  sina: own('sina'),
  baiduMap: win('baiduMap', 'baidu_map/baidu_map'),

  // Services
  serviceDesc: win('serviceDesc', 'service_desc/service_desc'),
  serviceList: win('serviceList', 'service_list/service_list'),
  service_comment: own('service_comment'),
  /** The add-review page as the detail opens it... */
  serviceAddReview: win('serviceAddReplys', 'service_addReplys/service_addReplys'),
  /** ...and as the reviews window opens it. */
  serviceAddReviewFromReviews: win('addReplysWin', 'service_addReplys/service_addReplys'),

  // Reports
  addMedia: own('addMedia'),
  broke: win('brokeWin', 'broke/broke'),
  boom_comment: own('boom_comment'),
  /** The add-comment page as the report opens it... */
  boomAddReplys: win('boomAddReplys', 'boom_addReplys/boom_addReplys'),
  /** ...and as its comments window opens it. */
  boom_addReplys: own('boom_addReplys'),

  // Member centre: the me page's entries
  dash_mycoll: own('dash_mycoll'),
  dash_myboom: own('dash_myboom'),
  dash_myreply: own('dash_myreply'),
  dash_mymess: own('dash_mymess'),
  dash_myactivity: own('dash_myactivity'),
  myprize: own('myprize'),
  recommend_friend: own('recommend_friend'),
  opinion: own('opinion'),
  about: own('about'),
  idata: own('idata'),
  myprize_award: own('myprize_award'),
  /** One window name for the three lottery games. */
  luckygua: win('luckypage', 'luckygua/luckygua'),
  luckyzhuan: win('luckypage', 'luckyzhuan/luckyzhuan'),
  luckyjiu: win('luckypage', 'luckyjiu/luckyjiu'),
} as const satisfies Record<string, WindowPage>;
