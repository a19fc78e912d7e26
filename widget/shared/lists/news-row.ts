// The one renderer of news rows, shared by every news list: a picture set (three thumbnails), a
// text row or a thumbnail row, with label chip, kind icon and read count. A list renders each reply
// in one pass and inserts it once; taps reach the opener through one delegated listener, with the
// item's own values (nothing of the item is ever turned into script text).
import '../../styles/news-row.css';
import placeholder from '../../css/news/placeholder.png';
import { html, type Raw } from '../kit/template';
import { isKind as kindIs, textOf as text } from './openers';
import { imgOnload } from '../runtime/core';
import { plainFields } from './records';
import { closestOf } from '../kit/dom';

/** The fields of a news item record that a row reads. */
export interface NewsRowItem {
  id?: unknown;
  type?: unknown;
  replys?: unknown;
  title?: unknown;
  simpletitle?: unknown;
  intro?: unknown;
  imgpath1?: unknown;
  imgpath2?: unknown;
  imgpath3?: unknown;
  orgimgpath1?: unknown;
  click?: unknown;
  label_type?: unknown;
}
/** The fields of a news row, for the guards of records that extend it. */
export const NEWS_ROW_FIELDS = {
  id: true,
  type: true,
  replys: true,
  title: true,
  simpletitle: true,
  intro: true,
  imgpath1: true,
  imgpath2: true,
  imgpath3: true,
  orgimgpath1: true,
  click: true,
  label_type: true,
} as const satisfies { readonly [K in keyof NewsRowItem]-?: true };
export const isNewsRowItem = plainFields<NewsRowItem>(NEWS_ROW_FIELDS);

/** Called with id, kind, reply count, title, summary and full-size picture, as the item holds them. */
export type NewsOpener = (id: unknown, type: unknown, replys: unknown, title: unknown, intro: unknown, picture: unknown) => void;

export type RowForm = 'pictures' | 'text' | 'thumb';

const has = (v: unknown) => v !== null && v !== undefined && String(v) !== '';

/** Kind 2 is a picture set; otherwise a first picture makes a thumbnail row, none a text row. */
export function rowForm(item: NewsRowItem): RowForm {
  if (kindIs(item.type, 2)) return 'pictures';
  return has(item.imgpath1) ? 'thumb' : 'text';
}

/** The label text, or null when the item has none ("null" counts as none). */
export function labelOf(item: NewsRowItem): string | null {
  const l = item.label_type;
  return has(l) && String(l) !== 'null' ? String(l) : null;
}

/** Picture element ids are named after the item; a repeated item gets a suffix so each fills. */
class PictureIds {
  private used = new Set<string>();
  take(base: string): string {
    let id = base;
    for (let n = 2; this.used.has(id); n++) id = base + '_' + n;
    this.used.add(id);
    return id;
  }
  clear(): void {
    this.used.clear();
  }
}

/** A placeholder picture that `showPicturesIn` replaces with the real one (none without an address). */
export function picture(cls: string, id: string, src: unknown, style = ''): Raw {
  return html`<img class="${cls}" id="${id}" src="${placeholder}" ${has(src) ? html`data-src="${text(src)}"` : ''}${
    style ? html` style="${style}"` : ''
  } alt="">`;
}

/** Once a placeholder in `box` has loaded, its real picture goes through the image cache, once. */
export function showPicturesIn(box: HTMLElement): void {
  // Load events do not bubble: one capturing listener serves every picture drawn into the box.
  box.addEventListener(
    'load',
    (e) => {
      const img = e.target as HTMLImageElement;
      const src = img.getAttribute?.('data-src');
      if (!src || img.hasAttribute('data-shown')) return;
      img.setAttribute('data-shown', '');
      imgOnload(src, img.id);
    },
    true,
  );
}

function readCount(item: NewsRowItem): Raw {
  return html`<span class="news-read">${has(item.click) ? text(item.click) : '0'}阅读</span>`;
}

function row(item: NewsRowItem, key: number, ids: PictureIds): Raw {
  const id = text(item.id);
  const label = labelOf(item);
  const title = html`<div class="news-title">${text(item.simpletitle)}</div>`;
  if (rowForm(item) === 'pictures') {
    return html`<div class="news-row news-row-pics">${title}<div class="news-strip" data-news-row="${key}">${[
      picture('news-pic', ids.take('newsPicId_a_' + id), item.imgpath1),
      picture('news-pic', ids.take('newsPicId_b_' + id), item.imgpath2),
      picture('news-pic', ids.take('newsPicId_c_' + id), item.imgpath3),
    ].map((p) => html`<div class="news-cell">${p}</div>`)}</div><div class="news-foot">${readCount(item)}${
      label === null ? html`<span class="biaoqian2_null"></span>` : html`<span class="biaoqian2">${label}</span>`
    }</div></div>`;
  }
  const thumb = rowForm(item) === 'thumb';
  return html`<div class="news-row ${thumb ? 'news-row-thumb' : 'news-row-text'}" data-news-row="${key}">${
    thumb ? picture('news-thumb', ids.take('newsPicId_' + id), item.imgpath1) : ''
  }<div class="news-body">${title}<div class="news-intro">${text(item.intro)}</div><div class="news-foot"><span class="${
    kindIs(item.type, 4) ? 'vedio-icon' : 'news-icon'
  }"></span>${readCount(item)}${label === null ? '' : html`<span class="biaoqian">${label}</span>`}</div></div></div>`;
}

export interface NewsList {
  /** Draws items[from..] in place of the list's rows. */
  replace(items: readonly NewsRowItem[], from?: number): void;
  /** Draws items[from..] after the rows shown. */
  append(items: readonly NewsRowItem[], from?: number): void;
  /** The items drawn, in row order. */
  readonly items: readonly NewsRowItem[];
}

/**
 * Makes `box` a news list whose row taps call `open` with the item's id, type, replys, title,
 * intro and orgimgpath1 (a picture set answers taps on its pictures only).
 */
export function newsList(box: HTMLElement, open: NewsOpener): NewsList {
  let items: NewsRowItem[] = [];
  const ids = new PictureIds();

  box.addEventListener('click', (e) => {
    const el = closestOf(e, '[data-news-row]');
    if (!el || !box.contains(el)) return;
    const item = items[Number(el.getAttribute('data-news-row'))];
    if (item) open(item.id, item.type, item.replys, item.title, item.intro, item.orgimgpath1);
  });
  showPicturesIn(box);

  function draw(list: readonly NewsRowItem[], from: number, replace: boolean): void {
    if (replace) {
      items = [];
      ids.clear();
    }
    const start = items.length;
    const add = (Array.isArray(list) ? list : []).slice(Math.max(0, from)).filter((it) => it && typeof it === 'object');
    items.push(...add);
    const markup = add.map((it, i) => row(it, start + i, ids)).join('');
    if (replace) box.innerHTML = markup;
    else {
      const t = document.createElement('template');
      t.innerHTML = markup;
      box.appendChild(t.content);
    }
  }

  return {
    replace: (list, from = 0) => draw(list, from, true),
    append: (list, from = 0) => draw(list, from, false),
    get items() {
      return items;
    },
  };
}
