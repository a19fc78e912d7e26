// `contentSlide`: a pager object whose methods were never written, so making one fails; the page
// that makes it catches that and goes on without pane paging.
export class contentSlide {
  constructor(
    readonly strip: string | HTMLElement,
    readonly direction: 'H' | 'V' = 'H',
    readonly onEnd?: () => void,
    readonly lock?: boolean,
    readonly onTransitionEnd?: () => void,
  ) {
    const el = typeof strip === 'string' ? document.querySelector<HTMLElement>(strip) : strip;
    if (el) el.style.transform = 'translate3d(0,0,0)';
    throw new TypeError('contentSlide has no refresh');
  }
}
