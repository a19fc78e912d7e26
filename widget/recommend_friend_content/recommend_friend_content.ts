import qrCode from '../css/reading/sharecode2.png';
import { callPage, windowOf } from '../shared/runtime/core';
import { WINDOWS } from '../shared/runtime/core';
import { closestOf } from '../shared/kit/dom';

/** The button: the window fills the hand-over and opens the chooser over itself. */
export function share(): void {
  callPage(windowOf(WINDOWS.recommend_friend), 'inShare');
}

function start(): void {
  (document.getElementById('qrcode') as HTMLImageElement).src = qrCode;
  document.addEventListener('click', (e) => {
    if (closestOf(e, '[data-act="share"]')) share();
  });
}
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
