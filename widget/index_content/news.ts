// The paged home news list: first page at start, next page on a pull up, page 1 again on a pull
// down. A reply that a newer refresh has overtaken is dropped, and a failed pull up gives its page
// back so the next pull asks for it again.
import { newsList, type NewsOpener, type NewsRowItem } from '../shared/news-row';
import { doConnectToServer, resetBounce, uescript, type Reply } from '../shared/runtime/main';

export const BOUNCE_RESET_MS = 500;

// eslint-disable-next-line eqeqeq
const ok = (reply: Reply) => reply.code == 7;
const listOf = (reply: Reply): NewsRowItem[] => (Array.isArray(reply.list) ? reply.list : []);

export interface HomeNews {
  /** First page at start; `counted` runs once its reply is in, whatever it holds. */
  getNews(counted: () => void): void;
  getNewsMore(): void;
  getNewsFlash(): void;
  readonly pageNow: number;
}

export function homeNews(box: HTMLElement, open: NewsOpener): HomeNews {
  const rows = newsList(box, open);
  let pageNow = 1;
  // Raised by every first-page request; a reply from before the latest one must not touch the rows.
  let generation = 0;

  const resetLater = (edge: 0 | 1) => setTimeout(() => resetBounce(edge), BOUNCE_RESET_MS);
  const failed = (edge: 0 | 1, undo?: () => void) => () => {
    undo?.();
    resetLater(edge);
    uescript('index', 'openErr()');
  };

  function firstPage(onReply: (reply: Reply, current: boolean) => void, edge: 0 | null): void {
    const mine = ++generation;
    doConnectToServer('getIndexNews', '1', (reply) => onReply(reply, mine === generation), edge === null ? null : failed(edge));
  }

  return {
    getNews(counted) {
      firstPage((reply, current) => {
        if (current && ok(reply)) rows.replace(listOf(reply));
        counted();
      }, null);
    },
    getNewsMore() {
      pageNow += 1;
      const page = pageNow;
      const mine = generation;
      doConnectToServer(
        'getIndexNews',
        String(page),
        (reply) => {
          if (mine === generation) rows.append(listOf(reply));
          resetLater(1);
        },
        failed(1, () => {
          if (mine === generation && pageNow === page) pageNow -= 1;
        }),
      );
    },
    getNewsFlash() {
      pageNow = 1;
      firstPage((reply, current) => {
        if (current && ok(reply)) rows.replace(listOf(reply));
        resetLater(0);
      }, 0);
    },
    get pageNow() {
      return pageNow;
    },
  };
}
