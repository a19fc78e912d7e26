// Swipe to delete: a row's label follows the finger to the left and brings its delete button in
// from the right edge; let go, the row snaps open or closed by the direction it went.
import { service } from '../shared/runtime/host';
import { closestOf } from '../shared/kit/dom';

export const OPEN_LABEL = -3;
export const CLOSED_BUTTON = -2.5;
export const OPEN_BUTTON = 0.5;

/** 1 em in px: the root font size. */
export function em2px(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

const emOf = (v: string) => parseFloat(v) || 0;

interface Touch {
  row: HTMLElement;
  label: HTMLElement;
  button: HTMLElement;
  x0: number;
  rest: number;
  buttonOrigin: number;
  /** Last position registered by a move, null while none was. */
  last: number | null;
}

let touch: Touch | null = null;
/** The click that ends a swipe opens nothing. */
let swallowClick = false;

function place(t: Touch, labelEm: number, buttonEm: number, animate: boolean): void {
  t.row.classList.toggle('snap', animate);
  t.label.style.marginLeft = labelEm + 'em';
  t.button.style.right = buttonEm + 'em';
}

/** Touch start on a row. */
export function t1(row: HTMLElement, x: number): void {
  const label = row.querySelector<HTMLElement>('.coll-label');
  const button = row.querySelector<HTMLElement>('.coll-del');
  if (!label || !button) return;
  const em = em2px();
  const labelEm = emOf(label.style.marginLeft);
  const buttonEm = button.style.right ? emOf(button.style.right) : CLOSED_BUTTON;
  touch = { row, label, button, x0: x, rest: x - labelEm * em, buttonOrigin: x + buttonEm * em, last: null };
  row.classList.remove('snap');
}

/** Touch move anywhere on the page. */
export function t2(x: number): void {
  const t = touch;
  if (!t || Math.abs(x - t.rest) <= 10) return;
  if (t.last === null) service('bounce').enable(false);
  t.last = x;
  const em = em2px();
  if (x >= t.rest + OPEN_LABEL * em && x <= t.rest) place(t, (x - t.rest) / em, (t.buttonOrigin - x) / em, false);
}

/** Touch end: snaps by direction when the finger really moved; bounce on again. */
export function t3(): void {
  const t = touch;
  touch = null;
  if (!t) return;
  if (t.last !== null) {
    const dx = t.last - t.x0;
    if (dx > 5) place(t, 0, CLOSED_BUTTON, true);
    else if (dx < -5) place(t, OPEN_LABEL, OPEN_BUTTON, true);
    swallowClick = Math.abs(dx) > 5;
    service('bounce').enable(true);
  }
}

/** Whether the click now arriving ends a swipe (asked once per click). */
export function endsSwipe(): boolean {
  const s = swallowClick;
  swallowClick = false;
  return s;
}

/** Binds the handlers: start on rows, move and end anywhere on the page. */
export function bindSwipe(box: HTMLElement): void {
  box.addEventListener('pointerdown', (e) => {
    swallowClick = false;
    const row = closestOf<HTMLElement>(e, '.coll-row');
    if (row) t1(row, e.clientX);
  });
  document.addEventListener('pointermove', (e) => t2(e.clientX));
  document.addEventListener('pointerup', t3);
  document.addEventListener('pointercancel', t3);
}
