// Sharing and collecting the service shown, from the detail window's header.
import { loginRecord } from '../shared/login-record';
import { $toast, doConnectToServer, getLocVal } from '../shared/runtime/main';
import { shareUrlFw } from '../shared/settings';
import { openShare } from '../shared/share-handover';
import { isKind, textOf } from '../shared/openers';

export const SHARE_PAGE = '../iStack/page/share/share';

/** Fills the share hand-over from what the body stored and lays the chooser over the window. */
export function toShare(): void {
  openShare(
    {
      kind: '服务',
      title: getLocVal('sharefw_bt'),
      picture: getLocVal('sharefw_imgpath1'),
      intro: getLocVal('sharefw_jj'),
      url: shareUrlFw + getLocVal('serviceId'),
    },
    SHARE_PAGE,
  );
}

/** The collect request: item id, login id encoded twice, kind 3 (a service). */
export function collectParameters(serviceId: string, loginId: string): string {
  return serviceId + ',' + encodeURIComponent(encodeURIComponent(loginId)) + ',3';
}

export function addCollect(): void {
  const login = loginRecord();
  if (!login) {
    $toast('请先登录', 2000);
    return;
  }
  doConnectToServer('addCollect', collectParameters(getLocVal('serviceId'), textOf(login.loginId)), (reply) => {
    $toast(isKind(reply?.code, 7) ? '收藏成功' : '收藏失败', 2000);
  });
}
