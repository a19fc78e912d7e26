// The functions pages publish for each other, by page, and the one typed way to call them. A call
// names its target (a window, or a popover of one) together with the page that runs there, so a
// function renamed or dropped by its page, or asked of the wrong page, does not compile; the page
// test beside this file checks that each page publishes what is listed here.
import { scriptCall, ueppscript, uescript, type ScriptValue } from './windows';

/** What the host answers in every page of the package, published or not. */
export interface EveryPage {
  winClose(animation?: number | string): void;
  backPage(): void;
}

/** By page (from the package root, without extension). Arguments arrive as literals. */
export interface Published {
  /** The root page, in window `root`. */
  index: {
    /** The guide has opened the main window. */
    mainOpened(): void;
  };
  'index/index': {
    /** The network-error window. */
    openErr(): void;
    /** The header weather of a place the city picker chose. */
    getWeather0(place: string, parent: string): void;
    /** The sign-in button's dot. */
    setQdred(): void;
    /** Closes the daily sign-in popover. */
    closePop(): void;
    startPush(platform: number): void;
  };
  'aboutme_content/aboutme_content': {
    /** Shows the name the profile saved. */
    setZcrName(): void;
  };
  'activity_list/activity_list': {
    /** 0 the activities, 1 those the user joined. */
    freshList(mode: number): void;
    reload(): void;
  };
  'activity_list_content/activity_list_content': {
    getActivityList(mode: number): void;
    reloadContent(): void;
  };
  'activity_desc/activity_desc': { changeBt(): void };
  'service_desc/service_desc': { changeBt(): void; changePls(count: string): void };
  'broke/broke': { changePls(count: string): void; changeZan(count: string): void };
  'boom_comment_content/boom_comment_content': { flashBoomList(): void };
  'addMedia/addMedia': { closeThisWin(): void };
  'opinion/opinion': { closeWin(): void };
  'recommend_friend/recommend_friend': { inShare(): void };
  /** The compose body, in both trees. */
  'weibosend_content/weibosend_content': { wbSend(): void };
  'news-client/weibosend_content/weibosend_content': { wbSend(): void };
  'news-client/index/index': { changeColumnChecked(index: number): void; askColumns(): void };
  /** The column lists, the body of `client_news`. */
  'news-client/index_content/index_content_20141119': {
    changeTab(index: string): void;
    /** "failed" when the columns could not be asked, else there are none. */
    noColumns(why: string): void;
  };
  'news-client/news_detail/news_detail': ReadingWindow;
  'news-client/picNewsDetail/picNewsDetail': ReadingWindow;
  'news-client/news_comment/news_comment': {
    /** The comment just posted: id, userPhoto, username, nId, times, userarea, content, repName, repContent, rId. */
    updateCommonDiv(...fields: string[]): void;
  };
  'news-client/news_comment_content/news_comment_content': { updateCommonlist(...fields: string[]): void };
}

/** The article and the picture set. */
interface ReadingWindow {
  setNewsReplysCount(count: number): void;
  /** Opens the body popover. */
  openwindow(): void;
  goCommentList(): void;
}

export type PublishingPage = keyof Published;
type HooksOf<P extends string> = (P extends PublishingPage ? Published[P] : unknown) & EveryPage;
type ArgsOf<F> = F extends (...args: infer A) => void ? (A extends ScriptValue[] ? A : never) : never;

export interface CallTarget<P extends string> {
  /** "" is the caller's own window. */
  readonly window: string;
  readonly popover: string | null;
  readonly page: P;
}

interface WindowRecord<P extends string> {
  name: string;
  page: P;
}

/** A window of the window table. */
export const windowOf = <P extends string>(w: WindowRecord<P>): CallTarget<P> => ({ window: w.name, popover: null, page: w.page });
/** The caller's own window, which runs `page`. */
export const ownWindow = <P extends string>(page: P): CallTarget<P> => ({ window: '', popover: null, page });
/** Popover `popover` of a window (of the table, or "" for the caller's own), which runs `page`. */
export const popoverOf = <P extends string>(w: WindowRecord<string> | '', popover: string, page: P): CallTarget<P> => ({
  window: w === '' ? '' : w.name,
  popover,
  page,
});

/** Asks the target's page to run one of its published functions with literal arguments. */
export function callPage<P extends string, F extends keyof HooksOf<P> & string>(
  target: CallTarget<P>,
  fn: F,
  ...args: ArgsOf<HooksOf<P>[F]>
): void {
  const line = scriptCall(fn, ...args);
  if (target.popover === null) uescript(target.window, line);
  else ueppscript(target.window, target.popover, line);
}
