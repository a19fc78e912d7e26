// My messages: what the server keeps for the user, page by page; rows open nothing.
import { html } from '../shared/kit/template';
import { textOf } from '../shared/lists/openers';
import { onReady } from '../shared/runtime/main';
import { myList, userKey, wInit } from '../shared/my-pages/my-list';
import { byId } from '../shared/kit/dom';

const list = myList({
  box: byId('list'),
  method: 'getMyNews',
  key: userKey('loginId'),
  paged: true,
  empty: '暂无消息',
  rows: (records) =>
    html`${records.map((r) => html`<div class="dash-row mess-row" data-shade><span class="dash-tag tag-xx">[消息]</span>${textOf(r.content)}</div>`)}`,
  resetMs: 500,
});

wInit();
onReady(() => list.start());
