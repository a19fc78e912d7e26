/*
 * Fills the article page and wires its taps and swipes. Once the page is ready, the controls are
 * bound and the full article is requested, with the reply count and hot replies loaded alongside.
 * Drawing the article then sends the request for related items, whose rows are kept in a module
 * variable for the click handler. Opening a related item first writes its fields to the hand-over,
 * then opens a window or calls the page's own one.
 */
import { Load } from '../load';
import { doConnectToServer, doConnectToServerForCache, netImgShow, onReady, setstorage } from '../runtime';
import defaultAvatar from '../../css/reading/avatar.svg';
import { startReadingBody } from '../reading';
import { avatarId, drawArticle, hotReplies, isHotReply, isRelatedItem, relatedRows, type RelatedItem } from './article';
import { encodeTwice } from '../../shared/runtime/core';
import { requestItem, recordsOf, type RecordOf } from '../../shared/lists/records';
import { handOver } from '../../shared/runtime/core';
import { WINDOWS, openWindowPage } from '../../shared/runtime/core';
import { callPage, ownWindow } from '../../shared/runtime/core';
import { byId, closestOf } from '../../shared/kit/dom';
import { drawn } from '../../shared/first-request';

const CLOSE_SWIPE = 250;
/**
 * The full answer, though at most three rows are drawn. The rows come from its start, so
 * data-related="2" still means related[2].
 */
let related: RelatedItem[] = [];

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function openRelated(it: RelatedItem): void {
  handOver.viewNewsId.set(text(it.id));
  handOver.viewNewsType.set(text(it.type));
  handOver.newsReplays.set(text(it.replys));
  handOver.newsTitle.set(text(it.title));
  handOver.newsIntro.set(text(it.intro));
  handOver.thumImgPath.set(text(it.orgimgpath1));
  const kind = Number(it.type);
  // A type of "-1" or "2" matches after conversion; a missing type gives NaN and lands in the last
  // branch.
  if (kind === -1) openWindowPage(WINDOWS.lightApp, 2);
  else if (kind === 2) openWindowPage(WINDOWS.pictures, 2);
  // Shown in place: the window loads this page afresh on the new hand-over.
  else callPage(ownWindow('news-client/news_detail/news_detail'), 'openwindow');
}

function showRelated(reply: Record<string, unknown>): void {
  related = recordsOf(reply, isRelatedItem);
  const { rows, count } = relatedRows(related);
  byId('relatedHead').classList.toggle('hidden', count === 0);
  byId('related').innerHTML = String(rows);
}

function showHot(reply: Record<string, unknown>): void {
  const list = recordsOf(reply, isHotReply);
  byId('hot').innerHTML = String(hotReplies(list, defaultAvatar));
  // Runs after the rows are in the page, because the image is addressed by element id. Both places
  // build it with avatarId: an id of "a/b" gives hotAvatar_a_b.
  for (const c of list) if (c.userPhoto) netImgShow(String(c.userPhoto), avatarId('hotAvatar_', c.id));
}

function showArticle(a: RecordOf): void {
  // drawArticle both draws the page and returns the time line that is stored here.
  setstorage('newsTimeAndSource', drawArticle(a));
  Load.hiding();
  doConnectToServer('getTjNewsByGJZ', encodeTwice(text(a.id)), showRelated);
  byId('rule').classList.remove('hidden');
}

function bindControls(): void {
  const relatedBox = byId('related');
  relatedBox.addEventListener('click', (e) => {
    const row = closestOf<HTMLElement>(e, '[data-related]');
    // A click outside the rows leaves this empty, and nothing opens.
    const it = row && related[Number(row.dataset.related)];
    if (it) openRelated(it);
  });
  // Pressed look from touch start until the finger moves or lifts.
  const unpress = () => relatedBox.querySelector('.pressed')?.classList.remove('pressed');
  relatedBox.addEventListener('pointerdown', (e) => closestOf(e, '[data-related]')?.classList.add('pressed'));
  for (const t of ['pointermove', 'pointerup', 'pointercancel', 'pointerleave']) relatedBox.addEventListener(t, unpress);

  byId('hot').addEventListener('click', (e) => {
    if (closestOf(e, '[data-act="more"]')) callPage(ownWindow('news-client/news_detail/news_detail'), 'goCommentList');
  });
  // A long rightward swipe closes the window; a picture dragged along must not swallow it.
  document.addEventListener('dragstart', (e) => e.preventDefault());
  let start: { x: number; y: number } | null = null;
  let dx = 0;
  document.addEventListener('pointerdown', (e) => {
    start = { x: e.clientX, y: e.clientY };
    dx = 0;
  });
  document.addEventListener('pointermove', (e) => {
    // Distance from the touch start to the latest position, so moving back shrinks it: from x 100
    // to 350 gives 250 and closes, to 349 does not.
    if (start) dx = e.clientX - start.x;
  });
  document.addEventListener('pointerup', () => {
    if (start && dx >= CLOSE_SWIPE) callPage(ownWindow('news-client/news_detail/news_detail'), 'winClose');
    start = null;
  });
}

onReady(() => {
  bindControls();
  const { id, kind, replyCount } = startReadingBody();
  // Only wraps the request; requestItem receives it with the reply count.
  const hot = drawn((ok, failed) => doConnectToServer('getHotNewsReply', id + ',10', ok, failed), showHot);
  requestItem((ok, fail) => doConnectToServerForCache('getnewsfull', id + ',' + kind, ok, fail), showArticle, {
    windowActions: true,
    alongside: [replyCount, hot],
  });
});
