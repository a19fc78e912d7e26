import { windowShell } from '../shared/window-shell';

windowShell({ title: '关于', body: '../about_content/about_content' });
