/*
 * Shows the prize list page under a header titled 我的奖品.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '我的奖品', body: '../myprize_content/myprize_content' });
