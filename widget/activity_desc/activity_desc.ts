// The activity detail window: its title comes from the body; share and collect in the header.
import { appName, shareUrlHd } from '../shared/settings';
import { getstorage, openFullPopover, publish, setstorage } from '../shared/runtime/main';
import { setTitle, windowShell } from '../shared/window-shell';
import { COLLECT_ACTIVITY, collectItem } from './collect';

export const SHARE_PAGE = '../iStack/page/share/share';

export function changeBt(): void {
  setTitle(getstorage('activityDescBt'));
}

/** Fills the share hand-over from the activity last shown and lays the chooser over the window. */
export function toShare(): void {
  const title = getstorage('sharehd_bt');
  setstorage('newsTitle', title);
  setstorage('shareContent', encodeURIComponent(title + '(来自 ' + appName + ')'));
  setstorage('thumImgPath', getstorage('sharehd_imgpath1'));
  setstorage('shareContentURL', shareUrlHd + getstorage('activityId'));
  setstorage('newsIntro', getstorage('sharehd_jj'));
  setstorage('shareDataType', '活动');
  openFullPopover('share', SHARE_PAGE);
}

export function addCollect(): void {
  collectItem(getstorage('activityId'), COLLECT_ACTIVITY);
}

publish({ changeBt });

const right = document.createElement('div');
right.className = 'hd-head-icons';
for (const [act, label] of [['share', '分享'], ['collect', '收藏']] as const) {
  const b = document.createElement('span');
  b.className = 'hd-head-' + act;
  b.dataset.act = act;
  b.setAttribute('role', 'button');
  b.setAttribute('aria-label', label);
  right.append(b);
}
right.addEventListener('click', (e) => {
  const act = (e.target as Element).closest<HTMLElement>('[data-act]')?.dataset.act;
  if (act === 'share') toShare();
  else if (act === 'collect') addCollect();
});
windowShell({ title: '', body: '../activity_desc_content/activity_desc_content', right });
