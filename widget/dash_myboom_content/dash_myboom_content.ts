// My reports: the reader reports the user sent in; a tap opens the report's detail.
import { html } from '../shared/kit/template';
import { isKind, textOf } from '../shared/lists/openers';
import { onReady } from '../shared/runtime/main';
import { myList, userKey, wInit } from '../shared/my-pages/my-list';
import { handOver } from '../shared/runtime/core';
import { WINDOWS, openWindowPage } from '../shared/runtime/core';
import { byId, closestOf } from '../shared/kit/dom';

const box = byId('list');

const list = myList({
  box,
  method: 'getbrokeForNewFunction',
  key: userKey('loginId'),
  paged: false,
  empty: '暂无爆料',
  // Type 2 is tagged as video and any other type as picture. data-i is the index in the whole
  // record list, so the second row of a batch starting at 0 carries 1.
  rows: (records, from) =>
    html`${records.map((r, n) => {
      const video = isKind(r.type, 2);
      return html`<div class="dash-row" data-shade data-i="${from + n}"><span class="dash-tag ${video ? 'tag-sp' : 'tag-tp'}">${video ? '[视频]' : '[图片]'}</span>${textOf(r.title)}</div>`;
    })}`,
  resetMs: 500,
});

/** Hands the report over and opens its detail window. */
export function openBroke(id: unknown, type: unknown): void {
  // Both values must be stored before the window opens, because the detail body reads brokeId when
  // it is ready and requests that report.
  handOver.brokeId.set(textOf(id));
  handOver.brokeType.set(textOf(type));
  openWindowPage(WINDOWS.broke);
}

// The listener sits on the box, so rows drawn later need no binding; a tap between rows finds no
// record and does nothing.
box.addEventListener('click', (e) => {
  const row = closestOf<HTMLElement>(e, '[data-i]');
  const r = row && list.records[Number(row.dataset.i)];
  if (r) openBroke(r.id, r.type);
});

wInit();
onReady(() => list.start());
