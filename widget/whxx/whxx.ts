/*
 * Builds the window titled 文化, with the whxx_content page as its body.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '文化', body: '../whxx_content/whxx_content' });
