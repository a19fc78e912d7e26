// The function icons: tiles from the server, four to a row, pictures from the start-up picture cache.
import { html, type Raw } from '../shared/kit/template';
import { sectionWindow, textOf as str } from '../shared/lists/openers';
import { folderPicture } from '../shared/runtime/main';
import { records } from './blocks';

export interface IconItem {
  imgpath?: unknown;
  gnmc?: unknown;
  dylj?: unknown;
}

/**
 * Tiles' markup; a tile carries its link key, which only names a window through the openers' table.
 * A tile whose key opens nothing is left out, so nothing looks tappable that does nothing.
 */
export function iconTiles(items: readonly IconItem[]): Raw {
  // Only pre-cached pictures: a missing address gives an empty picture, never a network fetch.
  return html`${records(items)
    .filter((it) => sectionWindow(it.dylj))
    .map(
      (it) =>
        html`<li class="gn" data-gn="${str(it.dylj)}"><span class="gn-box">${folderPicture('gn-pic', str(it.imgpath))}</span><p class="gn-name">${str(it.gnmc)}</p></li>`,
    )}`;
}
