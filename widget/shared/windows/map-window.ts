// The map window: its openers store the place just before, then open it.
import { handOver } from '../runtime/core';
import { WINDOWS, openWindowPage } from '../runtime/core';

/** A longitude the server sends for "no place". */
export const NO_PLACE = '123';

export function storeMapPoint(lon: unknown, lat: unknown): void {
  handOver.baidu_map_lon.set(lon === null || lon === undefined ? '' : String(lon));
  handOver.baidu_map_lat.set(lat === null || lat === undefined ? '' : String(lat));
}

/** Opens the map on whatever point is stored (the service detail's address row). */
export function openMapWindow(): void {
  openWindowPage(WINDOWS.baiduMap, 2);
}

/** Opens the map on the stored point, unless there is none (the activity detail's address row). */
export function openMap(): void {
  const lon = handOver.baidu_map_lon.get();
  if (lon === '' || lon === NO_PLACE) return;
  openMapWindow();
}
