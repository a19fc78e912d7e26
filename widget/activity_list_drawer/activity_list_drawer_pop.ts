// The class drawer over the activity list: a tap stores the class at once; "确定" reloads the list.
import { html } from '../shared/kit/template';
import { textOf } from '../shared/lists/openers';
import { add20ToHeader, folderPicture, showFolderPictures, isDefine, onReady, winClose } from '../shared/runtime/main';
import { handOver } from '../shared/runtime/core';
import { callPage, ownWindow } from '../shared/runtime/core';
import { isSuccess, recordsOf } from '../shared/lists/records';
import { byId, closestOf } from '../shared/kit/dom';

/** Swipe distance to the right, in px, that closes the drawer. */
export const SWIPE_CLOSE_PX = 100;

interface ClassRecord {
  id?: unknown;
  hdflmc?: unknown;
  imgpathmin?: unknown;
}

/** The class records of the stored reply; none when it is missing, damaged or not code 7. */
export function storedClasses(text: string): ClassRecord[] {
  try {
    const reply = JSON.parse(text);
    if (!isSuccess(reply)) return [];
    return recordsOf(reply);
  } catch {
    return [];
  }
}

const list = () => document.getElementById('classList') as HTMLElement;

function mark(row: HTMLElement): void {
  for (const r of list().querySelectorAll('li')) r.classList.remove('on');
  row.classList.add('on');
}

const close = () => winClose(-1);

export function queryActivity(): void {
  callPage(ownWindow('activity_list/activity_list'), 'reload');
  close();
}

function start(): void {
  add20ToHeader();
  const rows = storedClasses(handOver.activityClassify.get()).map(
    (c) =>
      html`<li data-flid="${textOf(c.id)}">${folderPicture('hd-class-icon', textOf(c.imgpathmin))} <span class="hd-class-name">${textOf(c.hdflmc)}</span><i class="hd-check"></i></li>`,
  );
  list().insertAdjacentHTML('beforeend', rows.join(''));
  showFolderPictures(list());
  const chosen = handOver.checkFlid.get();
  if (isDefine(chosen)) {
    const row = [...list().querySelectorAll<HTMLElement>('li')].find((r) => r.dataset.flid === chosen);
    if (row) mark(row);
  }
  list().addEventListener('click', (e) => {
    const row = closestOf<HTMLElement>(e, 'li[data-flid]');
    if (!row || row.classList.contains('on')) return;
    mark(row);
    handOver.checkFlid.set(row.dataset.flid ?? '0');
  });
  byId('header').addEventListener('click', (e) => {
    const act = closestOf<HTMLElement>(e, '[data-act]')?.dataset.act;
    if (act === 'ok') queryActivity();
    else if (act === 'cancel') close();
  });
  byId('mask').addEventListener('click', close);
  let startX = 0;
  let lastX = 0;
  document.addEventListener('touchstart', (e) => (startX = lastX = e.touches[0].clientX), { passive: true });
  document.addEventListener('touchmove', (e) => (lastX = e.touches[0].clientX), { passive: true });
  document.addEventListener('touchend', () => {
    if (lastX - startX > SWIPE_CLOSE_PX) close();
  });
  // Next frame: the panel starts off to the right and transparent, then slides into place.
  requestAnimationFrame(() => requestAnimationFrame(() => byId('panel').classList.add('in')));
}

onReady(start);
