// The home tab: carousel, function icons, ticker and the paged news list, revealed together once
// their four first replies are in; those that failed are asked again from the page's retry note.
import '../shared/load';
import { startSlider } from '../shared/kit/slider';
import { showPicturesIn } from '../shared/lists/news-row';
import { goToLucky, isKind as kindIs, openFW, openGn, openHD, openNewsDetail } from '../shared/lists/openers';
import { doConnectToServer, onReady, resetBounce, setPageBounce, type Reply } from '../shared/runtime/main';
import { service } from '../shared/runtime/host';
import { areaId } from '../shared/settings';
import { loadBlock } from './blocks';
import { carouselMarkup, type CarouselItem } from './carousel';
import { iconTiles } from './icons';
import { homeNews } from './news';
import { revealPage } from '../shared/reveal';
import { drawn, firstLoads } from '../shared/first-request';
import { startgun, tickerMarkup, tickerRow, type TickerRow } from './ticker';
import { recordsOf, isSuccess } from '../shared/lists/records';
import { byId, closestOf } from '../shared/kit/dom';

const AUTO_PLAY = 4000;

const showbody = () => revealPage(byId('newsContent'), Array.from(document.querySelectorAll('#newsContent .movenow')));

// ---- Carousel ----
let slides: CarouselItem[] = [];

function getTopMostNews(counted: () => void, failed: () => void): void {
  loadBlock(
    {
      key: 'getMostHotImg',
      method: 'getTopMostNews',
      params: '',
      box: 'slider',
      render(list) {
        const { markup, shown } = carouselMarkup(list);
        slides = shown;
        return markup;
      },
      // Started again on the same element, the slider stops its old run and takes up the new slides.
      painted: (el) => startSlider(el, { auto: AUTO_PLAY }),
    },
    counted,
    failed,
  );
}

function openSlide(it: CarouselItem | undefined): void {
  if (!it) return;
  if (kindIs(it.zbxxlx, 0)) openNewsDetail(it.id, it.type, it.replys, it.title, it.intro, it.orgimgpath1);
  else if (kindIs(it.zbxxlx, 1)) openHD(it.hdid);
  else if (kindIs(it.zbxxlx, 2)) openFW(it.fwid);
  else if (kindIs(it.zbxxlx, 3)) goToLucky(it.cjid, it.cls, it.cjbt, it.cjimgpath1, it.lqfs);
}

// ---- Function icons ----
function getGnpz(counted: () => void, failed: () => void): void {
  loadBlock({ key: 'getIndexGnpz', method: 'getIndexGnpz', params: areaId, box: 'gnpzList', render: iconTiles }, counted, failed);
}

// ---- Ticker ----
let gunRows: TickerRow[] = [];

function getnewsgunback(reply: Reply): void {
  const area = byId('newsgun');
  if (!isSuccess(reply)) {
    area.style.display = 'none';
    return;
  }
  area.style.display = '';
  // Only rows that are drawn count, so the copy of the first row stands right after the last.
  gunRows = recordsOf(reply)
    .map(tickerRow)
    .filter((r): r is TickerRow => r !== null);
  const box = byId('gunbox');
  box.innerHTML = String(tickerMarkup(gunRows));
  if (gunRows.length > 1) {
    setTimeout(() => {
      const first = box.firstElementChild as HTMLElement | null;
      const h = first ? parseInt(getComputedStyle(first).height, 10) || first.offsetHeight : 0;
      startgun(box, gunRows.length, h);
    }, 30);
  }
}

const getnewsgun = drawn((ok, failed) => doConnectToServer('getnewsgun', '', ok, failed), getnewsgunback);

function openTickerRow(r: TickerRow | undefined): void {
  if (!r) return;
  const it = r.item;
  if (r.kind === 'news') openNewsDetail(it.id, it.type, it.replys, it.title, it.intro, it.imgpath1);
  else if (r.kind === 'activity') openHD(it.hdid);
  else openFW(it.fwid);
}

// ---- Taps ----
// One listener for the blocks; the news list has its own. Each tapped element carries one of these.
const taps: [string, (value: string) => void][] = [
  ['data-slide', (v) => openSlide(slides[Number(v)])],
  ['data-gn', openGn],
  ['data-gun', (v) => openTickerRow(gunRows[Number(v)])],
  ['data-hd', openHD],
];

function bindTaps(): void {
  byId('newsContent').addEventListener('click', (e) => {
    for (const [attr, open] of taps) {
      const el = closestOf(e, `[${attr}]`);
      if (el) return open(el.getAttribute(attr)!);
    }
  });
  // A picture the start-up cache does not hold stays empty.
  byId('gnpzList').addEventListener('error', (e) => ((e.target as HTMLElement).style.visibility = 'hidden'), true);
  // Slides and tiles fill their pictures once each (the news list does its own).
  showPicturesIn(byId('newsContent'));
}

// ---- News list ----
const news = homeNews(byId('news-list'), openNewsDetail);

function start(): void {
  const bounce = service('bounce');
  resetBounce(0);
  resetBounce(1);
  bounce.enable(false);
  setPageBounce(
    2,
    () => news.getNewsFlash(),
    () => news.getNewsMore(),
  );
  firstLoads([getTopMostNews, getGnpz, getnewsgun, news.getNews], showbody);
}

bindTaps();
onReady(start);
