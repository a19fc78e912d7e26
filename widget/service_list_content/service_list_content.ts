// A category's services, asked for with the first location fix.
import { doConnectToServer, getLocVal, onReady } from '../shared/runtime/main';
import { serviceList } from '../shared/service-cards';
import { byId } from '../shared/kit/dom';

onReady(() => {
  const list = serviceList(byId('serviceList'));
  const position = getLocVal('logLat') || '0,0';
  const category = getLocVal('fwxxflid');
  if (!category) return;
  doConnectToServer('getServiceList', position + ',' + category, (reply) => list.show(reply));
});
