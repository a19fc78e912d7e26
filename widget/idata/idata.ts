/*
 * Titles a window shell 个人资料 and loads the profile form as its body.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '个人资料', body: '../idata_content/idata_content' });
