// The activity list window: header with the class drawer's icon, the list below it, and the class
// reply stored for the drawer.
import { doConnectToServer, openFullPopover, publish, scriptCall, setstorage, ueppscript } from '../shared/runtime/main';
import { headerButton, windowShell } from '../shared/windows/window-shell';

export const DRAWER = { name: 'rightPage', page: '../activity_list_drawer/activity_list_drawer_pop' };

/** Opens the class drawer over the whole window, header included. */
export function move_right(): void {
  openFullPopover(DRAWER.name, DRAWER.page);
}

const inContent = (line: string) => ueppscript('', 'content', line);

publish({
  freshList: (mode) => inContent(scriptCall('getActivityList', Number(mode) === 0 ? 0 : 1)),
  reload: () => inContent('reloadContent()'),
});

windowShell({ title: '活动', body: '../activity_list_content/activity_list_content', right: headerButton('hd-drawer-icon', '筛选', move_right) });

// Asked at once, beside the body: the drawer reads the stored reply.
doConnectToServer('getActivityClassify', '', (reply) => {
  // eslint-disable-next-line eqeqeq
  if (reply.code == 7) setstorage('activityClassify', JSON.stringify(reply));
});
