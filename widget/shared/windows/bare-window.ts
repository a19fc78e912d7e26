// A window whose body has nothing to show: the header (padded) and its back button, no popover.
import { add20ToHeader, backPage, onReady } from '../runtime/main';
import { closestOf } from '../kit/dom';

export function bareWindow(afterPadding?: () => void): void {
  document.addEventListener('click', (e) => {
    if (closestOf(e, '[data-action="back"]')) backPage();
  });
  onReady(() => add20ToHeader(afterPadding));
}
