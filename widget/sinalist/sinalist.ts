/*
 * Opens a titled window with the account list as its body.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '新浪微博', body: '../sinalist_content/sinalist_content' });
