// Window `client_news`: the news-client home. Asks for the columns, draws the (hidden) column bar,
// makes the first column current and opens the column list as its body. A column request that
// failed, or a reply without a column, opens the list on what it has (the stored bar, or nothing),
// and the list says why and asks again on a tap.
import {
  add20ToHeader,
  backPage,
  doConnectToServerForNewsClient,
  getLocVal,
  onReady,
  openContentPopover,
  publish,
  setLocVal,
  type Reply,
} from '../../shared/runtime/main';
import { failureRoad } from '../../shared/runtime/core';
import { recordsOf } from '../../shared/lists/records';
import { areaId } from '../../shared/settings';
import { barMarkup, isColumnRecord, sliderTitle, storedBarMarkup, type ColumnBar } from '../column-bar';
import { handOver } from '../../shared/runtime/core';
import { callPage, popoverOf } from '../../shared/runtime/core';
import { byId, closestOf } from '../../shared/kit/dom';

export const LIST_PAGE = '../index_content/index_content_20141119';
const LIST = popoverOf('', 'content', 'news-client/index_content/index_content_20141119');

let bar: ColumnBar | null = null;
let titlemax = 0;

function bindBar(): void {
  bar?.destroy();
  bar = sliderTitle({
    bar: byId('titleList'),
    left: byId('line'),
    right: byId('line2'),
    tap(item, index) {
      handOver.titleType.set(item.getAttribute('tp') ?? '');
      handOver.titleHasSubMenu.set(item.getAttribute('hassub') ?? '');
      handOver.titleId.set(item.getAttribute('titleid') ?? '');
      callPage(LIST, 'changeTab', String(index));
    },
  });
}

/** From the second opening on, the stored bar shows until the reply replaces it. */
function loadTitleFromLocal(): void {
  if (!handOver.titleTotalLength.get()) return;
  byId('titleList').innerHTML = storedBarMarkup(getLocVal('titleHtml'));
  bindBar();
}

/** Why the list has no columns of this reply: the request failed, or the reply held none. */
export type NoColumns = 'failed' | 'empty';

/** Opens the list on the stored columns (if any) and tells it why there are no new ones. */
function openWithout(why: NoColumns): void {
  titlemax = parseInt(handOver.titleTotalLength.get(), 10) || 0;
  openContentPopover(LIST_PAGE);
  callPage(LIST, 'noColumns', why);
}

export function processTitle(reply: Reply): void {
  // A reply without a column record (a refusal, no list, an empty one) keeps the stored bar.
  const list = recordsOf(reply, isColumnRecord);
  if (!list.length) return openWithout('empty');
  const markup = barMarkup(list);
  const first = list[0];
  handOver.titleColumns.set(JSON.stringify({ ...reply, list }));
  handOver.titleType.set(String(first.type ?? ''));
  handOver.titleHasSubMenu.set(String(first.hassub ?? ''));
  handOver.titleId.set(String(first.id ?? ''));
  setLocVal('titleHtml', markup);
  handOver.titleTotalLength.set(String(list.length));
  titlemax = list.length;
  byId('titleList').innerHTML = markup;
  bindBar();
  openContentPopover(LIST_PAGE);
}

function askColumns(): void {
  doConnectToServerForNewsClient('getTitleAppcolumns', areaId + ',0', processTitle, () => {
    failureRoad();
    openWithout('failed');
  });
}

/** Run by the list's swipe pager: scrolls the bar to a column and highlights it. */
function changeColumnChecked(index: unknown): void {
  setLocVal('menuIndexId', String(index));
  bar?.changeColumnChecked(Number(index));
}

export const NewsTitle = {
  init: askColumns,
  get titlemax() {
    return titlemax;
  },
};

byId('header').addEventListener('click', (e) => {
  if (closestOf(e, '[data-action="back"]')) backPage();
});
publish({ changeColumnChecked, askColumns });
loadTitleFromLocal();
// The body opens below the header, so the header is padded before the columns are asked for.
onReady(() => add20ToHeader(() => NewsTitle.init()));
