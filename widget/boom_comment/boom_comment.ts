/*
 * Sets up the comments window: a shell with the comment list as popover, ending above a footer
 * that opens the add-comment window.
 */
import { windowShell } from '../shared/windows/window-shell';
import { FOOTER_HEIGHT, reportFooter } from '../shared/windows/report-footer';
import { WINDOWS, openWindowPage } from '../shared/runtime/core';

reportFooter(['write'], () => openWindowPage(WINDOWS.boom_addReplys, 2));
windowShell({ title: '网友评语', body: '../boom_comment_content/boom_comment_content', popover: { bottom: FOOTER_HEIGHT } });
