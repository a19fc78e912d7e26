// The map window: its openers store the place just before, then open it.
import { getstorage, openNewWin, setstorage } from '../runtime/main';

export const MAP_WINDOW = { name: 'baiduMap', page: '../baidu_map/baidu_map' };
/** A longitude the server sends for "no place". */
export const NO_PLACE = '123';

export function storeMapPoint(lon: unknown, lat: unknown): void {
  setstorage('baidu_map_lon', lon === null || lon === undefined ? '' : String(lon));
  setstorage('baidu_map_lat', lat === null || lat === undefined ? '' : String(lat));
}

/** Opens the map on whatever point is stored (the service detail's address row). */
export function openMapWindow(): void {
  openNewWin(MAP_WINDOW.name, MAP_WINDOW.page, 2);
}

/** Opens the map on the stored point, unless there is none (the activity detail's address row). */
export function openMap(): void {
  const lon = getstorage('baidu_map_lon');
  if (lon === '' || lon === NO_PLACE) return;
  openMapWindow();
}
