import qrCode from '../css/reading/sharecode2.png';
import { scriptCall, uescript } from '../shared/runtime/main';
import { closestOf } from '../shared/kit/dom';

/** The button: the window fills the hand-over and opens the chooser over itself. */
export function share(): void {
  uescript('recommend_friend', scriptCall('inShare'));
}

function start(): void {
  (document.getElementById('qrcode') as HTMLImageElement).src = qrCode;
  document.addEventListener('click', (e) => {
    if (closestOf(e, '[data-act="share"]')) share();
  });
}
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
else start();
