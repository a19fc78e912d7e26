// Sample content of the demo list pages: five panes, three rows and a banner, all built in; a tap
// opens the article window without a hand-over.
import { html, fill, type Raw } from '../shared/kit/template';
import { publish } from './runtime';
import pic1 from '../css/news/demo-1.svg';
import pic2 from '../css/news/demo-2.svg';
import pic3 from '../css/news/demo-3.svg';
import pic4 from '../css/news/demo-4.svg';
import { WINDOWS, openWindowPage } from '../shared/runtime/core';
import { callPage, ownWindow } from '../shared/runtime/core';
import { closestOf } from '../shared/kit/dom';

export const PANES = 5;
/** A turned-to pane gets its rows this long after the turn. */
export const FILL_DELAY_MS = 1000;
/** The banner starts playing, every this many ms, this long after it is drawn. */
export const BANNER_AUTO_MS = 3000;
export const PICTURES = [pic1, pic2, pic3, pic4];

export interface DemoRow {
  pic: string;
  title: string;
  intro: string;
  /** [0, reply count], or [1] for a special topic. */
  mark: number[];
  replys?: number;
}

export const ROWS: DemoRow[] = [
  { pic: pic1, title: '示例新闻：城市公园完成改造', intro: '步道、座椅和照明全部更新，周末起开放。', mark: [0], replys: 12 },
  { pic: pic2, title: '示例新闻：社区图书角上新', intro: '新增图书五百册，居民可免费借阅。', mark: [1] },
  { pic: pic3, title: '示例新闻：公交线路调整通知', intro: '三条线路下月起延长运营时间。', mark: [0], replys: 3 },
];

export const CAPTIONS = ['示例图片一', '示例图片二', '示例图片三', '示例图片四'];

/** The mark of a row: its reply count followed by "回复", or the badge "专题". */
export function tmpleCb(r: DemoRow): { markClass: string; markText: string } {
  return r.mark[0] === 0 ? { markClass: 'demo-replys', markText: `${r.replys ?? 0}回复` } : { markClass: 'demo-zt', markText: '专题' };
}

const ROW_TEMPLATE =
  '<div class="demo-row" data-demo-open><img class="demo-pic" src="${pic}" alt=""><div class="demo-body">' +
  '<div class="demo-title">${title}</div><div class="demo-intro">${intro}</div><span class="${markClass}">${markText}</span></div></div>';

export function rowsMarkup(): string {
  return fill(
    ROW_TEMPLATE,
    ROWS.map((r) => ({ ...r, ...tmpleCb(r) })),
  );
}

/** Five panes: banner box, list box and loading box each; `fillList` puts text in the list boxes. */
export function panesMarkup(fillList: (i: number) => string = () => ''): string {
  let out = '';
  for (let i = 1; i <= PANES; i++)
    out += `<div class="sliderDiv ub-fh" id="myPage${i}"><div class="banner" id="slider${i}"></div><div class="mySlider" id="newsList${i}">${fillList(i)}</div><div class="demo-loading" id="loadingDiv${i}"></div></div>`;
  return out;
}

/** Banner slides (with loop copies when `loop`) and `dots` dots; a slide tap opens the article. */
export function bannerMarkup(count: number, dots: number, loop: boolean): Raw {
  const slide = (i: number) =>
    html`<div class="slide" data-demo-open><img class="slide-pic" src="${PICTURES[i % PICTURES.length]}" alt=""><div class="slide-caption">${CAPTIONS[i % CAPTIONS.length]}</div></div>`;
  const slides = Array.from({ length: count }, (_v, i) => slide(loop ? (i + count - 3) % (count - 2) : i));
  return html`<div class="slides" data-slides ${loop ? html`data-loop` : ''}>${slides}</div><div class="dots" data-dots>${Array.from(
    { length: dots },
    (_v, i) => html`<span class="${i === 0 ? 'active' : ''}"></span>`,
  )}</div>`;
}

export const openDetail = () => openWindowPage(WINDOWS.articleByOldName);

/** Taps on rows (and slides, where marked) open the article; a pane turn highlights its column. */
export function bindDemo(): void {
  document.body.addEventListener('click', (e) => {
    if (closestOf(e, '[data-demo-open]')) openDetail();
  });
}

export const highlightColumn = (i: number) => callPage(ownWindow('news-client/index/index'), 'changeColumnChecked', i);

export { publish };
