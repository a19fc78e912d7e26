// The paged videos list: `showdata` 0 asks page 1 (replacing the rows), 1 the next page (appended).
// Replies are used without a code test; an empty page says there is nothing (more) to show.
import { listPager } from '../shared/lists/list-pager';
import { $toast, doConnectToServer, resetBounce, type Reply } from '../shared/runtime/main';
import { isVideoItem, videoRows } from './rows';
import { recordsOf } from '../shared/lists/records';

export const BOUNCE_RESET_MS = 500;

export interface VideosList {
  showdata(kind: number | string): void;
  dorpDownUpdate(): void;
  pullUpUpdate(): void;
  /** The last page asked for. */
  readonly currentPage: number;
}

/** `firstReply` runs on each page-1 reply (the page hides its loading overlay). */
export function videosList(box: HTMLElement, firstReply: () => void): VideosList {
  const rows = videoRows(box);

  function getVideoslistBack(reply: Reply): void {
    firstReply();
    const items = recordsOf(reply, isVideoItem);
    if (items.length === 0) $toast('暂时没有任何视频', 2000);
    else rows.replace(items);
    box.classList.add('shown');
  }

  function getVideoslistBackMore(reply: Reply): void {
    const items = recordsOf(reply, isVideoItem);
    if (items.length === 0) $toast('没有更多视频了', 2000);
    else rows.append(items);
  }

  const pager = listPager<Reply>({
    request: (page, onReply, onFail) => doConnectToServer('getVideoslist', String(page), onReply, onFail),
    draw: (reply, page) => (page === 1 ? getVideoslistBack(reply) : getVideoslistBackMore(reply)),
    settle: (edge) => setTimeout(() => resetBounce(edge), BOUNCE_RESET_MS),
  });

  function showdata(kind: number | string): void {
    if (Number(kind) === 0) pager.refresh();
    else if (Number(kind) === 1) pager.more();
  }
  return {
    showdata,
    dorpDownUpdate: () => showdata('0'),
    pullUpUpdate: () => showdata('1'),
    get currentPage() {
      return pager.page;
    },
  };
}
