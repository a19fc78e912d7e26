// My collections: news, activities and services the user collected, one line each; a swipe to the
// left brings in a row's delete button.
import { $toast, doConnectToServer, onReady, type Reply } from '../shared/runtime/main';
import { myList, userKey, wInit } from '../shared/my-pages/my-list';
import { collectionRows, openCollected } from './collections';
import { bindSwipe, endsSwipe } from './swipe';
import { writeGuards } from '../shared/write-guard';
import { isSuccess } from '../shared/lists/records';
import { byId } from '../shared/kit/dom';

const box = byId('list');

const list = myList({
  box,
  method: 'getUserCollectList',
  key: userKey('loginId') ?? '',
  paged: false,
  empty: '暂无收藏',
  rows: collectionRows,
  resetMs: 500,
});

// A delete whose outcome is unknown reads the list again: the row shows whether it went.
const deleting = writeGuards(() => list.pager.refresh());

/** Deletes one collected item; its row goes only once the server says so. */
export function removeSc(id: string): void {
  const guard = deleting(id);
  guard.send(
    (ok, fail) => doConnectToServer('setDelCollect', id, ok, fail),
    (reply: Reply) => {
      if (!isSuccess(reply)) return $toast('删除失败', 2000);
      guard.close();
      $toast('删除成功', 2000);
      box.querySelectorAll<HTMLElement>('.coll-row').forEach((row) => {
        if (row.dataset.id === id) row.remove();
      });
    },
  );
}

box.addEventListener('click', (e) => {
  if (endsSwipe()) return;
  const t = e.target as Element;
  const del = t.closest<HTMLElement>('[data-del]');
  if (del) {
    const r = list.records[Number(del.dataset.del)];
    if (r) removeSc(r.id === null || r.id === undefined ? '' : String(r.id));
    return;
  }
  const label = t.closest<HTMLElement>('[data-i]');
  const r = label && list.records[Number(label.dataset.i)];
  if (r) openCollected(r);
});

wInit();
bindSwipe(box);
onReady(() => list.start());
