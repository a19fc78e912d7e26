// Item openers shared by every list that opens news, activities, services and lotteries: they hand
// the item over through local storage and open the window that shows it. Values arrive as the item
// holds them (no script text is built from them).
import { $toast, logs } from '../runtime/core';
import { handOver } from '../runtime/core';
import { WINDOWS, openWindowPage, type WindowPage } from '../runtime/core';

export { openWindowPage, type WindowPage };

export type ItemValue = unknown;

/** The text of a server value; absent values give "" rather than the text "undefined". */
export const textOf = (v: ItemValue): string => (v === null || v === undefined ? '' : String(v));
const text = textOf;
/** A server kind compared loosely with a number ("2" is 2), where blank is no kind at all. */
// eslint-disable-next-line eqeqeq
export const isKind = (v: ItemValue, k: number): boolean => v != null && String(v).trim() !== '' && Number(v) == k;

export const NEWS_WINDOWS = {
  lightApp: WINDOWS.lightApp,
  pictures: WINDOWS.pictures,
  topic: WINDOWS.topic,
  article: WINDOWS.article,
} satisfies Record<string, WindowPage>;

/** The reading window of a news kind: -1 light app, 2 picture set, 5 special topic, any other the article. */
export function newsWindowFor(kind: ItemValue, withTopicWindow = true): WindowPage {
  if (isKind(kind, -1)) return NEWS_WINDOWS.lightApp;
  if (isKind(kind, 2)) return NEWS_WINDOWS.pictures;
  if (withTopicWindow && isKind(kind, 5)) return NEWS_WINDOWS.topic;
  return NEWS_WINDOWS.article;
}

/** A news item as the openers take it: id, kind, reply count, title, intro and picture. */
export type NewsItemArgs = [id: ItemValue, kind: ItemValue, replys: ItemValue, title: ItemValue, intro: ItemValue, picture: ItemValue];

/** The news hand-over the reading screens read. */
export function writeNewsHandOver(...[id, kind, replys, title, intro, picture]: NewsItemArgs): void {
  handOver.viewNewsId.set(text(id));
  handOver.viewNewsType.set(text(kind));
  handOver.newsReplays.set(text(replys));
  handOver.newsTitle.set(text(title));
  handOver.newsIntro.set(text(intro));
  handOver.thumImgPath.set(text(picture));
}

/**
 * Hands a news item over and opens its reading window; a special topic also stores `zhuantiID`,
 * unless topics open as articles (`withTopicWindow` false, inside a topic).
 */
export function openNewsDetail(
  ...[id, kind, replys, title, intro, picture, withTopicWindow = true]: [...NewsItemArgs, withTopicWindow?: boolean]
): void {
  writeNewsHandOver(id, kind, replys, title, intro, picture);
  const w = newsWindowFor(kind, withTopicWindow);
  if (w === NEWS_WINDOWS.topic) handOver.zhuantiID.set(text(id));
  openWindowPage(w, 2, 0);
}

export const ACTIVITY_WINDOW: WindowPage = WINDOWS.activityDesc;
export const SERVICE_WINDOW: WindowPage = WINDOWS.serviceDesc;

/** Opens an activity's detail. */
export function openHD(id: ItemValue): void {
  handOver.activityId.set(text(id));
  openWindowPage(ACTIVITY_WINDOW, 2, 0);
}

/** Opens a service's detail. */
export function openFW(id: ItemValue): void {
  handOver.serviceId.set(text(id));
  openWindowPage(SERVICE_WINDOW, 2, 0);
}

/** Lottery game windows by kind: 1 scratch card, 2 wheel, 3 nine-grid; all in window `luckypage`. */
export const LOTTERY_WINDOWS: Record<string, WindowPage> = {
  1: WINDOWS.luckygua,
  2: WINDOWS.luckyzhuan,
  3: WINDOWS.luckyjiu,
};

/** Hands a lottery over and opens its game window. */
export function goToLucky(id: ItemValue, kind: ItemValue, title: ItemValue, picture: ItemValue, claim: ItemValue): void {
  if (text(id).trim() === '' || text(kind).trim() === '') {
    $toast('该活动暂时无法参加', 2000);
    return;
  }
  handOver.lucky_hid.set(text(id));
  handOver.lucky_bt.set(text(title));
  handOver.lucky_img.set(text(picture));
  handOver.lucky_lqfs.set(text(claim));
  const k = [1, 2, 3].find((n) => isKind(kind, n));
  if (k === undefined) {
    $toast('该活动暂无法参加', 2000);
    return;
  }
  openWindowPage(LOTTERY_WINDOWS[k], 2, 4);
}

/**
 * The package's section windows that a home icon may name by its link key. A key that names no
 * window page of the package opens nothing: the server's text never becomes a page path.
 */
export const SECTION_WINDOWS: Record<string, WindowPage> = {
  client_news: WINDOWS.client_news,
  videos: WINDOWS.videos,
  activity_list: WINDOWS.activity_list,
  luckydraw: WINDOWS.luckydraw,
  service: WINDOWS.service,
  whxx: WINDOWS.whxx,
};

/** The section window a link key names; none (and a log line) for a key that opens nothing. */
export function sectionWindow(key: ItemValue): WindowPage | undefined {
  const k = text(key);
  if (Object.prototype.hasOwnProperty.call(SECTION_WINDOWS, k)) return SECTION_WINDOWS[k];
  logs(k, 'unknown section link: ');
  return undefined;
}

/** Opens the section a home icon's link key names (default animation, flags 0). */
export function openGn(key: ItemValue): void {
  const w = sectionWindow(key);
  if (w) openWindowPage(w);
}

// Older openers of the home page that no control calls: a news item by id alone (kind 0), and three
// sections opened with animation 2 and flags 4.
export function openNewsById(id: ItemValue): void {
  handOver.viewNewsId.set(text(id));
  handOver.viewNewsType.set('0');
  openWindowPage(NEWS_WINDOWS.article, 2, 0);
}
export const openLuckydraw = () => openWindowPage(SECTION_WINDOWS.luckydraw, 2, 4);
export const openVideos = () => openWindowPage(SECTION_WINDOWS.videos, 2, 4);
export const openActivityList = () => openWindowPage(WINDOWS.activityList, 2, 4);
