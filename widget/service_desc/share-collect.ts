// Sharing and collecting the service shown, from the detail window's header.
import { COLLECT_SERVICE, collectItem } from '../shared/collect';
import { getLocVal } from '../shared/runtime/main';
import { shareUrlFw } from '../shared/settings';
import { openShare, sharePage } from '../shared/share/share-handover';

export const SHARE_PAGE = '../iStack/page/share/share';

/** Fills the share hand-over from what the body stored and lays the chooser over the window. */
export function toShare(): void {
  openShare(
    {
      kind: '服务',
      title: getLocVal('sharefw_bt'),
      picture: getLocVal('sharefw_imgpath1'),
      intro: getLocVal('sharefw_jj'),
      url: sharePage(shareUrlFw, getLocVal('serviceId')),
    },
    SHARE_PAGE,
  );
}

export function addCollect(): void {
  collectItem(getLocVal('serviceId'), COLLECT_SERVICE);
}
