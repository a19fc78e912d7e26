/*
 * Sets up the "my reports" window, with its list in a separate body page.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '我的爆料', body: '../dash_myboom_content/dash_myboom_content' });
