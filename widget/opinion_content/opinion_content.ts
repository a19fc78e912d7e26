import { loginRecord, encodeTwice, requestAddress } from '../shared/runtime/core';
import { service } from '../shared/runtime/host';
import { $toast, doConnectToServer, onReady, resetBounce } from '../shared/runtime/main';
import type { Reply } from '../shared/runtime/main';
import { areaId, httpServerAddr } from '../shared/settings';
import { writeGuard } from '../shared/write-guard';
import { fitsAddress, showRoom, type AddressOf } from '../shared/address-room';
import { callPage, windowOf } from '../shared/runtime/core';
import { WINDOWS } from '../shared/runtime/core';
import { isSuccess } from '../shared/lists/records';
import { closestOf } from '../shared/kit/dom';

/** loginId, loginName, area and the text joined by commas, the whole encoded twice (commas in the text stay commas). */
export function opinionParameters(loginId: string, loginName: string, text: string): string {
  return encodeTwice([loginId, loginName, areaId, text].join(','));
}

const box = () => document.getElementById('opinionText') as HTMLTextAreaElement;
const addressFor =
  (user: { loginId?: unknown; loginName?: unknown } | null): AddressOf =>
  (text) =>
    requestAddress(httpServerAddr, 'opiniontijiao', opinionParameters(String(user?.loginId ?? ''), String(user?.loginName ?? ''), text));
const sending = writeGuard(() => document.querySelector('[data-act="tijiao"]'));

export function opiniontijiaoBack(reply: Reply): void {
  if (!isSuccess(reply)) return;
  // Received: the window closes, nothing more goes out from it.
  sending.close();
  $toast('提交成功', 1000);
  setTimeout(() => callPage(windowOf(WINDOWS.opinion), 'closeWin'), 1000);
}

/** The submit button. */
export function tijiao(): void {
  if (sending.blocked()) return;
  const user = loginRecord();
  if (!user) {
    $toast('您尚未登录，请先登录', 2000);
    return;
  }
  const text = box().value;
  if (!text.trim()) {
    $toast('请输入内容', 2000);
    return;
  }
  if (!fitsAddress(addressFor(user), text)) return;
  const params = opinionParameters(String(user.loginId ?? ''), String(user.loginName ?? ''), text);
  sending.send((ok, fail) => doConnectToServer('opiniontijiao', params, ok, fail), opiniontijiaoBack);
}

function start(): void {
  showRoom(document.getElementById('opinionRoom'), addressFor(loginRecord()));
  document.addEventListener('click', (e) => {
    if (closestOf(e, '[data-act="tijiao"]')) tijiao();
  });
}
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();

onReady(() => {
  resetBounce(0);
  resetBounce(1);
  service('bounce').enable(false);
});
