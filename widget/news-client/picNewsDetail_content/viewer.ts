// The swipe viewer of a picture set: slides in a strip, the caption of the slide shown below.
import { Load } from '../load';
import { doConnectToServerForCache, onReady, setstorage } from '../runtime';
import { service } from '../../shared/runtime/host';
import { startSlider } from '../../shared/kit/slider';
import { startReadingBody, timeLine } from '../reading';
import { requestItem } from '../../shared/lists/records';
import { captionAt, slideElements, slideSet, type Photo } from './slides';
import { byId } from '../../shared/kit/dom';

export interface ViewerOptions {
  /** The slide after the photos that presents the app. */
  closing: boolean;
  /** Pictures as images filling the slide (else fitted backgrounds). */
  asImage?: boolean;
  /** Lays the picture area out once the slides are in. */
  layout?: () => void;
}

/** Picture area with an empty slide group, and the caption box. */
function viewerMarkup(): void {
  const viewer = document.createElement('div');
  viewer.className = 'viewer';
  const pictures = document.createElement('div');
  pictures.className = 'viewer-pictures';
  pictures.id = 'pictures';
  const slides = document.createElement('div');
  slides.id = 'slides';
  slides.setAttribute('data-slides', '');
  pictures.append(slides);
  const caption = document.createElement('div');
  caption.className = 'viewer-caption';
  caption.id = 'caption';
  viewer.append(pictures, caption);
  document.body.append(viewer);
}

export function startViewer(o: ViewerOptions): void {
  if (document.body) viewerMarkup();
  else document.addEventListener('DOMContentLoaded', viewerMarkup, { once: true });
  onReady(() => {
    service('bounce').enable(false);
    const { id, kind, replyCount } = startReadingBody();
    const send = (ok: (r: unknown) => void, fail: () => void) => doConnectToServerForCache('getnewsfull', id + ',' + kind, ok, fail);
    requestItem(
      send,
      (a) => {
        const set = slideSet(Array.isArray(a.photos) ? (a.photos as Photo[]) : [], o.closing);
        setstorage('newsTimeAndSource', timeLine(a));
        Load.hiding();
        const caption = byId('caption');
        byId('slides').replaceChildren(...slideElements(set, o.asImage));
        o.layout?.();
        caption.textContent = captionAt(set, 0);
        startSlider(byId('pictures'), { onSlide: (i) => (caption.textContent = captionAt(set, i)) });
      },
      { windowActions: true, alongside: [replyCount] },
    );
  });
}
