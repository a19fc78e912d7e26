// The topic's share: the title the last opener stored, the topic's own share page.
import { getstorage, openFullPopover, setstorage } from '../shared/runtime/main';
import { appName, shareUrlZt } from '../shared/settings';

export const SHARE_PAGE = '../iStack/page/share/share';

/** Fills the share hand-over (title, page, label) and lays the chooser over the window. */
export function shareZt(): void {
  setstorage('shareContent', encodeURIComponent(getstorage('newsTitle') + '(来自 ' + appName + ')'));
  setstorage('shareDataType', '新闻');
  setstorage('shareContentURL', shareUrlZt + getstorage('zhuantiID'));
  openFullPopover('share', SHARE_PAGE);
}
