/*
 * Shows the claim page under a header titled 奖品领取.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '奖品领取', body: '../myprize_award_content/myprize_award_content' });
