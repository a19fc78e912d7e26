// Collecting an activity (kind 2) or a service (kind 3) for the signed-on user.
import { loginField } from '../shared/login-record';
import { $toast, doConnectToServer } from '../shared/runtime/main';

export const COLLECT_ACTIVITY = '2';
export const COLLECT_SERVICE = '3';

/** Asks the server to collect the item; signed out it only asks the user to sign on. */
export function collectItem(id: string, kind: string): void {
  const loginId = loginField('loginId');
  if (!loginId) {
    $toast('请先登录', 2000);
    return;
  }
  doConnectToServer('addCollect', id + ',' + encodeURIComponent(encodeURIComponent(loginId)) + ',' + kind, (reply) => {
    // eslint-disable-next-line eqeqeq
    $toast(reply.code == 7 ? '收藏成功' : '收藏失败', 2000);
  });
}
