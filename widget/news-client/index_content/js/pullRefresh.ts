// `PullRefresh`: a vertical drag that no page loads. A move shifts the element by the finger's
// distance, at most 50 px down; letting go does nothing, and neither callback is ever called.
export const MAX_DOWN = 50;

export class PullRefresh {
  private startY = 0;

  constructor(
    selector: string,
    readonly down?: () => void,
    readonly up?: () => void,
  ) {
    const el = document.querySelector<HTMLElement>(selector);
    if (!el) return;
    el.addEventListener('touchstart', (e) => (this.startY = e.touches[0].pageY), { passive: true });
    el.addEventListener(
      'touchmove',
      (e) => {
        if (e.cancelable) e.preventDefault();
        const dy = Math.min(MAX_DOWN, e.touches[0].pageY - this.startY);
        el.style.transition = 'none';
        el.style.transform = `translate3d(0,${dy}px,0)`;
      },
      { passive: false },
    );
  }
}
