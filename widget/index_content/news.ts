// The paged home news list: first page at start, next page on a pull up, page 1 again on a pull
// down. A reply that a newer refresh has overtaken is dropped, and a failed pull up gives its page
// back so the next pull asks for it again.
import { isNewsRowItem, newsList, type NewsOpener } from '../shared/lists/news-row';
import { listPager } from '../shared/lists/list-pager';
import { doConnectToServer, resetBounce, type Reply } from '../shared/runtime/main';
import { recordsOf, isSuccess } from '../shared/lists/records';

export const BOUNCE_RESET_MS = 500;

const ok = (reply: Reply) => isSuccess(reply);

export interface HomeNews {
  /** First page at start; `counted` runs once its reply is in, whatever it holds; `failed` when it failed. */
  getNews(counted: () => void, failed?: () => void): void;
  getNewsMore(): void;
  getNewsFlash(): void;
  readonly pageNow: number;
}

export function homeNews(box: HTMLElement, open: NewsOpener): HomeNews {
  const rows = newsList(box, open);
  const pager = listPager<Reply>({
    request: (page, onReply, onFail) => doConnectToServer('getIndexNews', String(page), onReply, onFail),
    draw(reply, page) {
      if (page === 1) {
        if (ok(reply)) rows.replace(recordsOf(reply, isNewsRowItem));
      } else rows.append(recordsOf(reply, isNewsRowItem));
    },
    settle: (edge) => setTimeout(() => resetBounce(edge), BOUNCE_RESET_MS),
  });
  return {
    getNews: (counted, failed) => pager.start(counted, failed),
    getNewsMore: () => pager.more(),
    getNewsFlash: () => pager.refresh(),
    get pageNow() {
      return pager.page;
    },
  };
}
