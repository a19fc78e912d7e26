// The staged reveal: the page stays transparent under the loading overlay until its first replies
// are in (see `firstLoads`), then fades in while the sliding blocks come in one after another.
// Until then the page takes no taps: a blank screen must not open what lies unseen under it.
import { Load } from './runtime/core';

/** Gives block i the class `moveend`, then block i + 1 after `gap` ms, until the blocks run out. */
export function moveshow(blocks: readonly Element[], i: number, gap = 200): void {
  if (i >= blocks.length) return;
  blocks[i].classList.add('moveend');
  setTimeout(() => moveshow(blocks, i + 1, gap), gap);
}

/** Ends the overlay, makes the page body seen and tappable, and slides its blocks in. */
export function revealPage(body: HTMLElement, blocks: readonly Element[]): void {
  Load.hiding();
  body.style.opacity = '1';
  body.style.pointerEvents = 'auto';
  moveshow(blocks, 0);
}
