// The carousel: one slide per known item plus the loop copies (the last before the first, the first
// after the last), one dot per item.
import { html, type Raw } from '../shared/kit/template';
import { picture } from '../shared/lists/news-row';
import { isKind as kindIs, textOf as str } from '../shared/lists/openers';

export interface CarouselItem {
  zbxxlx?: unknown;
  [field: string]: unknown;
}

export interface Slide {
  id: unknown;
  picture: unknown;
  caption: unknown;
}

/** The fields a slide shows, by the item's kind; null for a kind the carousel does not know. */
export function slideOf(item: CarouselItem): Slide | null {
  if (!item || typeof item !== 'object') return null;
  if (kindIs(item.zbxxlx, 0)) return { id: item.id, picture: item.orgimgpath1, caption: item.title };
  if (kindIs(item.zbxxlx, 1)) return { id: item.hdid, picture: item.hdimgpath1, caption: item.hdbt };
  if (kindIs(item.zbxxlx, 2)) return { id: item.fwid, picture: item.fwimgpath1, caption: item.fwbt };
  if (kindIs(item.zbxxlx, 3)) return { id: item.cjid, picture: item.cjimgpath1, caption: item.cjbt };
  return null;
}

/**
 * Slide group (a loop) and dot row. Items of unknown kinds are left out before the copies are
 * made, so the loop's copies are always of slides that are shown and each slide has its dot.
 * Each slide carries the index of its item in `shown`.
 */
export function carouselMarkup(items: readonly CarouselItem[]): { markup: Raw; shown: CarouselItem[] } {
  const shown = (Array.isArray(items) ? items : []).filter((it) => slideOf(it) !== null);
  const slide = (i: number, tag: string) => {
    const s = slideOf(shown[i])!;
    return html`<div class="slide" data-slide="${i}">${picture('slide-pic', `index_slider_${str(s.id)}_${tag}`, s.picture)}<div class="slide-caption">${str(s.caption)}</div></div>`;
  };
  const slides: Raw[] = [];
  shown.forEach((_it, i) => {
    if (i === 0) slides.push(slide(shown.length - 1, 'abc'));
    slides.push(slide(i, String(i)));
    if (i === shown.length - 1) slides.push(slide(0, 'def'));
  });
  const dots = shown.map((_it, i) => html`<span class="${i === 0 ? 'active' : ''}"></span>`);
  return { markup: html`<div class="slides" data-slides data-loop>${slides}</div><div class="dots" data-dots>${dots}</div>`, shown };
}
