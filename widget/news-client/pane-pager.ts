// The older touch pagers of the news-client list pages: a row of equally wide panes moved sideways
// by finger, one pane a touch. Each member differs in what it counts, binds, shifts and reports.

export interface PanePagerOptions {
  /** Number of panes. */
  count(): number;
  /** Width of one pane turn. */
  width(): number;
  /** Elements whose touches drive the pager. */
  bind(): Element[];
  /** Elements shifted sideways. */
  shifted(): HTMLElement[];
  /** Snap time in s. */
  snap: number;
  /** Whether the page's own scrolling stops once the finger has moved (false: it keeps scrolling). */
  blockScroll?: (e: TouchEvent) => boolean;
  /** Transition kept also while the finger moves. */
  animateMoves?: boolean;
  /** After the snap, with the new pane (from 0). */
  landed?(pane: number): void;
}

export class PanePager {
  current = 0;
  startX = 0;
  /** Resting offset: 0 or negative. */
  offset = 0;
  moveValue = 0;
  readonly count: number;
  readonly width: number;

  constructor(private o: PanePagerOptions) {
    this.count = o.count();
    this.width = o.width();
    for (const el of o.bind()) {
      el.addEventListener('touchstart', this, { passive: true });
      el.addEventListener('touchmove', this, { passive: false });
      el.addEventListener('touchend', this);
    }
  }

  handleEvent(e: TouchEvent): void {
    if (e.type === 'touchstart') this.startHandler(e);
    else if (e.type === 'touchmove') this.moveHandler(e);
    else if (e.type === 'touchend') this.endHandler();
  }

  private shift(x: number, seconds: number): void {
    for (const el of this.o.shifted()) {
      el.style.transition = seconds ? `transform ${seconds}s` : 'none';
      el.style.transform = `translate3d(${x}px,0,0)`;
    }
  }

  startHandler(e: TouchEvent): void {
    this.startX = e.touches[0].pageX;
    // A touch that does not move turns no pane.
    this.moveValue = 0;
  }

  moveHandler(e: TouchEvent): void {
    this.moveValue = e.touches[0].pageX - this.startX;
    if (this.moveValue !== 0 && this.o.blockScroll?.(e) && e.cancelable) e.preventDefault();
    this.shift(this.offset + this.moveValue, this.o.animateMoves ? 0.2 : 0);
  }

  endHandler(): void {
    if (this.moveValue === 0) return;
    this.current = Math.max(0, Math.min(this.count - 1, this.current + (this.moveValue < 0 ? 1 : -1)));
    const target = -(this.width * this.current);
    this.offset = target;
    this.moveValue = 0;
    this.shift(target, this.o.snap);
    this.o.landed?.(this.current);
  }
}

export const all = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));
export const one = (sel: string) => all(sel).slice(0, 1);
export const bodyWidth = () => document.body?.clientWidth || window.innerWidth || 320;
