/*
 * Fills the about page in two steps: the QR picture and the sentence as soon as the document is
 * parsed, the version line once the host is ready, since it comes from the host's app information.
 */
import qrCode from '../css/reading/sharecode2.png';
import { service } from '../shared/runtime/host';
import { onReady, platformNumber } from '../shared/runtime/main';
import { PRODUCT, recommendSentence } from '../shared/share/recommend-share';
import { byId } from '../shared/kit/dom';

/** The version line from the host's app information (JSON text); "" when it names none. */
export function versionLine(info: string): string {
  let version: unknown;
  try {
    // The ?. covers the text "null", which parses without an error; text that is not JSON throws
    // and ends in the same empty line.
    version = JSON.parse(info)?.version;
  } catch {
    version = undefined;
  }
  return version === undefined || version === null || version === '' ? '' : PRODUCT + '  V' + String(version);
}

function fill(): void {
  (document.getElementById('qrcode') as HTMLImageElement).src = qrCode;
  byId('intro').textContent = recommendSentence();
}
// After parsing, DOMContentLoaded may already have fired, so waiting for it could leave the page
// empty.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fill, { once: true });
else fill();

onReady(() => {
  service('bounce').enable(false);
  // iOS shows no version line.
  if (platformNumber() !== 1) return;
  const line = byId('version');
  line.hidden = false;
  line.textContent = versionLine(service('app').appInfo());
});
