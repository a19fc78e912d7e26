// The values one screen leaves in local storage for another to read. Each key is named once, here:
// a screen reads and writes it only through its entry, so renaming a key or changing what it holds
// shows at every screen that uses it. The stored names stay as the host and older packages know them.
import { clearLocVal, getLocVal, setLocVal } from './storage';

export interface HandOver<T> {
  /** The local storage key. */
  readonly key: string;
  /** The value as stored; a missing entry reads as the kind's blank ("" or 0). */
  get(): T;
  /** false when the store had no room even after dropping request-cache entries. */
  set(value: T): boolean;
  clear(): void;
}

function entry<T>(key: string, read: (stored: string) => T): HandOver<T> {
  return {
    key,
    get: () => read(getLocVal(key)),
    set: (value) => setLocVal(key, value),
    clear: () => clearLocVal(key),
  };
}

const text = (key: string): HandOver<string> => entry(key, (s) => s);
/** A count: what does not read as a number is 0. */
const count = (key: string): HandOver<number> => entry(key, (s) => Number(s) || 0);

export const handOver = {
  // The news item a reading screen shows (written by every opener of news).
  viewNewsId: text('viewNewsId'),
  viewNewsType: text('viewNewsType'),
  newsReplays: text('newsReplays'),
  newsTitle: text('newsTitle'),
  newsIntro: text('newsIntro'),
  thumImgPath: text('thumImgPath'),
  zhuantiID: text('zhuantiID'),
  /** The kind of list the item came from; the add-comment page and the read marks use it. */
  newsTypeId: text('newsTypeId'),
  /** The comment an answer goes to. */
  repReplyId: text('repReplyId'),
  repReplyUserName: text('repReplyUserName'),

  // The news client's columns: the column bar hands the chosen column to the lists.
  titleId: text('titleId'),
  titleType: text('titleType'),
  titleHasSubMenu: text('titleHasSubMenu'),
  titleTotalLength: text('titleTotalLength'),
  /** The column reply as JSON. */
  titleColumns: text('titleColumns'),

  // What the share chooser shares.
  shareContent: text('shareContent'),
  shareContentURL: text('shareContentURL'),
  shareDataType: text('shareDataType'),

  // The item a detail window shows.
  activityId: text('activityId'),
  serviceId: text('serviceId'),
  brokeId: text('brokeId'),
  brokeType: text('brokeType'),
  hdtpid: text('hdtpid'),
  dylj: text('dylj'),
  sinawinid: text('sinawinid'),
  fwxxflid: text('fwxxflid'),
  /** The activity list's tab: "0" the activities, "1" those the user joined. */
  nowType: text('nowType'),
  /** The activity classes reply as JSON, for the drawer. */
  activityClassify: text('activityClassify'),
  /** The activity class chosen in the drawer. */
  checkFlid: text('checkFlid'),

  // A detail body hands its window the title and the share of the item.
  activityDescBt: text('activityDescBt'),
  sharehd_bt: text('sharehd_bt'),
  sharehd_imgpath1: text('sharehd_imgpath1'),
  sharehd_jj: text('sharehd_jj'),
  serviceDescBt: text('serviceDescBt'),
  sharefw_bt: text('sharefw_bt'),
  sharefw_imgpath1: text('sharefw_imgpath1'),
  sharefw_jj: text('sharefw_jj'),

  // The map window's point.
  baidu_map_lon: text('baidu_map_lon'),
  baidu_map_lat: text('baidu_map_lat'),

  // Where the user is, found by the main window's weather line.
  currentLocation: text('currentLocation'),
  nowcity: text('nowcity'),
  pnowcity: text('pnowcity'),
  /** "lon,lat". */
  logLat: text('logLat'),

  // The prize a claim is for.
  prize_id1: text('prize_id1'),
  prize_id2: text('prize_id2'),
  prize_cyz: text('prize_cyz'),

  // The lottery a game window plays.
  lucky_hid: text('lucky_hid'),
  lucky_bt: text('lucky_bt'),
  lucky_img: text('lucky_img'),
  lucky_lqfs: text('lucky_lqfs'),

  // The start.
  /** "no" once the guide has been shown. */
  isLoadStartPage: text('isLoadStartPage'),
  /** "yes": the main window checks for a package update. */
  isShowUpdate: text('isShowUpdate'),
  /** The host's folder of start pictures. */
  localPicBasePath: text('localPicBasePath'),

  /** Height of the videos window's header, for the body's players. */
  videosH: count('videosH'),
} as const;

export type HandOverKey = keyof typeof handOver;
