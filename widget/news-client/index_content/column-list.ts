// The column news list: one pane per column, each a banner above the rows. A pane's first page
// comes through the count check (an unchanged column draws its stored page again), later pages by
// number; a column with sub-columns shows its banner and one row per sub-column.
import { startSlider } from '../../shared/kit/slider';
import { html, type Raw } from '../../shared/kit/template';
import { listPager, type ListPager } from '../../shared/lists/list-pager';
import { newsList, picture, showPicturesIn, type NewsList, type NewsRowItem, isNewsRowItem } from '../../shared/lists/news-row';
import { isKind, openNewsDetail as openByKind, textOf } from '../../shared/lists/openers';
import {
  $toast,
  doConnectToServerForCheckCacheWithcallBack,
  doConnectToServerWithcallBack,
  doConnectToServerWithcallBackByZt,
  getLocVal,
  openErrorWindow,
  setLocVal,
  updateReplays,
  type Reply,
} from '../runtime';
import { areaId } from '../../shared/settings';
import { Load } from '../load';
import { BANNER_AUTO_MS, bannerMarkup, bannerOf, type BannerItem, isBannerItem } from './banner';
import { recordsOf, plainFields } from '../../shared/lists/records';
import { handOver } from '../../shared/runtime/core';
import { closestOf } from '../../shared/kit/dom';

export const NO_MORE = '没有更多内容了';

/** A plain column whose `hassub` is "0" or 0; anything else (empty included) has sub-columns. */
export const isPlain = (hassub: unknown) => isKind(hassub, 0);

interface Current {
  type: string;
  plain: boolean;
  id: string;
}

const current = (): Current => ({
  type: handOver.titleType.get(),
  plain: isPlain(handOver.titleHasSubMenu.get()),
  id: handOver.titleId.get(),
});

const listOf = (reply: Reply | null | undefined): unknown[] | null => (reply && Array.isArray(reply.list) ? reply.list : null);

type Result = { road: 'plain'; reply: Reply } | { road: 'sub'; banner: Reply; subs: Reply | null };

interface SubColumn {
  id?: unknown;
  name?: unknown;
  imgpath?: unknown;
  type?: unknown;
}
export const isSubColumn = plainFields<SubColumn>({ id: true, name: true, imgpath: true, type: true });

/** One row per sub-column: a picture row when it has an `imgpath`, else its name alone. */
export function subColumnRows(list: readonly SubColumn[]): Raw {
  return html`${list.map((s) => {
    const pic = textOf(s.imgpath) !== '' && textOf(s.imgpath) !== 'null';
    return html`<div class="sub-row${pic ? ' sub-row-pic' : ''}" data-sub-id="${textOf(s.id)}" data-sub-type="${textOf(s.type)}">${
      pic ? picture('sub-pic', 'subNewsPicId_' + textOf(s.id), s.imgpath) : ''
    }<span class="sub-name">${textOf(s.name)}</span></div>`;
  })}`;
}

interface Pane {
  banner: HTMLElement;
  list: HTMLElement;
  rows: NewsList;
  slides: BannerItem[];
  pager: ListPager;
}

export interface ColumnListOptions {
  /** The pane row (`sliderList`). */
  row: HTMLElement;
  /** The spinner place (`loadingDiv`). */
  spinner: () => HTMLElement | null;
}

