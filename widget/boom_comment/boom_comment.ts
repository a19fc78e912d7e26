import { openNewWin } from '../shared/runtime/main';
import { windowShell } from '../shared/windows/window-shell';
import { FOOTER_HEIGHT, reportFooter } from '../shared/windows/report-footer';

reportFooter(['write'], () => openNewWin('boom_addReplys', '../boom_addReplys/boom_addReplys', 2));
windowShell({ title: '网友评语', body: '../boom_comment_content/boom_comment_content', popover: { bottom: FOOTER_HEIGHT } });
