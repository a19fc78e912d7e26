// A screen whose first request failed must not stay blank once the error window is closed: it says
// so in place, and a tap on the note sends the request again. The item windows' own actions (share,
// collect, comment) wait for the item their body shows (see `itemActions` of the window shell).
import { Load, failureRoad, scriptCall, uescript } from './runtime/core';

export const FAILED = '加载失败，点击重试';

const NOTE_CSS = 'position:fixed;left:0;right:0;top:35%;z-index:1001;padding:0 1em;text-align:center;font-size:15px;color:#999';
// A failed page may still have drawn parts of its own (an article's hot comments): the retry note
// covers the whole page, so that it never reads over them and a tap anywhere asks again.
const RETRY_CSS =
  ';top:0;bottom:0;display:flex;align-items:center;justify-content:center;padding-bottom:30%;background:#fff;cursor:pointer';

/**
 * Puts a note over the page, in place of any earlier one. With `retry` the note is a button: a tap
 * takes it away, shows the loading overlay again and runs `retry`.
 */
export function pageNote(text: string, retry?: () => void): HTMLElement {
  clearPageNote();
  const note = document.createElement('div');
  note.dataset.note = retry ? 'failed' : 'missing';
  note.className = 'page-note';
  note.textContent = text;
  note.style.cssText = NOTE_CSS + (retry ? RETRY_CSS : ';pointer-events:none');
  if (retry) {
    note.setAttribute('role', 'button');
    note.addEventListener('click', () => {
      note.remove();
      Load.loading();
      retry();
    });
  }
  document.body.append(note);
  return note;
}

export function clearPageNote(): void {
  document.querySelector('[data-note]')?.remove();
}

/** Sends a request; exactly one of the two callbacks answers. */
export type Send<R> = (onReply: (reply: R) => void, onFail: () => void) => void;

/**
 * A screen's first request: a reply is drawn; a failure takes `failed` (the failure road: the error
 * window) and leaves the note "加载失败，点击重试", whose tap sends the request again.
 */
export function firstRequest<R>(send: Send<R>, draw: (reply: R) => void, failed: () => void = failureRoad): void {
  let again = false;
  const go = () =>
    send(
      (reply) => {
        // The first try's overlay is the page's own, hidden where the page says; a retry's here.
        if (again) Load.hiding();
        clearPageNote();
        draw(reply);
      },
      () => {
        Load.hiding();
        failed();
        failedInPlace(() => {
          again = true;
          go();
        });
      },
    );
  go();
}

/** Says in place that the first request failed; a tap runs `retry`. */
export function failedInPlace(retry: () => void): void {
  pageNote(FAILED, retry);
}

/** Run by a body page once its item is drawn: the window's item actions take taps from now on. */
export function itemShown(): void {
  uescript('', scriptCall('itemShown'));
}
