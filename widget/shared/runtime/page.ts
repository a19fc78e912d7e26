// Header offset for the iOS status bar, and the host's page bounce (pull to refresh).
import { getLocVal, setLocVal } from './storage';
import { logs } from './log';
import * as p from './platform';

function padHeader(): void {
  try {
    const h = document.getElementById('header');
    if (!h) return;
    const cur = parseFloat(h.style.paddingTop) || 0;
    h.style.paddingTop = cur + 20 + 'px';
  } catch {
    // a page without a usable header keeps its look
  }
}

/** Pads the header by 20 px on iOS 7 and later, then calls back (at once on Android). */
export function add20ToHeader(callback?: () => void): void {
  const done = () => callback?.();
  if (p.platformNumber() === 1) return done();
  const known = getLocVal('IOS7Plus');
  if (known) {
    if (known === '2') padHeader();
    return done();
  }
  p.deviceInfo(1, (answer) => {
    if (answer) {
      let os = '';
      try {
        const v = JSON.parse(answer);
        os = String(v?.os ?? '');
      } catch {
        os = String(answer);
      }
      const major = parseInt(os, 10);
      if (!Number.isNaN(major)) {
        if (major >= 7) {
          setLocVal('IOS7Plus', 2);
          padHeader();
        } else setLocVal('IOS7Plus', 1);
      }
    }
    done();
  });
}

const LOOK: p.BounceLook = {
  bgColor: '#FFF',
  image: 'res://reload.png',
  textColor: '#530606',
  pullingText: '拖动刷新',
  readyText: '释放刷新',
  loadingText: '加载中，请稍等',
};

/** Mode 2: edges with a handler get the look and report their states; mode 0 does nothing. */
export function setPageBounce(mode: number, onPullDown?: (() => void) | null, onPullUp?: (() => void) | null): void {
  if (mode !== 1 && mode !== 2) return;
  const b = p.bounce();
  b.onState((edge, state) => {
    if (mode === 2) logs('type=' + edge + '||status=' + state);
    if (state !== 2) return;
    if (edge === 0) onPullDown?.();
    else if (edge === 1) onPullUp?.();
  });
  b.enable(true);
  const edges: [p.Edge, unknown][] = [
    [0, onPullDown],
    [1, onPullUp],
  ];
  for (const [edge, handler] of edges) {
    if (mode === 2) {
      if (!handler) continue;
      b.setEdge(edge, LOOK);
      b.report(edge);
    } else {
      b.setEdge(edge, { bgColor: '#FFF' });
      if (handler) b.report(edge);
    }
  }
}

/** Ends the loading state of one bounce edge (0 top, 1 bottom). */
export function resetBounce(edge: p.Edge): void {
  p.bounce().reset(edge);
}
export const resetBV = resetBounce;
