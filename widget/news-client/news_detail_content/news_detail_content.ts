import { Load } from '../load';
import {
  doConnectToServer,
  doConnectToServerForCache,
  netImgShow,
  onReady,
  openNewWin,
  setstorage,
  uescript,
} from '../runtime';
import defaultAvatar from '../../css/reading/avatar.svg';
import { startReadingBody } from '../reading';
import { avatarId, drawArticle, hotReplies, relatedRows, type HotReply, type RelatedItem } from './article';
import { encodeTwice } from '../../shared/runtime/core';
import { requestItem, recordsOf, type RecordOf } from '../../shared/lists/records';

const CLOSE_SWIPE = 250;
let related: RelatedItem[] = [];

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

function openRelated(it: RelatedItem): void {
  setstorage('viewNewsId', text(it.id));
  setstorage('viewNewsType', text(it.type));
  setstorage('newsReplays', text(it.replys));
  setstorage('newsTitle', text(it.title));
  setstorage('newsIntro', text(it.intro));
  setstorage('thumImgPath', text(it.orgimgpath1));
  const kind = Number(it.type);
  if (kind === -1) openNewWin('lightAppWin', '../../light_app/light_app', 2);
  else if (kind === 2) openNewWin('tujieWin', '../picNewsDetail/picNewsDetail', 2);
  // Shown in place: the window loads this page afresh on the new hand-over.
  else uescript('', 'openwindow()');
}

function showRelated(reply: Record<string, unknown>): void {
  related = recordsOf<RelatedItem>(reply);
  const { rows, count } = relatedRows(related);
  document.getElementById('relatedHead')!.classList.toggle('hidden', count === 0);
  document.getElementById('related')!.innerHTML = String(rows);
}

function showHot(reply: Record<string, unknown>): void {
  const list = recordsOf<HotReply>(reply);
  document.getElementById('hot')!.innerHTML = String(hotReplies(list, defaultAvatar));
  for (const c of list) if (c.userPhoto) netImgShow(String(c.userPhoto), avatarId('hotAvatar_', c.id));
}

function showArticle(a: RecordOf): void {
  setstorage('newsTimeAndSource', drawArticle(a));
  Load.hiding();
  doConnectToServer('getTjNewsByGJZ', encodeTwice(text(a.id)), showRelated);
  document.getElementById('rule')!.classList.remove('hidden');
}

function bindControls(): void {
  const relatedBox = document.getElementById('related')!;
  relatedBox.addEventListener('click', (e) => {
    const row = (e.target as Element).closest<HTMLElement>('[data-related]');
    const it = row && related[Number(row.dataset.related)];
    if (it) openRelated(it);
  });
  // Pressed look from touch start until the finger moves or lifts.
  const unpress = () => relatedBox.querySelector('.pressed')?.classList.remove('pressed');
  relatedBox.addEventListener('pointerdown', (e) => (e.target as Element).closest('[data-related]')?.classList.add('pressed'));
  for (const t of ['pointermove', 'pointerup', 'pointercancel', 'pointerleave']) relatedBox.addEventListener(t, unpress);

  document.getElementById('hot')!.addEventListener('click', (e) => {
    if ((e.target as Element).closest('[data-act="more"]')) uescript('', 'goCommentList()');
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
    if (start) dx = e.clientX - start.x;
  });
  document.addEventListener('pointerup', () => {
    if (start && dx >= CLOSE_SWIPE) uescript('', 'winClose()');
    start = null;
  });
}

onReady(() => {
  bindControls();
  const { id, kind } = startReadingBody();
  doConnectToServer('getHotNewsReply', id + ',10', showHot);
  requestItem((ok, fail) => doConnectToServerForCache('getnewsfull', id + ',' + kind, ok, fail), showArticle, { windowActions: true });
});
