import { windowShell } from '../shared/window-shell';

windowShell({ title: '文化', body: '../whxx_content/whxx_content' });
