// The column swipe pager: moves the panes of the column list sideways, one column a turn. The list
// creates it with its touch binding off; `moveToPoint` still moves the panes it finds.
import { setLocVal } from '../runtime';

/** Least horizontal move (px) that turns a page. */
export const maxMove = 90;
const SNAP = 'transform 0.1s';

export interface PaneHooks {
  /** Highlights column i in the window's bar. */
  changeColumnChecked(i: number): void;
  /** Makes column i current. */
  getCurrentCheckedData(i: number): void;
  /** Stores pane i's box ids and loads its first page when its list is empty. */
  turnedTo(i: number): void;
  resetBottomHeight(): void;
}

export interface PaneBoxes {
  /** The list boxes of the panes, in order. */
  lists(): HTMLElement[];
  /** The banner boxes of the panes, in order. */
  banners(): HTMLElement[];
}

const defaultBoxes: PaneBoxes = {
  lists: () => Array.from(document.querySelectorAll<HTMLElement>('#sliderList .mySlider')),
  banners: () => Array.from(document.querySelectorAll<HTMLElement>('#sliderList .banner')),
};

export class contentSlider {
  startX = 0;
  startY = 0;
  maxPoint = 0;
  pageWidth: number;
  currentMoveX = 0;
  moveX = 0;
  moveY = 0;
  currentPoint = 0;
  outer: HTMLElement[] = [];
  slider: HTMLElement[] = [];
  moveType: 'H' | 'S' = 'H';

  constructor(
    _unused?: unknown,
    private hooks?: PaneHooks,
    private boxes: PaneBoxes = defaultBoxes,
    private bound = false,
  ) {
    this.pageWidth = document.body?.clientWidth || window.innerWidth || 320;
    this.init();
  }

  /** The binding step; the live list leaves the touch binding off. */
  init(): void {
    if (!this.bound) return;
    this.outer = this.boxes.lists();
    this.slider = this.boxes.banners();
    this.maxPoint = this.outer.length;
    for (const el of this.outer) {
      el.addEventListener('touchstart', this, { passive: true });
      el.addEventListener('touchmove', this, { passive: false });
      el.addEventListener('touchend', this, { passive: false });
    }
  }

  private shift(x: number, transition: string): void {
    const all = this.bound ? [...this.outer, ...this.slider] : [...this.boxes.lists(), ...this.boxes.banners()];
    for (const el of all) {
      el.style.transition = transition;
      el.style.transform = `translate3d(${x}px,0,0)`;
    }
  }

  moveToPoint(index: number | string): void {
    this.currentPoint = Math.trunc(Number(index)) || 0;
    const offset = -this.pageWidth * this.currentPoint;
    this.currentMoveX = offset;
    this.shift(offset, SNAP);
  }

  handleEvent(e: TouchEvent): void {
    if (e.type === 'touchstart') this.startHandler(e);
    else if (e.type === 'touchmove') this.moveHandler(e);
    else if (e.type === 'touchend') this.endHandler(e);
  }

  startHandler(e: TouchEvent): void {
    this.startX = e.touches[0].pageX;
    this.startY = e.touches[0].pageY;
    this.moveType = 'H';
  }

  moveHandler(e: TouchEvent): void {
    const t = e.touches[0];
    this.moveX = t.pageX - this.startX;
    this.moveY = t.pageY - this.startY;
    if (this.moveType === 'S' || (Math.abs(this.moveY) > 10 && Math.abs(this.moveY) > Math.abs(this.moveX))) {
      this.moveX = 0;
      this.moveType = 'S';
    }
    if (this.moveX !== 0) {
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      this.moveY = 0;
    }
    if (this.currentPoint === 0 && this.moveX > 0) return;
    if (this.currentPoint === this.maxPoint - 1 && this.moveX < 0) return;
    this.shift(this.currentMoveX + this.moveX, 'none');
  }

  endHandler(e: TouchEvent): void {
    if (this.moveX === 0) return;
    if (e.cancelable) e.preventDefault();
    e.stopPropagation();
    if (Math.abs(this.moveX) < maxMove) {
      this.shift(-this.pageWidth * this.currentPoint, SNAP);
      // A short drag is over: the next touch starts from rest.
      this.moveX = 0;
      return;
    }
    this.currentPoint += this.moveX < 0 ? 1 : -1;
    this.currentPoint = Math.max(0, Math.min(this.maxPoint - 1, this.currentPoint));
    const offset = -this.pageWidth * this.currentPoint;
    this.currentMoveX = offset;
    this.shift(offset, SNAP);
    setLocVal('newsContentMoveX', String(offset));
    this.moveX = 0;
    const i = this.currentPoint;
    this.hooks?.changeColumnChecked(i);
    this.hooks?.getCurrentCheckedData(i);
    this.hooks?.turnedTo(i);
    this.hooks?.resetBottomHeight();
  }
}
