import { windowShell } from '../shared/window-shell';

windowShell({ title: '我的奖品', body: '../myprize_content/myprize_content' });
