/*
 * Opens the outside page that a news item points to, as a popover that leaves 44 px free at the
 * bottom. The item is requested by the id in handOver.viewNewsId, and its content is taken as the
 * address. An address that outsideAddress does not accept is logged and nothing opens.
 */
import {
  add20ToHeader,
  backPage,
  doConnectToServerForNewsClient,
  getLocVal,
  logs,
  onReady,
  openContentPopover,
  setLocVal,
} from '../shared/runtime/main';
import { appName, baseIp } from '../shared/settings';
import { requestItem } from '../shared/lists/records';
import { outsideAddress } from '../shared/outside-page';
import { handOver } from '../shared/runtime/core';
import { byId } from '../shared/kit/dom';

const FOOTER_HEIGHT = 44;

function start(): void {
  byId('title').textContent = appName;
  document.querySelector('[data-action="back"]')!.addEventListener('click', () => backPage());
}
// Once parsing is over the event may already have fired, so start then runs directly.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();

onReady(() => {
  requestItem(
    (ok, fail) => doConnectToServerForNewsClient('getNewsForPush', handOver.viewNewsId.get(), ok, fail),
    (item) => {
      // An item without content stores '' here, never the text "undefined".
      setLocVal('lightAppUrl', item.content ?? '');
      const url = outsideAddress(getLocVal('lightAppUrl'), 'http://' + baseIp + '/');
      if (!url) {
        logs(getLocVal('lightAppUrl'), 'light app address refused: ');
        return;
      }
      // The outside page runs in a frame of its own origin: it reaches neither the host nor the app's storage.
      add20ToHeader(() => openContentPopover(url, { bottom: FOOTER_HEIGHT }));
    },
  );
});
