// The lottery and prize lists: page 1 at start and on a pull down (rows replaced), the next page on
// a pull up (rows appended); an empty page keeps the rows shown and says so.
import { listPager } from './list-pager';
import { $toast, doConnectToServer, resetBounce, setPageBounce, type Reply } from '../runtime/main';
import { Load } from '../load';
import { recordsOf, type Guard } from './records';

export const BOUNCE_RESET_MS = 500;

export interface PagedListOptions<R> {
  method: string;
  /** Tells the list's records from any other item. */
  records: Guard<R>;
  /** The parameter string of a page. */
  params(page: number): string;
  /** Toasts of an empty first page and of an empty later page. */
  empty: string;
  noMore: string;
  /** Draws the records of a reply: `from` is the number of records already shown (0 replaces). */
  draw(records: R[], from: number): void;
  /** Runs on every first-page reply, empty or not. */
  firstPage?(): void;
}

export function pagedList<R>(o: PagedListOptions<R>): void {
  let shown = 0;
  const pager = listPager<Reply>({
    request: (page, onReply, onFail) => doConnectToServer(o.method, o.params(page), onReply, onFail),
    draw(reply, page) {
      const list = recordsOf(reply, o.records);
      if (page === 1) {
        Load.hiding();
        o.firstPage?.();
      }
      if (!list.length) return $toast(page === 1 ? o.empty : o.noMore, 2000);
      o.draw(list, page === 1 ? 0 : shown);
      shown = (page === 1 ? 0 : shown) + list.length;
    },
    settle: (edge) => setTimeout(() => resetBounce(edge), BOUNCE_RESET_MS),
  });
  resetBounce(0);
  resetBounce(1);
  setPageBounce(
    2,
    () => pager.refresh(),
    () => pager.more(),
  );
  pager.start();
}
