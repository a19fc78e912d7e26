// A category's services, asked for with the first location fix.
import { doConnectToServer, getLocVal, onReady } from '../shared/runtime/main';
import { serviceList } from '../shared/lists/service-cards';

onReady(() => {
  const list = serviceList(document.getElementById('serviceList')!);
  const position = getLocVal('logLat') || '0,0';
  const category = getLocVal('fwxxflid');
  if (!category) return;
  doConnectToServer('getServiceList', position + ',' + category, (reply) => list.show(reply));
});
