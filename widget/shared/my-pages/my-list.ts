// What the my-pages share: the user key, one list road (first page, pulls, empty text, bounce
// resets, the error road) and the press shading of their rows.
import { listPager, type ListPager } from '../lists/list-pager';
import { loginField, loginRecord } from '../runtime/core';
import { Load } from '../load';
import { html, type Raw } from '../kit/template';
import { $toast, checkJsonResult2, doConnectToServer, encodeTwice, resetBounce, setPageBounce, type Reply } from '../runtime/main';
import { recordsOf } from '../lists/records';
import { closestOf } from '../kit/dom';

/** A login record field URI-encoded twice; null without a record. */
export function userKey(field: 'loginId' | 'loginName'): string | null {
  if (!loginRecord()) return null;
  return encodeTwice(loginField(field));
}

export const SHADE = 'rgb(245, 245, 240)';
let shading = false;

/** Rows marked data-shade are shaded while touched; any touch end turns them all white again. */
export function wInit(): void {
  if (shading) return;
  shading = true;
  document.addEventListener('pointerdown', (e) => {
    const row = closestOf(e, '[data-shade]') as HTMLElement | null;
    if (row) row.style.backgroundColor = SHADE;
  });
  const white = () => document.querySelectorAll<HTMLElement>('[data-shade]').forEach((r) => (r.style.backgroundColor = '#fff'));
  document.addEventListener('pointerup', white);
  document.addEventListener('pointercancel', white);
}

export interface MyListOptions {
  box: HTMLElement;
  method: string;
  /** The user key; null: nothing is asked of the server (no one signed on). */
  key: string | null;
  /** Numbered pages ("key,page") appended on a pull up; otherwise the whole list each time. */
  paged: boolean;
  empty: string;
  /** Markup of the rows of these records, numbered from `from` in the page's record list. */
  rows(records: Record<string, any>[], from: number): Raw | string;
  /** Delay of the bounce reset after a reply, ms. */
  resetMs: number;
  /** A reply this list refuses (e.g. a code other than 7): its toast is shown, the list stays. */
  refused?(reply: Reply): string | null;
  /** After rows were put in (pictures, counts). */
  drawn?(box: HTMLElement): void;
}

export interface MyList {
  start(): void;
  readonly pager: ListPager;
  /** The records of the rows shown, by row number. */
  readonly records: Record<string, any>[];
}

export function myList(o: MyListOptions): MyList {
  let records: Record<string, any>[] = [];
  const emptyText = () => html`<div class="dash-empty" data-empty>${o.empty}</div>`.toString();
  const put = (list: Record<string, any>[], append: boolean) => {
    const from = append ? records.length : 0;
    records = append ? records.concat(list) : list;
    const markup = String(o.rows(list, from));
    if (append) {
      // Rows after an empty first page take the empty text's place.
      o.box.querySelector('[data-empty]')?.remove();
      o.box.insertAdjacentHTML('beforeend', markup);
    } else o.box.innerHTML = markup || emptyText();
    o.drawn?.(o.box);
  };
  const pager = listPager<Reply>({
    request(page, onReply, onFail) {
      if (o.key === null) setTimeout(() => onReply({ code: 7, list: [] }), 0);
      else doConnectToServer(o.method, o.paged ? o.key + ',' + page : o.key, onReply, onFail);
    },
    draw(reply, page) {
      Load.hiding();
      const refusal = o.refused?.(reply);
      if (refusal) return $toast(refusal, 2000);
      const list = recordsOf(reply);
      if (page === 1) put(list, false);
      else if (checkJsonResult2(reply)) put(list, o.paged);
    },
    settle(edge) {
      if (o.resetMs > 0) setTimeout(() => resetBounce(edge), o.resetMs);
      else resetBounce(edge);
    },
  });
  return {
    start() {
      setPageBounce(
        2,
        () => pager.refresh(),
        () => pager.more(),
      );
      pager.start(() => {
        // The first reply's top edge is reset like a pull down's.
        if (o.resetMs > 0) setTimeout(() => resetBounce(0), o.resetMs);
        else resetBounce(0);
      });
    },
    pager,
    get records() {
      return records;
    },
  };
}
