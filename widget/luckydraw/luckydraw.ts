/*
 * Shows the lottery list page under a header titled 抽奖.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '抽奖', body: '../luckydraw_content/luckydraw_content' });
