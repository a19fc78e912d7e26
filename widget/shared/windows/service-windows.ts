// The windows around a service: its reviews and the add-review page, and the taps of a window's
// header and footer buttons.
import { openWindowPage } from '../lists/openers';
import { WINDOWS } from '../runtime/core';
import { closestOf } from '../kit/dom';

/** Height of the footer bars of the detail and reviews windows. */
export const FOOTER_HEIGHT = 44;

/** The add-review page runs as `serviceAddReplys` from the detail and `addReplysWin` from the reviews. */
export function openWriteReview(windowName: 'serviceAddReplys' | 'addReplysWin'): void {
  openWindowPage(windowName === 'serviceAddReplys' ? WINDOWS.serviceAddReview : WINDOWS.serviceAddReviewFromReviews, 2, 0);
}

export function openReviews(): void {
  openWindowPage(WINDOWS.service_comment, 2, 0);
}

/** One listener for the buttons marked data-act. */
export function openWindowActions(actions: Record<string, () => void>): void {
  document.addEventListener('click', (e) => {
    const el = closestOf<HTMLElement>(e, '[data-act]');
    const act = el && Object.prototype.hasOwnProperty.call(actions, el.dataset.act ?? '') ? actions[el.dataset.act!] : null;
    if (act) act();
  });
}
