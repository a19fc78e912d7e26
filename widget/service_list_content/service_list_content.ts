// A category's services, asked for with the first location fix.
import { doConnectToServer, onReady, type Reply } from '../shared/runtime/main';
import { serviceList } from '../shared/lists/service-cards';
import { handOver } from '../shared/runtime/core';
import { byId } from '../shared/kit/dom';
import { firstRequest } from '../shared/first-request';

onReady(() => {
  const list = serviceList(byId('serviceList'));
  // With no position stored '0,0' goes out, so category 2 gives the parameters '0,0,2'.
  const position = handOver.logLat.get() || '0,0';
  const category = handOver.fwxxflid.get();
  // Without a category there is nothing to ask for: no request is sent and the list stays
  // unfilled.
  if (!category) return;
  firstRequest<Reply>(
    (ok, failed) => doConnectToServer('getServiceList', position + ',' + category, ok, failed),
    (reply) => list.show(reply),
  );
});
