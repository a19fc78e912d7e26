// The services home: the category grid (a slider of rows of four) and the featured services.
import { Load } from '../shared/load';
import { startSlider } from '../shared/kit/slider';
import { service } from '../shared/runtime/host';
import { doConnectToServer, getPicNameByUrl, netImgShow, onReady, type Reply } from '../shared/runtime/main';
import { categoryRows, openActivityXx, serviceList } from '../shared/lists/service-cards';
import { byId, closestOf } from '../shared/kit/dom';
import { drawn, firstLoads } from '../shared/first-request';

function getServiceNews(reply: Reply): void {
  const { markup, pictures } = categoryRows(reply?.list);
  byId('flRows').innerHTML = String(markup);
  const rows = byId('flRows').children.length;
  byId('flDots').innerHTML = rows > 1 ? '<span></span>'.repeat(rows) : '';
  startSlider(byId('flGrid'));
  // The category pictures were kept at start under their file names.
  for (const [url, id] of pictures) netImgShow(getPicNameByUrl(url), id);
}

onReady(() => {
  service('bounce').enable(false);
  Load.hiding();
  const hot = serviceList(byId('hotList'));
  byId('flGrid').addEventListener('click', (e) => {
    const cell = closestOf<HTMLElement>(e, '[data-fl]');
    if (cell) openActivityXx(cell.dataset.fl ?? '');
  });
  firstLoads([
    drawn((ok, failed) => doConnectToServer('getServiceNews', '', ok, failed), getServiceNews),
    drawn(
      (ok, failed) => doConnectToServer('getServiceHotNews2', '', ok, failed),
      (reply: Reply) => hot.show(reply),
    ),
  ]);
});
