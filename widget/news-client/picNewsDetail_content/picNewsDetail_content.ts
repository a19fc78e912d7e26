// The article-style picture page: every photo under the title with its caption; a tap shows it full screen.
import { Load } from '../load';
import { doConnectToServerForCache, loadImgBroswer, netImgShow, onReady, setstorage } from '../runtime';
import { sanitize } from '../../shared/kit/sanitize';
import { html, raw } from '../../shared/kit/template';
import { startReadingBody, timeLine } from '../reading';
import { requestItem } from '../../shared/lists/records';
import type { Photo } from './slides';
import { byId, closestOf } from '../../shared/kit/dom';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/**
 * Photos of the article now drawn; a tapped image finds its entry here through its data-photo
 * index.
 */
let photos: Photo[] = [];

onReady(() => {
  const { id, kind, replyCount } = startReadingBody();
  byId('photos').addEventListener('click', (e) => {
    const img = closestOf<HTMLElement>(e, '[data-photo]');
    const p = img && photos[Number(img.dataset.photo)];
    // Photos without a picture address keep their row, but a tap on them opens nothing.
    if (p?.imgpath) loadImgBroswer(text(p.imgpath));
  });
  const send = (ok: (r: unknown) => void, fail: () => void) => doConnectToServerForCache('getnewsfull', id + ',' + kind, ok, fail);
  requestItem(
    send,
    (a) => {
      // Anything but an array counts as no photos, so the title and time line are still drawn. The
      // list is set before the markup, which takes its indexes from it.
      photos = Array.isArray(a.photos) ? (a.photos as Photo[]) : [];
      const line = timeLine(a);
      setstorage('newsTimeAndSource', line);
      byId('newsTitle').innerHTML = sanitize(text(a.title));
      byId('timeLine').textContent = line;
      byId('rule').classList.remove('hidden');
      // Captions are the editors' markup.
      byId('photos').innerHTML = String(
        html`${photos.map(
          (p, i) =>
            html`<div class="photo"><img id="${'photo_' + i}" data-photo="${i}" alt=""><div class="photo-caption">${raw(sanitize(text(p.content)))}</div></div>`,
        )}`,
      );
      // Has to follow the markup, since photo 0 is loaded into the element with id photo_0. Photos
      // lacking an address are skipped without shifting the later indexes.
      photos.forEach((p, i) => p.imgpath && netImgShow(text(p.imgpath), 'photo_' + i));
      Load.hiding();
    },
    { windowActions: true, alongside: [replyCount] },
  );
});
