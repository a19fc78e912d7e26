import { windowShell } from '../shared/window-shell';
import { FOOTER_HEIGHT, reportFooter } from '../shared/report-footer';
import { WINDOWS, openWindowPage } from '../shared/window-pages';

reportFooter(['write'], () => openWindowPage(WINDOWS.boom_addReplys, 2));
windowShell({ title: '网友评语', body: '../boom_comment_content/boom_comment_content', popover: { bottom: FOOTER_HEIGHT } });
