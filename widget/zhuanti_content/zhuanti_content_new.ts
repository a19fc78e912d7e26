// Body of window `zhuanti`: the topic, fetched once, as a head banner and its articles section by
// section.
import { Load } from '../shared/load';
import { doConnectToServer, getstorage, onReady, resetBounce, type Reply } from '../shared/runtime/main';
import { service } from '../shared/runtime/host';
import { recordOrMissing, recordsOf } from '../shared/lists/records';
import { drawSections, topicView } from './topic';

const listBox = document.getElementById('zt-list')!;
const view = topicView(document.getElementById('zt-banner')!, listBox);
let ztId = '';

function getZhuantilistBack(reply: Reply): void {
  if (!recordOrMissing(reply, 7)) return;
  const [head, ...articles] = recordsOf(reply);
  view.banner(head, 'orgimgpath1', 'left');
  drawSections(view, listBox, articles);
  Load.hiding();
}

onReady(() => {
  ztId = getstorage('zhuantiID');
  resetBounce(0);
  resetBounce(1);
  service('bounce').enable(false);
  // The id goes into the address as one value, whatever the item held.
  doConnectToServer('getZhuantilist', encodeURIComponent(ztId), getZhuantilistBack);
});
