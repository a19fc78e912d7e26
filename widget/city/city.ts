import { windowShell } from '../shared/window-shell';

windowShell({ title: '城市定位', body: '../city_content/city_content' });
