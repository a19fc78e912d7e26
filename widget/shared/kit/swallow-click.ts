/** How far (px, any direction) a press may move and still be a tap. */
export const TAP_SLOP = 5;

// A mouse drag ends in a click on whatever is under the pointer, which a finger's drag never does:
// after a drag, the click of that one release is kept from the element's children.
export function swallowNextClick(el: HTMLElement): void {
  const stopClick = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  el.addEventListener('click', stopClick, { capture: true, once: true });
  setTimeout(() => el.removeEventListener('click', stopClick, { capture: true }), 0);
}

/**
 * A mouse drag also selects the text it crosses, which a finger's drag never does; a press on that
 * selection then drags the text and the next pull never starts. A pull clears it as it goes.
 */
export function clearDragSelection(win: Window): void {
  const sel = win.getSelection();
  if (sel && sel.rangeCount > 0) sel.removeAllRanges();
}
