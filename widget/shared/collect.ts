// Collecting an activity (kind 2) or a service (kind 3) for the signed-on user.
import { encodeTwice, loginField } from './runtime/core';
import { $toast, doConnectToServer } from './runtime/main';
import { writeGuard } from './write-guard';
import { isSuccess } from './lists/records';

export const COLLECT_ACTIVITY = '2';
export const COLLECT_SERVICE = '3';

/** The collect request: item id, login id encoded twice, kind. */
export function collectParameters(id: string, loginId: string, kind: string): string {
  return id + ',' + encodeTwice(loginId) + ',' + kind;
}

// One collect request of the page at a time; each answer frees it for the next tap.
const collecting = writeGuard();

/** Asks the server to collect the item; signed out it only asks the user to sign on. */
export function collectItem(id: string, kind: string): void {
  if (collecting.blocked()) return;
  const loginId = loginField('loginId');
  if (!loginId) {
    $toast('请先登录', 2000);
    return;
  }
  collecting.send(
    (ok, fail) => doConnectToServer('addCollect', collectParameters(id, loginId, kind), ok, fail),
    (reply) => {
      $toast(isSuccess(reply) ? '收藏成功' : '收藏失败', 2000);
    },
  );
}
