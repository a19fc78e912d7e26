// The topic's share: the title the last opener stored, the topic's own share page.
import { getstorage } from '../shared/runtime/main';
import { shareUrlZt } from '../shared/settings';
import { openShare } from '../shared/share-handover';

export const SHARE_PAGE = '../iStack/page/share/share';

/** Fills the share hand-over (title, page, label) and lays the chooser over the window. */
export function shareZt(): void {
  openShare({ kind: '新闻', url: shareUrlZt + getstorage('zhuantiID') }, SHARE_PAGE);
}
