// The banner carousel of a column: the leading hot items of a page, at most five; a first item that
// is not hot stands alone. The rows of that page begin at the banner count.
import { html, type Raw } from '../../shared/kit/template';
import { NEWS_ROW_FIELDS, picture, type NewsRowItem } from '../../shared/lists/news-row';
import { isKind, textOf } from '../../shared/lists/openers';
import { plainFields } from '../../shared/lists/records';

export const MAX_SLIDES = 5;
export const BANNER_AUTO_MS = 6000;

export interface BannerItem extends NewsRowItem {
  ishot?: unknown;
}
export const isBannerItem = plainFields<BannerItem>({
  ...NEWS_ROW_FIELDS,
  ishot: true,
});

const isHot = (it: BannerItem) => !(it && isKind(it.ishot, 0));

export interface Banner {
  /** Index of the first row of the page (5 when the list ends within the hot run). */
  count: number;
  slides: BannerItem[];
}

export function bannerOf(items: readonly BannerItem[]): Banner {
  const list = Array.isArray(items) ? items : [];
  let count = MAX_SLIDES;
  if (list.length > 0 && !isHot(list[0])) count = 1;
  const slides: BannerItem[] = [];
  for (let i = 0; i < count && i < list.length; i++) {
    if (count !== 1 && !isHot(list[i])) {
      count = i;
      break;
    }
    slides.push(list[i]);
  }
  return { count, slides };
}

/** Slide group (a loop: copy of the last, the slides, copy of the first) and one dot per slide. */
export function bannerMarkup(slides: readonly BannerItem[]): Raw {
  const slide = (i: number, tag?: string) => {
    const it = slides[i];
    const id = textOf(it.id);
    return html`<div class="slide" data-slide="${i}">${picture('slide-pic', `topPic_${id}_${tag ?? id}`, it.orgimgpath1)}<div class="slide-caption">${textOf(it.simpletitle)}</div></div>`;
  };
  const group: Raw[] = [];
  if (slides.length > 0) group.push(slide(slides.length - 1, '789'));
  slides.forEach((_s, i) => group.push(slide(i)));
  if (slides.length > 0) group.push(slide(0, '987'));
  const dots = slides.map((_s, i) => html`<span class="${i === 0 ? 'active' : ''}"></span>`);
  return html`<div class="slides" data-slides data-loop>${group}</div><div class="dots" data-dots>${dots}</div>`;
}
