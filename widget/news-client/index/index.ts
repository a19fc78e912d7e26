// Window `client_news`: the news-client home. Asks for the columns, draws the (hidden) column bar,
// makes the first column current and opens the column list as its body.
import {
  add20ToHeader, backPage, doConnectToServerForNewsClient, getLocVal, onReady, openContentPopover, publish,
  setLocVal, type Reply,
} from '../../shared/runtime/main';
import { areaId } from '../../shared/settings';
import { barMarkup, sliderTitle, storedBarMarkup, type ColumnBar, type ColumnRecord } from '../column-bar';
import { handOver } from '../../shared/hand-over';
import { callPage, popoverOf } from '../../shared/published';

export const LIST_PAGE = '../index_content/index_content_20141119';

const $ = (id: string) => document.getElementById(id)!;
let bar: ColumnBar | null = null;
let titlemax = 0;

function bindBar(): void {
  bar?.destroy();
  bar = sliderTitle({
    bar: $('titleList'),
    left: $('line'),
    right: $('line2'),
    tap(item, index) {
      handOver.titleType.set(item.getAttribute('tp') ?? '');
      handOver.titleHasSubMenu.set(item.getAttribute('hassub') ?? '');
      handOver.titleId.set(item.getAttribute('titleid') ?? '');
      callPage(popoverOf('', 'content', 'news-client/index_content/index_content'), 'changeTab', String(index));
    },
  });
}

/** From the second opening on, the stored bar shows until the reply replaces it. */
function loadTitleFromLocal(): void {
  if (!handOver.titleTotalLength.get()) return;
  $('titleList').innerHTML = storedBarMarkup(getLocVal('titleHtml'));
  bindBar();
}

export function processTitle(reply: Reply): void {
  if (!reply || !Array.isArray(reply.list)) return;
  const list = reply.list as ColumnRecord[];
  const markup = barMarkup(list);
  if (list.length > 0) {
    const first = list[0] ?? {};
    handOver.titleColumns.set(JSON.stringify(reply));
    handOver.titleType.set(String(first.type ?? ''));
    handOver.titleHasSubMenu.set(String(first.hassub ?? ''));
    handOver.titleId.set(String(first.id ?? ''));
  }
  setLocVal('titleHtml', markup);
  handOver.titleTotalLength.set(String(list.length));
  titlemax = list.length;
  $('titleList').innerHTML = markup;
  bindBar();
  openContentPopover(LIST_PAGE);
}

/** Run by the list's swipe pager: scrolls the bar to a column and highlights it. */
function changeColumnChecked(index: unknown): void {
  setLocVal('menuIndexId', String(index));
  bar?.changeColumnChecked(Number(index));
}

export const NewsTitle = {
  init: () => doConnectToServerForNewsClient('getTitleAppcolumns', areaId + ',0', processTitle),
  get titlemax() {
    return titlemax;
  },
};

$('header').addEventListener('click', (e) => {
  if ((e.target as Element).closest('[data-action="back"]')) backPage();
});
publish({ changeColumnChecked });
loadTitleFromLocal();
// The body opens below the header, so the header is padded before the columns are asked for.
onReady(() => add20ToHeader(() => NewsTitle.init()));
