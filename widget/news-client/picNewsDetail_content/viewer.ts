// The swipe viewer of a picture set: slides in a strip, the caption of the slide shown below.
import { Load } from '../load';
import { doConnectToServerForCache, onReady, setstorage } from '../runtime';
import { service } from '../../shared/runtime/host';
import { startSlider } from '../../shared/kit/slider';
import { startReadingBody, timeLine } from '../news_detail/reading';
import { captionAt, slideElements, slideSet, type Photo } from './slides';

export interface ViewerOptions {
  /** The slide after the photos that presents the app. */
  closing: boolean;
  /** Pictures as images filling the slide (else fitted backgrounds). */
  asImage?: boolean;
  /** Lays the picture area out once the slides are in. */
  layout?: () => void;
}

export function startViewer(o: ViewerOptions): void {
  onReady(() => {
    service('bounce').enable(false);
    const { id, kind } = startReadingBody();
    doConnectToServerForCache('getnewsfull', id + ',' + kind, (reply) => {
      const a = (Array.isArray(reply.list) ? reply.list[0] : null) as Record<string, unknown> | null;
      if (!a) return;
      const set = slideSet(Array.isArray(a.photos) ? (a.photos as Photo[]) : [], o.closing);
      setstorage('newsTimeAndSource', timeLine(a));
      Load.hiding();
      const caption = document.getElementById('caption')!;
      document.getElementById('slides')!.replaceChildren(...slideElements(set, o.asImage));
      o.layout?.();
      caption.textContent = captionAt(set, 0);
      startSlider(document.getElementById('pictures')!, { onSlide: (i) => (caption.textContent = captionAt(set, i)) });
    });
  });
}
