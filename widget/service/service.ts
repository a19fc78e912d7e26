import { windowShell } from '../shared/window-shell';

windowShell({ title: '服务', body: '../service_content/service_content' });
