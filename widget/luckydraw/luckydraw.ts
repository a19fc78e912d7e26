import { windowShell } from '../shared/window-shell';

windowShell({ title: '抽奖', body: '../luckydraw_content/luckydraw_content' });
