// The discover tab's tile mosaics: the layout follows the number of items (one to six; more give the
// heading alone). Activities and services differ only in names, heading and the tap attribute.
import { html, type Raw } from '../shared/kit/template';
import { picture } from '../shared/lists/news-row';
import { textOf as str } from '../shared/lists/openers';
import { setLocVal, type Reply } from '../shared/runtime/main';
import { recordsOf, plainFields, isSuccess } from '../shared/lists/records';

export interface TileItem {
  id?: unknown;
  bt?: unknown;
  jj?: unknown;
  imgpath1?: unknown;
}
export const isTileItem = plainFields<TileItem>({ id: true, bt: true, jj: true, imgpath1: true });

export interface MosaicKind {
  /** Template and picture-id prefix: "hd" or "fw". */
  prefix: 'hd' | 'fw';
  /** Heading row class and text. */
  heading: [cls: string, text: string];
  /** Storage key of the block's last markup. */
  cacheKey: string;
}

export const ACTIVITIES: MosaicKind = { prefix: 'hd', heading: ['hdt', '最新活动'], cacheKey: 'getFxHDXX' };
export const SERVICES: MosaicKind = { prefix: 'fw', heading: ['fwt', '热门服务'], cacheKey: 'getFxfw' };

/** Which parts a template shows: the brief before the picture (5 and 6), or none (4 right). */
type Shape = 'pic-brief' | 'brief-pic' | 'no-brief';
const SHAPES: Record<string, Shape> = {
  '1': 'pic-brief',
  '2': 'pic-brief',
  '3_l': 'pic-brief',
  '4_l': 'pic-brief',
  '3_r': 'pic-brief',
  '4_r': 'no-brief',
  '5_1': 'brief-pic',
  '5_2': 'brief-pic',
  '6': 'brief-pic',
};

function tile(kind: MosaicKind, template: string, item: TileItem | null | undefined, index: number): Raw {
  const it: TileItem = item && typeof item === 'object' ? item : {};
  const id = str(it.id);
  const pic = html`<div class="tile-pic-box">${picture('tile-pic', `${kind.prefix}_img_${id}_${index}`, it.imgpath1)}</div>`;
  const brief = html`<p class="tile-jj">${str(it.jj)}</p>`;
  const shape = SHAPES[template];
  return html`<div class="tile t${template} ${kind.prefix}${template}" data-${kind.prefix}="${id}"><p class="tile-bt">${str(it.bt)}</p>${
    shape === 'brief-pic' ? [brief, pic] : shape === 'no-brief' ? pic : [pic, brief]
  }</div>`;
}

/** The mosaic of n items, filled in list order (the left tile or the top row first). */
export function mosaic(kind: MosaicKind, list: readonly TileItem[]): Raw {
  const t = (template: string, i: number) => tile(kind, template, list[i], i);
  const range = (from: number, to: number, template: string) => Array.from({ length: to - from }, (_, k) => t(template, from + k));
  switch (list.length) {
    case 1:
      return html`<div class="mosaic">${t('1', 0)}</div>`;
    case 2:
      return html`<div class="mosaic row">${range(0, 2, '2')}</div>`;
    case 3:
    case 4: {
      const n = list.length;
      return html`<div class="mosaic row">${t(`${n}_l`, 0)}<div class="tile-col">${range(1, n, `${n}_r`)}</div></div>`;
    }
    case 5:
      return html`<div class="mosaic"><div class="tile-row">${range(0, 2, '5_1')}</div><div class="tile-row">${range(2, 5, '5_2')}</div></div>`;
    case 6:
      return html`<div class="mosaic"><div class="tile-row">${range(0, 3, '6')}</div><div class="tile-row">${range(3, 6, '6')}</div></div>`;
    default:
      return html``;
  }
}

/** Heading row and mosaic: the block's markup, as it is also cached. */
export function blockMarkup(kind: MosaicKind, list: readonly TileItem[]): Raw {
  const [cls, text] = kind.heading;
  return html`<div class="fx-heading ${cls}">${text}</div>${mosaic(kind, list)}`;
}

/** Draws a block from its reply; a failed code or an empty list hides it and keeps its cache. */
export function renderBlock(kind: MosaicKind, box: HTMLElement, reply: Reply, counted: () => void): void {
  const list = recordsOf(reply, isTileItem);
  if (!isSuccess(reply) || list.length === 0) {
    box.style.display = 'none';
    counted();
    return;
  }
  const markup = String(blockMarkup(kind, list));
  setLocVal(kind.cacheKey, markup);
  box.innerHTML = markup;
  counted();
}

/**
 * The older service block that nothing draws any more: tiles three to a row (title, brief,
 * picture) under "热门服务".
 */
export function oldServiceBlock(list: readonly TileItem[]): Raw {
  const rows: Raw[] = [];
  for (let i = 0; i < list.length; i += 3) {
    rows.push(html`<div class="tile-row">${list.slice(i, i + 3).map((it, k) => tile(SERVICES, '6', it, i + k))}</div>`);
  }
  return html`<div class="fx-heading fwt">热门服务</div><div class="mosaic">${rows}</div>`;
}
