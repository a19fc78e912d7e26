// The activity list window: header with the class drawer's icon, the list below it, and the class
// reply stored for the drawer.
import { doConnectToServer, openFullPopover, publish } from '../shared/runtime/main';
import { headerButton, windowShell } from '../shared/windows/window-shell';
import { handOver } from '../shared/runtime/core';
import { callPage, popoverOf } from '../shared/runtime/core';
import { isSuccess } from '../shared/lists/records';

export const DRAWER = { name: 'rightPage', page: '../activity_list_drawer/activity_list_drawer_pop' };

/** Opens the class drawer over the whole window, header included. */
export function move_right(): void {
  openFullPopover(DRAWER.name, DRAWER.page);
}

const CONTENT = popoverOf('', 'content', 'activity_list_content/activity_list_content');

publish({
  freshList: (mode) => callPage(CONTENT, 'getActivityList', Number(mode) === 0 ? 0 : 1),
  reload: () => callPage(CONTENT, 'reloadContent'),
});

windowShell({
  title: '活动',
  body: '../activity_list_content/activity_list_content',
  right: headerButton('hd-drawer-icon', '筛选', move_right),
});

// Asked at once, beside the body: the drawer reads the stored reply.
doConnectToServer('getActivityClassify', '', (reply) => {
  if (isSuccess(reply)) handOver.activityClassify.set(JSON.stringify(reply));
});
