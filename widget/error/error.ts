/*
 * Gives the shared window shell a title, body page and popover setting.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '网络错误', body: '../error_content/error_content', popover: { bottom: 48 } });
