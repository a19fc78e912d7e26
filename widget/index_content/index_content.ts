// The home tab: carousel, function icons, ticker and the paged news list, revealed together once
// their four first replies are in.
import { Load } from '../shared/load';
import { startSlider } from '../shared/kit/slider';
import { sanitize } from '../shared/kit/sanitize';
import { showPicturesIn } from '../shared/news-row';
import { goToLucky, isKind as kindIs, openFW, openGn, openHD, openNewsDetail } from '../shared/openers';
import { doConnectToServer, getLocVal, onReady, resetBounce, setLocVal, setPageBounce, type Reply } from '../shared/runtime/main';
import { service } from '../shared/runtime/host';
import { areaId } from '../shared/settings';
import { carouselMarkup, type CarouselItem } from './carousel';
import { iconTiles } from './icons';
import { homeNews } from './news';
import { moveshow, revealGate } from './reveal';
import { startgun, tickerMarkup, tickerRow, type TickerRow } from './ticker';

const $ = (id: string) => document.getElementById(id)!;

const AUTO_PLAY = 4000;

const showbody = revealGate(4, () => {
  Load.hiding();
  $('newsContent').style.opacity = '1';
  moveshow(Array.from(document.querySelectorAll('#newsContent .movenow')), 0);
});

// ---- Carousel ----
let slides: CarouselItem[] = [];

function paintSlider(markup: string): void {
  const slider = $('slider');
  slider.innerHTML = markup;
  // Started again on the same element, the slider stops its old run and takes up the new slides.
  startSlider(slider, { auto: AUTO_PLAY });
}

function getTopMostNews(): void {
  // Stored markup is painted as markup only: nothing in storage can add script to the page.
  const cached = getLocVal('getMostHotImg');
  if (cached) paintSlider(sanitize(cached));
  doConnectToServer('getTopMostNews', '', processTopMostNews);
}

function processTopMostNews(reply: Reply): void {
  const height = $('slider').getBoundingClientRect().height;
  const { markup, shown } = carouselMarkup(reply?.list ?? [], Math.round(height));
  slides = shown;
  setLocVal('getMostHotImg', String(markup));
  paintSlider(String(markup));
  showbody();
}

function openSlide(it: CarouselItem): void {
  if (kindIs(it.zbxxlx, 0)) openNewsDetail(it.id, it.type, it.replys, it.title, it.intro, it.orgimgpath1);
  else if (kindIs(it.zbxxlx, 1)) openHD(it.hdid);
  else if (kindIs(it.zbxxlx, 2)) openFW(it.fwid);
  else if (kindIs(it.zbxxlx, 3)) goToLucky(it.cjid, it.cls, it.cjbt, it.cjimgpath1, it.lqfs);
}

// ---- Function icons ----
function getGnpz(): void {
  const cached = getLocVal('getIndexGnpz');
  if (cached) $('gnpzList').innerHTML = sanitize(cached);
  doConnectToServer('getIndexGnpz', areaId, processIndexGnpz);
}

function processIndexGnpz(reply: Reply): void {
  const markup = String(iconTiles(reply?.list ?? []));
  setLocVal('getIndexGnpz', markup);
  $('gnpzList').innerHTML = markup;
  showbody();
}

// ---- Ticker ----
let gunRows: TickerRow[] = [];

function getnewsgun(): void {
  doConnectToServer('getnewsgun', '', getnewsgunback);
}

function getnewsgunback(reply: Reply): void {
  const area = $('newsgun');
  // eslint-disable-next-line eqeqeq
  if (reply?.code != 7) {
    area.style.display = 'none';
    showbody();
    return;
  }
  area.style.display = '';
  // Only rows that are drawn count, so the copy of the first row stands right after the last.
  gunRows = (Array.isArray(reply.list) ? reply.list : []).map(tickerRow).filter((r): r is TickerRow => r !== null);
  const box = $('gunbox');
  box.innerHTML = String(tickerMarkup(gunRows));
  if (gunRows.length > 1) {
    setTimeout(() => {
      const first = box.firstElementChild as HTMLElement | null;
      const h = first ? parseInt(getComputedStyle(first).height, 10) || first.offsetHeight : 0;
      startgun(box, gunRows.length, h);
    }, 30);
  }
  showbody();
}

function openTickerRow(r: TickerRow): void {
  const it = r.item;
  if (r.kind === 'news') openNewsDetail(it.id, it.type, it.replys, it.title, it.intro, it.imgpath1);
  else if (r.kind === 'activity') openHD(it.hdid);
  else openFW(it.fwid);
}

// ---- News list ----
let news: ReturnType<typeof homeNews>;

function bindTaps(): void {
  $('slider').addEventListener('click', (e) => {
    const el = (e.target as Element).closest('[data-slide]');
    const it = el && slides[Number(el.getAttribute('data-slide'))];
    if (it) openSlide(it);
  });
  // A picture the start-up cache does not hold stays empty.
  $('gnpzList').addEventListener('error', (e) => ((e.target as HTMLElement).style.visibility = 'hidden'), true);
  $('gnpzList').addEventListener('click', (e) => {
    const el = (e.target as Element).closest('[data-gn]');
    if (el) openGn(el.getAttribute('data-gn'));
  });
  $('gunbox').addEventListener('click', (e) => {
    const el = (e.target as Element).closest('[data-gun]');
    const r = el && gunRows[Number(el.getAttribute('data-gun'))];
    if (r) openTickerRow(r);
  });
  showPicturesIn($('slider'));
}

function start(): void {
  const bounce = service('bounce');
  resetBounce(0);
  resetBounce(1);
  bounce.enable(false);
  setPageBounce(2, () => news.getNewsFlash(), () => news.getNewsMore());
  getTopMostNews();
  getGnpz();
  getnewsgun();
  news.getNews(showbody);
}

news = homeNews($('news-list'), openNewsDetail);
bindTaps();
onReady(start);
