// Touch slider: a slide group and a row of indicator dots inside one element.
//   <div id="banner"><div data-slides [data-loop]>…slides…</div><div data-dots>…dots…</div></div>
// A loop group holds the page's own copies: the last slide before the first, the first after the last.
import { TAP_SLOP, swallowNextClick } from './swallow-click';

export interface SliderOptions {
  /** Auto-play interval in ms; 0 = none. */
  auto?: number;
  /** Loop group (default: the group's data-loop attribute). */
  loop?: boolean;
  /** Called with the index (0-based, copies not counted) of the slide shown. */
  onSlide?: (index: number) => void;
  /** Slide change time in ms. */
  speed?: number;
}

export interface Slider {
  /** Index of the slide shown (copies not counted). */
  readonly index: number;
  readonly count: number;
  go(index: number): void;
  next(): void;
  prev(): void;
  stop(): void;
}

const running = new WeakMap<Element, Slider>();

export function startSlider(root: HTMLElement, opts: SliderOptions = {}): Slider {
  running.get(root)?.stop();
  const group = (root.querySelector('[data-slides]') ?? root.firstElementChild) as HTMLElement | null;
  const dotsBox = root.querySelector('[data-dots]');
  const slides = group ? (Array.from(group.children) as HTMLElement[]) : [];
  const loop = (opts.loop ?? group?.hasAttribute('data-loop') ?? false) && slides.length >= 3;
  const count = loop ? slides.length - 2 : slides.length;
  const speed = opts.speed ?? 300;
  const auto = opts.auto ?? 0;
  let index = 0;
  let timer: ReturnType<typeof setInterval> | null = null;
  let settle: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const ac = new AbortController();

  const width = () => root.clientWidth || root.getBoundingClientRect().width || 320;
  const pos = (i: number) => (loop ? i + 1 : i);

  function layout(): void {
    if (!group) return;
    group.style.display = 'flex';
    group.style.willChange = 'transform';
    // Inside a scrolling box WebKit paints the group's layer over the dots unless they have a layer too.
    if (dotsBox instanceof HTMLElement) dotsBox.style.willChange = 'transform';
    for (const s of slides) s.style.flex = '0 0 100%';
    root.style.overflow = 'hidden';
  }

  function place(slot: number, animate: boolean, dx = 0): void {
    if (!group) return;
    group.style.transition = animate ? 'transform ' + speed + 'ms ease-out' : 'none';
    // In slides (the group is as wide as one), so that placing never asks for a layout.
    const x = -slot * 100 + '%';
    group.style.transform = 'translate3d(' + (dx ? 'calc(' + x + ' + ' + dx + 'px)' : x) + ',0,0)';
  }

  function mark(): void {
    const dots = dotsBox ? Array.from(dotsBox.children) : [];
    dots.forEach((d, i) => d.classList.toggle('active', i === index));
    opts.onSlide?.(index);
  }

  function go(target: number): void {
    if (stopped || count === 0) return;
    if (settle) {
      clearTimeout(settle);
      settle = null;
    }
    let slot: number;
    if (loop) {
      slot = target + 1; // may be 0 or count + 1: a copy, left for the real slide once the move ends
      index = ((target % count) + count) % count;
      if (slot < 0) slot = 0;
      if (slot > count + 1) slot = count + 1;
    } else {
      index = Math.max(0, Math.min(count - 1, target));
      slot = index;
    }
    place(slot, true);
    if (loop && slot !== pos(index)) settle = setTimeout(() => place(pos(index), false), speed);
    mark();
  }

  function restartTimer(): void {
    if (timer) clearInterval(timer);
    timer = null;
    if (auto > 0 && count > 1 && !stopped) timer = setInterval(() => go(loop || index < count - 1 ? index + 1 : 0), auto);
  }

  // Swipes, by touch or mouse
  let startX: number | null = null;
  let startY = 0;
  let dx = 0;
  const down = (x: number, y: number) => {
    startX = x;
    startY = y;
    dx = 0;
    if (timer) clearInterval(timer);
    timer = null;
  };
  const move = (x: number, y: number, e: Event) => {
    if (startX === null) return;
    dx = x - startX;
    if (Math.abs(dx) > Math.abs(y - startY)) {
      if (e.cancelable) e.preventDefault();
      place(pos(index), false, dx);
    }
  };
  const up = () => {
    if (startX === null) return;
    startX = null;
    if (Math.abs(dx) > TAP_SLOP) swallowNextClick(root);
    const limit = width() / 5;
    if (dx <= -limit) go(index + 1);
    else if (dx >= limit) go(index - 1);
    else place(pos(index), true);
    restartTimer();
  };
  const sig = { signal: ac.signal };
  root.addEventListener('touchstart', (e) => down(e.touches[0].clientX, e.touches[0].clientY), { ...sig, passive: true });
  root.addEventListener('touchmove', (e) => move(e.touches[0].clientX, e.touches[0].clientY, e), { ...sig, passive: false });
  root.addEventListener('touchend', up, sig);
  root.addEventListener('touchcancel', up, sig);
  root.addEventListener(
    'mousedown',
    (e) => {
      e.preventDefault();
      down(e.clientX, e.clientY);
    },
    sig,
  );
  window.addEventListener('mousemove', (e) => move(e.clientX, e.clientY, e), sig);
  window.addEventListener('mouseup', up, sig);
  window.addEventListener('resize', () => place(pos(index), false), sig);

  const slider: Slider = {
    get index() {
      return index;
    },
    count,
    go,
    next: () => go(index + 1),
    prev: () => go(index - 1),
    stop() {
      stopped = true;
      if (timer) clearInterval(timer);
      if (settle) clearTimeout(settle);
      timer = settle = null;
      ac.abort();
      if (running.get(root) === slider) running.delete(root);
    },
  };
  running.set(root, slider);
  layout();
  place(pos(0), false);
  if (count > 0) mark();
  restartTimer();
  return slider;
}
