// Sharing and collecting the service shown, from the detail window's header.
import { COLLECT_SERVICE, collectItem } from '../shared/collect';
import { shareUrlFw } from '../shared/settings';
import { openShare, sharePage } from '../shared/share/share-handover';
import { handOver } from '../shared/runtime/core';

export const SHARE_PAGE = '../iStack/page/share/share';

/** Fills the share hand-over from what the body stored and lays the chooser over the window. */
export function toShare(): void {
  openShare(
    {
      kind: '服务',
      title: handOver.sharefw_bt.get(),
      picture: handOver.sharefw_imgpath1.get(),
      intro: handOver.sharefw_jj.get(),
      url: sharePage(shareUrlFw, handOver.serviceId.get()),
    },
    SHARE_PAGE,
  );
}

export function addCollect(): void {
  collectItem(handOver.serviceId.get(), COLLECT_SERVICE);
}
