// The function icons: tiles from the server, four to a row, pictures from the start-up picture cache.
import { html, type Raw } from '../shared/kit/template';
import { textOf as str } from '../shared/openers';
import { cachedPicture, records } from './blocks';

export interface IconItem {
  imgpath?: unknown;
  gnmc?: unknown;
  dylj?: unknown;
}

/** Tiles' markup; a tile carries its link key, which only names a window through the openers' table. */
export function iconTiles(items: readonly IconItem[]): Raw {
  // Only pre-cached pictures: a missing address gives an empty picture, never a network fetch.
  return html`${records(items).map((it) => html`<li class="gn" data-gn="${str(it.dylj)}">${cachedPicture('gn-pic', it.imgpath)}<p class="gn-name">${str(it.gnmc)}</p></li>`)}`;
}
