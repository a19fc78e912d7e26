// The claim page of one prize: what it is, where it came from, when it was won, and how to claim it.
import { Load } from '../shared/load';
import { textOf } from '../shared/lists/openers';
import { $toast, doConnectToServer, onReady } from '../shared/runtime/main';
import { service } from '../shared/runtime/host';
import { requestItem } from '../shared/lists/records';
import { handOver } from '../shared/runtime/core';
import { byId } from '../shared/kit/dom';

export const FIELDS = ['jxnr', 'bt', 'cjsj', 'lqfs'] as const;

function start(): void {
  service('bounce').enable(false);
  const activity = handOver.prize_id1.get();
  const item = handOver.prize_id2.get();
  const participant = handOver.prize_cyz.get();
  if (!activity || !item || !participant) {
    $toast('获奖信息不全', 2000);
    Load.hiding();
    return;
  }
  requestItem(
    (ok, fail) => doConnectToServer('getMyprize', [participant, activity, item].join(','), ok, fail),
    (rec) => {
      Load.hiding();
      for (const f of FIELDS) byId(f).textContent = textOf(rec[f]);
    },
  );
}

onReady(start);
