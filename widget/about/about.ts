/*
 * Opens the about window as a titled shell around the separate about_content page.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '关于', body: '../about_content/about_content' });
