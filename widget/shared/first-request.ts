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
  firstLoads([drawn(send, draw)], undefined, failed);
}

/** A first load (see `firstLoads`) that sends a request and draws its reply. */
export function drawn<R>(send: Send<R>, draw: (reply: R) => void): Send<void> {
  return (done, fail) => send((reply) => answered(() => draw(reply), done), fail);
}

/** Answers one request: `then`, and `after` however it ends (a drawing that throws included). */
export function answered(then: () => void, after: () => void): void {
  try {
    then();
  } finally {
    after();
  }
}

/**
 * The first loads of a screen that waits for all of them, sent at once; each draws its own reply and
 * then says it is done. A failure takes `failed` once, however many fail together, and leaves the
 * note "加载失败，点击重试", whose tap sends again every load that failed (none that answered).
 * `allIn` runs once every load has had its reply.
 */
export function firstLoads(loads: readonly Send<void>[], allIn?: () => void, failed: () => void = failureRoad): void {
  let left = loads.length;
  let out = 0;
  let failing: Send<void>[] = [];
  // The note is up for this round's failures; a tap starts the next round.
  let noted = false;
  let retrying = false;
  const send = (load: Send<void>) => {
    out += 1;
    load(
      () => {
        out -= 1;
        left -= 1;
        // The first round's overlay is the page's own, hidden where the page says; a retry's here.
        if (retrying && out === 0 && failing.length === 0) {
          retrying = false;
          Load.hiding();
        }
        // A tap took the note away; what the drawing says in place (a missing item) stays.
        if (left === 0) allIn?.();
      },
      () => {
        out -= 1;
        failing.push(load);
        if (noted) return;
        noted = true;
        retrying = false;
        Load.hiding();
        failed();
        failedInPlace(() => {
          noted = false;
          retrying = true;
          const again = failing;
          failing = [];
          again.forEach(send);
        });
      },
    );
  };
  loads.forEach(send);
}

/** Says in place that the first request failed; a tap runs `retry`. */
export function failedInPlace(retry: () => void): void {
  pageNote(FAILED, retry);
}

/** Run by a body page once its item is drawn: the window's item actions take taps from now on. */
export function itemShown(): void {
  uescript('', scriptCall('itemShown'));
}
