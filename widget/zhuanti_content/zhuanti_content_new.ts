// Body of window `zhuanti`: the topic, fetched once, as a head banner and its articles section by
// section.
import { Load } from '../shared/load';
import { doConnectToServer, onReady, resetBounce } from '../shared/runtime/main';
import { service } from '../shared/runtime/host';
import { recordsOf, requestItem, type RecordOf } from '../shared/lists/records';
import { drawSections, isTopicRecord, topicView } from './topic';
import { handOver } from '../shared/runtime/core';
import { byId } from '../shared/kit/dom';

const listBox = byId('zt-list');
const view = topicView(byId('zt-banner'), listBox);
let ztId = '';

function getZhuantilistBack(_head: unknown, reply: RecordOf): void {
  const [head, ...articles] = recordsOf(reply, isTopicRecord);
  view.banner(head, 'orgimgpath1', 'left');
  drawSections(view, listBox, articles);
  Load.hiding();
}

onReady(() => {
  ztId = handOver.zhuantiID.get();
  resetBounce(0);
  resetBounce(1);
  service('bounce').enable(false);
  // The id goes into the address as one value, whatever the item held.
  requestItem((ok, fail) => doConnectToServer('getZhuantilist', encodeURIComponent(ztId), ok, fail), getZhuantilistBack, {
    code: 7,
    windowActions: true,
  });
});
