import { windowShell } from '../shared/window-shell';

windowShell({ title: '服务详情', body: '../service_list_content/service_list_content' });
