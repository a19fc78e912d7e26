/*
 * Sets up the "my collections" window, with its list in a separate body page.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '我的收藏', body: '../dash_mycoll_content/dash_mycoll_content' });
