/*
 * Passes the shared window shell the vote window's title and body page.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '投票系统', body: '../hdtp_content/hdtp_content' });
