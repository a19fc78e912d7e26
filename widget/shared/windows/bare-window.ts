// A window whose body has nothing to show: the header (padded) and its back button, no popover.
import { add20ToHeader, backPage, onReady } from '../runtime/main';

export function bareWindow(afterPadding?: () => void): void {
  document.addEventListener('click', (e) => {
    if ((e.target as Element).closest('[data-action="back"]')) backPage();
  });
  onReady(() => add20ToHeader(afterPadding));
}