export function columnList(opts: ColumnListOptions) {
  const panes = new Map<string, Pane>();

  const pageKey = () => 'page' + getLocVal('sliderId');

  function resetBottomHeight(): void {
    const banner = document.getElementById(getLocVal('sliderId'));
    const list = document.getElementById(getLocVal('newsListId'));
    const h = (banner?.offsetHeight ?? 0) + (list?.offsetHeight ?? 0);
    opts.row.style.height = h + 'px';
  }

  function emptySpinner(): void {
    opts.spinner()?.replaceChildren();
  }

  /** Raises the read count in the stored pages, then opens the reading screen by kind. */
  function openNewsDetail(id: unknown, kind: unknown, replys: unknown, title: unknown, intro: unknown, pic: unknown): void {
    updateReplays(textOf(id), true);
    openByKind(id, kind, replys, title, intro, pic);
  }

  /** A sub-column becomes the current column and its first page is drawn into the pane. */
  function openZhuantiList(id: unknown, type: unknown): void {
    handOver.titleType.set(textOf(type));
    handOver.titleHasSubMenu.set('0');
    handOver.titleId.set(textOf(id));
    paneOf(getLocVal('sliderId'), getLocVal('newsListId'))?.pager.refresh();
  }

  function newsCarouselMe(pane: Pane, items: BannerItem[]): number {
    const { count, slides } = bannerOf(items);
    pane.slides = slides;
    pane.banner.innerHTML = String(bannerMarkup(slides));
    startSlider(pane.banner, { auto: count === 1 ? 0 : BANNER_AUTO_MS });
    return count;
  }

  /** Asks a page of the current column; a failure of any of its requests goes to `onFail` once. */
  function request(page: number, onReply: (r: Result) => void, onFail: () => void): void {
    const c = current();
    if (page > 1) setLocVal(pageKey(), String(page));
    if (c.plain) {
      const tp = isKind(c.type, 2);
      const plain = (reply: Reply) => onReply({ road: 'plain', reply });
      if (page === 1)
        doConnectToServerForCheckCacheWithcallBack(
          tp ? 'getZtNewsListForCheckCahche' : 'getnewslistForCount',
          c.id + ',1',
          plain,
          undefined,
          onFail,
        );
      else doConnectToServerWithcallBack(tp ? 'getZtNewsList' : 'getnewslist', c.id + ',' + page, plain, undefined, onFail);
      return;
    }
    doConnectToServerWithcallBackByZt(
      'getNewsFoeBaner',
      c.id,
      (banner) => {
        if (page === 1 && listOf(banner)) setLocVal(pageKey(), '1');
        if (!listOf(banner)?.length) return onReply({ road: 'sub', banner, subs: null });
        doConnectToServerWithcallBackByZt(
          'getappcolumns',
          areaId + ',' + c.id + ',' + page,
          (subs) => onReply({ road: 'sub', banner, subs }),
          undefined,
          onFail,
        );
      },
      undefined,
      onFail,
    );
  }

  function draw(pane: Pane, r: Result, page: number): void {
    if (r.road === 'plain') {
      const list = listOf(r.reply);
      if (page === 1) {
        if (list) setLocVal(pageKey(), '1');
        const items = recordsOf(r.reply, isBannerItem);
        if (items.length > 0) pane.rows.replace(items as NewsRowItem[], newsCarouselMe(pane, items));
      } else {
        const items = recordsOf(r.reply, isNewsRowItem);
        pane.rows.append(items);
        if (list && items.length === 0) $toast(NO_MORE, 1500);
      }
    } else {
      const banner = recordsOf(r.banner, isBannerItem);
      if (banner.length > 0) newsCarouselMe(pane, banner);
      const subs = recordsOf(r.subs, isSubColumn);
      if (r.subs) {
        const markup = String(subColumnRows(subs));
        if (page === 1) pane.list.innerHTML = markup;
        else pane.list.insertAdjacentHTML('beforeend', markup);
      }
    }
    resetBottomHeight();
    emptySpinner();
  }

  function paneOf(bannerId: string, listId: string): Pane | null {
    const known = panes.get(listId);
    if (known) return known;
    const banner = document.getElementById(bannerId);
    const list = document.getElementById(listId);
    if (!banner || !list) return null;
    const pane: Pane = {
      banner,
      list,
      rows: newsList(list, openNewsDetail),
      slides: [],
      pager: listPager<Result>({
        request,
        draw: (r, page) => draw(pane, r, page),
        // The pane keeps what it showed; the spinner place does not spin on.
        failed: () => {
          // not the whole road: the overlay's place here is the spinner place, which stays
          emptySpinner();
          openErrorWindow();
        },
      }),
    };
    banner.addEventListener('click', (e) => {
      const el = closestOf(e, '[data-slide]');
      const it = el ? pane.slides[Number(el.getAttribute('data-slide'))] : undefined;
      if (it) openNewsDetail(it.id, it.type, it.replys, it.title, it.intro, it.orgimgpath1);
    });
    showPicturesIn(banner);
    list.addEventListener('click', (e) => {
      const el = closestOf(e, '[data-sub-id]');
      if (el) openZhuantiList(el.getAttribute('data-sub-id'), el.getAttribute('data-sub-type'));
    });
    panes.set(listId, pane);
    return pane;
  }

  /** Loads the current column's first page into a pane; `done` runs once its request is over. */
  function showData(bannerId: string, listId: string, done?: () => void): void {
    setLocVal('sliderId', bannerId);
    setLocVal('newsListId', listId);
    const pane = paneOf(bannerId, listId);
    if (!pane) return done?.();
    pane.pager.refresh(done);
  }

  const currentPane = () => paneOf(getLocVal('sliderId'), getLocVal('newsListId'));

  return {
    showData,
    resetBottomHeight,
    openNewsDetail,
    openZhuantiList,
    /** Pull down: the current pane's first page again. */
    pulldownRefresh(done: () => void): void {
      showData(getLocVal('sliderId'), getLocVal('newsListId'), done);
    },
    /** Pull up: the current pane's next page. */
    pullupRefresh(done: () => void): void {
      const pane = currentPane();
      if (!pane) return done();
      pane.pager.more(done);
    },
    /** Loads a pane when it is empty (or a special-topic column's pane), showing the spinner. */
    fillPane(i: number, always = false): void {
      const listId = 'newsList' + (i + 1);
      setLocVal('sliderId', 'slider' + (i + 1));
      setLocVal('newsListId', listId);
      const list = document.getElementById(listId);
      if (list && (list.innerHTML.trim() === '' || always)) {
        Load.loadById('loadingDiv');
        showData('slider' + (i + 1), listId);
      }
      resetBottomHeight();
    },
  };
}
