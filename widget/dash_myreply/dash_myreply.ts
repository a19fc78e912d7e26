/*
 * Gives the shared window shell this window's title and body page.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '我的跟帖', body: '../dash_myreply_content/dash_myreply_content' });
