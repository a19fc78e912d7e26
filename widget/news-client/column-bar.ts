// The column bar of the news-client home: one item per column, scrolled sideways by finger, a tap
// makes a column current and the list's swipe pager asks it to highlight a column.
import { html } from '../shared/kit/template';
import { textOf } from '../shared/lists/openers';
import { plainFields } from '../shared/lists/records';

export interface ColumnRecord {
  id?: unknown;
  name?: unknown;
  type?: unknown;
  hassub?: unknown;
}
export const isColumnRecord = plainFields<ColumnRecord>({ id: true, name: true, type: true, hassub: true });

/** One item per column; the first carries `titleChecked`. Names are shown as text. */
export function barMarkup(list: readonly ColumnRecord[]): string {
  return String(
    html`${list.map(
      (c, i) =>
        html`<li class="title-item${i === 0 ? ' titleChecked' : ''}" index="${i}" tp="${textOf(c?.type)}" hasSub="${textOf(c?.hassub)}" titleId="${textOf(c?.id)}">${textOf(c?.name)}</li>`,
    )}`,
  );
}

export interface BarOptions {
  /** The element holding the items (their parent's width is the bar's width). */
  bar: HTMLElement;
  /** Left and right edge shadows. */
  left?: HTMLElement | null;
  right?: HTMLElement | null;
  /** A tap on an item (its attributes read from the element). */
  tap?: (item: HTMLElement, index: number) => void;
  /** How far the items may be dragged past either end (the earlier bar scroll let them run 15 px). */
  overrun?: number;
}

export interface ColumnBar {
  /** Scroll range: the items' widths less the bar's width (never below 0). */
  readonly totalWidth: number;
  /** The items' resting shift (0 or negative). */
  readonly lastMove: number;
  /** Scrolls an item into view and highlights only it. */
  changeColumnChecked(index: number | string): void;
  /** Highlights only the item at `index`. */
  check(index: number): void;
  destroy(): void;
}

const items = (bar: HTMLElement) => Array.from(bar.querySelectorAll<HTMLElement>('[index]'));
const width = (el: Element) => (el as HTMLElement).offsetWidth || el.getBoundingClientRect().width || 0;

/** Shifts every item by `x` px at once. */
function setTranslate(bar: HTMLElement, x: number): void {
  for (const it of items(bar)) {
    it.style.transition = 'none';
    it.style.transform = `translateX(${x}px)`;
  }
}

function show(el: HTMLElement | null | undefined, on: boolean): void {
  if (el) el.style.visibility = on ? 'visible' : 'hidden';
}

/** Binds the bar's touch handling (`sliderTitle`). */
export function sliderTitle(opts: BarOptions): ColumnBar {
  const { bar } = opts;
  const overrun = opts.overrun ?? 0;
  const box = () => bar.parentElement ?? bar;
  const range = () => Math.max(0, items(bar).reduce((s, it) => s + width(it), 0) - width(box()));
  let totalWidth = range();
  let startPageX = 0;
  let currentMoveX = 0;
  let moveX = 0;
  let lastMove = 0;
  let touching = false;
  const ac = new AbortController();

  const shadows = (leftOn: boolean, rightOn: boolean) => {
    show(opts.left, leftOn);
    show(opts.right, rightOn);
  };

  const start = (x: number) => {
    totalWidth = range();
    touching = true;
    startPageX = x;
    currentMoveX = 0;
    moveX = lastMove;
  };
  const move = (x: number) => {
    if (!touching) return;
    currentMoveX = x - startPageX;
    moveX = lastMove + currentMoveX;
    if (moveX >= overrun) {
      moveX = overrun;
      shadows(false, true);
    } else if (-moveX >= totalWidth + overrun) {
      moveX = -(totalWidth + overrun);
      shadows(true, false);
    } else shadows(true, true);
    setTranslate(bar, moveX);
  };
  const end = (target: EventTarget | null) => {
    if (!touching) return;
    touching = false;
    // An overrun springs back to the end it passed.
    lastMove = Math.min(0, Math.max(-totalWidth, moveX)) || 0;
    if (lastMove !== moveX) setTranslate(bar, lastMove);
    if (currentMoveX === 0) clickMenu(target);
  };
  const clickMenu = (target: EventTarget | null) => {
    const item = (target as Element | null)?.closest?.('[index]') as HTMLElement | null;
    if (!item || !bar.contains(item)) return;
    const index = Number(item.getAttribute('index'));
    check(index);
    opts.tap?.(item, index);
  };
  const check = (index: number) => items(bar).forEach((it, i) => it.classList.toggle('titleChecked', i === index));

  const sig = { signal: ac.signal };
  const stop = (e: Event) => {
    if (e.cancelable) e.preventDefault();
  };
  bar.addEventListener('touchstart', (e) => (stop(e), start(e.touches[0].pageX)), { ...sig, passive: false });
  bar.addEventListener('touchmove', (e) => (stop(e), move(e.touches[0].pageX)), { ...sig, passive: false });
  bar.addEventListener('touchend', (e) => (stop(e), end(e.target)), { ...sig, passive: false });
  // A mouse drives the same steps in the desktop shell.
  bar.addEventListener('mousedown', (e) => (stop(e), start(e.clientX)), sig);
  window.addEventListener('mousemove', (e) => move(e.clientX), sig);
  window.addEventListener('mouseup', (e) => end(e.target), sig);

  return {
    get totalWidth() {
      return totalWidth;
    },
    get lastMove() {
      return lastMove;
    },
    check,
    changeColumnChecked(at) {
      const index = Number(at);
      const all = items(bar);
      const item = all[index];
      if (!item) return;
      totalWidth = range();
      const before = all.slice(0, index).reduce((s, it) => s + width(it), 0);
      const barWidth = width(box());
      const shift = lastMove;
      let target = before + width(item) + shift > barWidth ? before - barWidth + width(item) : before;
      if (index === 0) {
        target = 0;
        shadows(false, true);
      } else if (index === all.length - 1) shadows(true, false);
      else shadows(true, true);
      target = Math.max(0, Math.min(target, totalWidth));
      lastMove = -target || 0;
      const inside = before + shift >= 0 && before + width(item) + shift <= barWidth;
      if (!inside) setTranslate(bar, -target);
      else lastMove = shift;
      check(index);
    },
    destroy: () => ac.abort(),
  };
}

/** The stored bar markup drawn again as items only: nothing in storage can add script or markup. */
export function storedBarMarkup(markup: string): string {
  const t = document.createElement('template');
  t.innerHTML = String(markup ?? '');
  const list = Array.from(t.content.querySelectorAll('[index]')).map((el) => ({
    id: el.getAttribute('titleid'),
    name: el.textContent,
    type: el.getAttribute('tp'),
    hassub: el.getAttribute('hassub'),
  }));
  return barMarkup(list);
}
