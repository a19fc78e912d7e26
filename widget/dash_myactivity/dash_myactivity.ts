/*
 * Sets up the "my activities" window, with its list in a separate body page.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '我的活动', body: '../dash_myactivity_content/dash_myactivity_content' });
