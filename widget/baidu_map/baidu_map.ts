// The map window: the web map service draws the stored point with a marker.
import { add20ToHeader, backPage, onReady } from '../shared/runtime/main';
import { coordinate, mapDocument } from './map-frame';
import { handOver } from '../shared/runtime/core';
import { byId, closestOf } from '../shared/kit/dom';

byId('header').addEventListener('click', (e) => {
  if (closestOf(e, '[data-action="back"]')) backPage();
});

onReady(() => {
  add20ToHeader();
  const frame = document.getElementById('map') as HTMLIFrameElement;
  frame.srcdoc = mapDocument(coordinate(handOver.baidu_map_lon.get()), coordinate(handOver.baidu_map_lat.get()));
});
