// The map frame's document. The map service's script is outside code, so it runs in a sandboxed
// frame of its own and never reaches the host or the app's storage.
import { attr } from '../shared/kit/template';
import { mapAk, mapApi } from '../shared/settings';
/** The map service's script address with its query keys. */
export function mapScriptUrl(): string {
  return mapApi + (mapApi.includes('?') ? '&' : '?') + 'type=quick&ak=' + encodeURIComponent(mapAk) + '&v=1.0';
}

/** A stored coordinate as a number, or null when it is none. */
export function coordinate(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The map frame's document: only the script address and two numbers come from outside. */
export function mapDocument(lon: number | null, lat: number | null): string {
  return (
    '<!doctype html><meta charset="utf-8"><style>html,body{margin:0;height:100%}#map{position:relative;height:100%}</style>' +
    '<div id="map"></div><script src="' +
    attr(mapScriptUrl()) +
    '"></script><script>' +
    'if(window.StandInMap)StandInMap.show(document.getElementById("map"),' +
    JSON.stringify(lon) +
    ',' +
    JSON.stringify(lat) +
    ');' +
    'else document.getElementById("map").textContent="地图加载失败";</script>'
  );
}
