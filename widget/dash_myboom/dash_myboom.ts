import { windowShell } from '../shared/window-shell';

windowShell({ title: '我的爆料', body: '../dash_myboom_content/dash_myboom_content' });
