/*
 * Puts the window shell, titled 服务详情, around the list body.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '服务详情', body: '../service_list_content/service_list_content' });
