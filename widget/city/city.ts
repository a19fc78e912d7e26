/*
 * Sets up the city picker's window, with the separate city_content page as its body.
 */
import { windowShell } from '../shared/windows/window-shell';

windowShell({ title: '城市定位', body: '../city_content/city_content' });
