/*
 * Passes the shared window shell a title and its body page's path.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '我的消息', body: '../dash_mymess_content/dash_mymess_content' });
