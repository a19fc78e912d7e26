// The activity detail window: its title comes from the body; share and collect in the header.
import { shareUrlHd } from '../shared/settings';
import { publish } from '../shared/runtime/main';
import { openShare, sharePage } from '../shared/share/share-handover';
import { setTitle, windowShell } from '../shared/windows/window-shell';
import { COLLECT_ACTIVITY, collectItem } from '../shared/collect';
import { handOver } from '../shared/runtime/core';
import { closestOf } from '../shared/kit/dom';

export const SHARE_PAGE = '../iStack/page/share/share';

/**
 * The body writes the title to `activityDescBt` first and then calls this by name, so the value
 * read here is already the new one.
 */
export function changeBt(): void {
  setTitle(handOver.activityDescBt.get());
}

/** Fills the share hand-over from the activity last shown and lays the chooser over the window. */
export function toShare(): void {
  // All five values come from hand-over storage that must be filled beforehand; the address is the
  // share base plus the id, so id 3001 gives `shareUrlHd` followed by `3001`.
  openShare(
    {
      kind: '活动',
      title: handOver.sharehd_bt.get(),
      picture: handOver.sharehd_imgpath1.get(),
      intro: handOver.sharehd_jj.get(),
      url: sharePage(shareUrlHd, handOver.activityId.get()),
    },
    SHARE_PAGE,
  );
}

export function addCollect(): void {
  collectItem(handOver.activityId.get(), COLLECT_ACTIVITY);
}

publish({ changeBt });

const right = document.createElement('div');
right.className = 'hd-head-icons';
for (const [act, label] of [
  ['share', '分享'],
  ['collect', '收藏'],
] as const) {
  const b = document.createElement('span');
  b.className = 'hd-head-' + act;
  b.dataset.act = act;
  b.setAttribute('role', 'button');
  b.setAttribute('aria-label', label);
  right.append(b);
}
// One listener serves both buttons; a tap between them finds no `data-act` and does nothing.
right.addEventListener('click', (e) => {
  const act = closestOf<HTMLElement>(e, '[data-act]')?.dataset.act;
  if (act === 'share') toShare();
  else if (act === 'collect') addCollect();
});
// The title starts empty until the body calls `changeBt`. With `item` set, a share tap opens
// nothing before `itemShown` has run.
windowShell({ title: '', body: '../activity_desc_content/activity_desc_content', right, item: true });
