// The function icons: tiles from the server, four to a row, pictures from the start-up picture cache.
import { html, type Raw } from '../shared/kit/template';
import { textOf as str } from '../shared/openers';
import { getPicNameByUrl } from '../shared/runtime/main';

export interface IconItem {
  imgpath?: unknown;
  gnmc?: unknown;
  dylj?: unknown;
}


/** Tiles' markup; a tile carries its link key, which only names a window through the openers' table. */
export function iconTiles(items: readonly IconItem[]): Raw {
  const list = (Array.isArray(items) ? items : []).filter((it) => it && typeof it === 'object');
  return html`${list.map((it) => {
    // Only pre-cached pictures: a missing address gives an empty picture, never a network fetch.
    const src = str(it.imgpath) ? getPicNameByUrl(str(it.imgpath)) : '';
    return html`<li class="gn" data-gn="${str(it.dylj)}"><img class="gn-pic" ${src ? html`src="${src}"` : ''} alt=""><p class="gn-name">${str(it.gnmc)}</p></li>`;
  })}`;
}
