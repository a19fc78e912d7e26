// The paging of every list that pages by number: page 1 at start and on a pull down (replacing the
// rows), the next page on a pull up (appended). A reply that a newer page-1 request has overtaken
// is dropped, a failed pull up gives its page back so that the next pull asks for it again, a pull
// up taken while another is out joins it (pages come in order, none skipped), and every pull ends
// once its request has. A first page that failed before any was drawn says so in place.
import { answered, clearPageNote, failedInPlace } from '../first-request';
import { Load, failureRoad } from '../runtime/core';

export type Edge = 0 | 1;

export interface ListPagerOptions<R> {
  /** Sends the request for a page; exactly one of the two callbacks answers. */
  request(page: number, onReply: (reply: R) => void, onFail: () => void): void;
  /** Draws a reply that is still current: page 1 replaces the rows, a later page appends. */
  draw(reply: R, page: number): void;
  /** A pull's request has ended (drawn, dropped or failed): end that edge's loading state. */
  settle?(edge: Edge, page: number): void;
  /** A request failed (after its page was given back); the failure road when not given. */
  failed?(page: number): void;
}

export interface ListPager {
  /**
   * Page 1 at start (no pull to settle); `done` runs once its reply is in (not on a failure). With
   * `failed`, the page takes a failed start itself, as one of its first loads: the pager then neither
   * takes the failure road for it nor says in place that the list is blank.
   */
  start(done?: () => void, failed?: () => void): void;
  /** Pull down: page 1 again; `ended` runs once this request is over (drawn, dropped or failed). */
  refresh(ended?: () => void): void;
  /** Pull up: the next page; `ended` as for a pull down. While one is out, a second waits for its end. */
  more(ended?: () => void): void;
  /** The last page asked for. */
  readonly page: number;
}

export function listPager<R>(opts: ListPagerOptions<R>): ListPager {
  let page = 1;
  // Raised by every page-1 request; a reply from before the latest one must not touch the rows.
  let generation = 0;
  // The pulls waiting for the pull up that is out (of the current generation), or null.
  let moreOut: { generation: number; waiting: (() => void)[] } | null = null;
  // No first page drawn yet: a failed one leaves the list blank, so it says so in place.
  let blank = true;
  let retrying = false;
  // The page says itself that its first loads failed (see `start`).
  let pageSaysFailed = false;

  function first(edge: Edge | null, done?: () => void, ended?: () => void, failed?: () => void): void {
    page = 1;
    const mine = ++generation;
    const end = () => {
      if (retrying && mine === generation) {
        retrying = false;
        Load.hiding();
      }
      if (edge !== null) opts.settle?.(edge, 1);
      ended?.();
    };
    opts.request(
      1,
      (reply) =>
        answered(
          () => {
            if (mine !== generation) return;
            if (blank && !pageSaysFailed) clearPageNote();
            blank = false;
            opts.draw(reply, 1);
          },
          () => {
            end();
            done?.();
          },
        ),
      () =>
        answered(() => {
          if (failed) return failed();
          (opts.failed ?? failureRoad)(1);
          if (blank && !pageSaysFailed && mine === generation)
            failedInPlace(() => {
              retrying = true;
              first(null, done);
            });
        }, end),
    );
  }

  return {
    start(done, failed) {
      if (failed) pageSaysFailed = true;
      first(null, done, undefined, failed);
    },
    refresh: (ended) => first(0, undefined, ended),
    more(ended) {
      if (moreOut && moreOut.generation === generation) {
        if (ended) moreOut.waiting.push(ended);
        return;
      }
      page += 1;
      const asked = page;
      const mine = generation;
      const out = { generation, waiting: ended ? [ended] : [] };
      moreOut = out;
      const end = () => {
        if (moreOut === out) moreOut = null;
        opts.settle?.(1, asked);
        for (const w of out.waiting) w();
      };
      opts.request(
        asked,
        (reply) =>
          answered(() => {
            if (mine === generation) opts.draw(reply, asked);
          }, end),
        () =>
          answered(() => {
            if (mine === generation && page === asked) page -= 1;
            (opts.failed ?? failureRoad)(asked);
          }, end),
      );
    },
    get page() {
      return page;
    },
  };
}
