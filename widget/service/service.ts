import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '服务', body: '../service_content/service_content' });
