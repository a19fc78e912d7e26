// What the services home and the category list share: the service cards, the category rows and
// their openers. Server texts are text; taps are read from data attributes by one listener.
import placeholder from '../../css/news/placeholder.png';
import { html, type Raw } from '../kit/template';
import { picture, showPicturesIn } from './news-row';
import { openFW, openWindowPage, textOf as text } from './openers';
import { type Reply } from '../runtime/main';
import { handOver } from '../runtime/core';
import { WINDOWS } from '../runtime/core';
import { isSuccess } from './records';
import { closestOf } from '../kit/dom';

/** The list fields of a service record. */
export interface ServiceCard {
  id?: unknown;
  bt?: unknown;
  imgpath1?: unknown;
  jj?: unknown;
  dzs?: unknown;
  pls?: unknown;
}

export interface ServiceCategory {
  id?: unknown;
  fwflmc?: unknown;
  imgpathmax?: unknown;
}

export const ROW_CELLS = 4;

const records = <T>(list: unknown): T[] => (Array.isArray(list) ? list : []).filter((r): r is T => r !== null && typeof r === 'object');

/** One card per service: the title over the picture, the summary and the praise and review counts. */
export function serviceCards(list: unknown): Raw {
  return html`${records<ServiceCard>(list).map(
    (s) => html`<div class="fw-card" data-service="${text(s.id)}">
  <div class="fw-title">${text(s.bt)}</div>
  <div class="fw-main">${picture('fw-pic', 'service_img_' + text(s.id), s.imgpath1)}
    <div class="fw-side"><p class="fw-jj">${text(s.jj)}</p><p class="fw-counts"><span class="fw-dzs">${text(s.dzs)}</span><span class="fw-pls">${text(s.pls)}</span></p></div>
  </div>
</div>`,
  )}`;
}

/** Rows of four cells, the last one filled up with empty cells; each row is a slide. */
export function categoryRows(list: unknown): { markup: Raw; pictures: [string, string][] } {
  const cats = records<ServiceCategory>(list);
  const pictures: [string, string][] = [];
  const cells = cats.map((c, i) => {
    if (text(c.imgpathmax)) pictures.push([text(c.imgpathmax), 'pic_' + i]);
    return html`<div class="fl-cell" data-fl="${text(c.id)}"><img class="fl-pic" id="${'pic_' + i}" src="${placeholder}" alt=""><p class="fl-name">${text(c.fwflmc)}</p></div>`;
  });
  while (cells.length % ROW_CELLS) cells.push(html`<div class="fl-cell fl-empty"></div>`);
  const rows: Raw[] = [];
  for (let i = 0; i < cells.length; i += ROW_CELLS) rows.push(html`<div class="fl-row">${cells.slice(i, i + ROW_CELLS)}</div>`);
  return { markup: html`${rows}`, pictures };
}

/** Category cell: the category list of that category. */
export function openActivityXx(id: unknown): void {
  handOver.fwxxflid.set(text(id));
  openWindowPage(WINDOWS.serviceList, 2, 0);
}

/** Service card: its detail. */
export const openServiceDesc = (id: unknown) => openFW(id);

/** Makes `box` a list of service cards whose taps open the service. */
export function serviceList(box: HTMLElement): { show(reply: Reply): void } {
  showPicturesIn(box);
  box.addEventListener('click', (e) => {
    const card = closestOf<HTMLElement>(e, '[data-service]');
    if (card) openServiceDesc(card.dataset.service ?? '');
  });
  return {
    /** Code 7 replaces the cards; any other code leaves the list as it is. */
    show(reply) {
      if (!isSuccess(reply)) return;
      box.innerHTML = String(serviceCards(reply.list));
    },
  };
}
