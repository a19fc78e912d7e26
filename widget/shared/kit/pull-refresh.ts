// Pull to refresh on one list element: pull down at the top, pull up at the bottom. Each end's
// handler gets a function that ends that pull's loading state.
import { TAP_SLOP, clearDragSelection, swallowNextClick } from './swallow-click';

export interface EdgeTexts {
  /** While pulling. */
  pull: string;
  /** When letting go would load. */
  release: string;
  /** While loading. */
  loading: string;
}

export interface PullRefreshOptions {
  down?: { texts?: Partial<EdgeTexts>; handler: (done: () => void) => void };
  up?: { texts?: Partial<EdgeTexts>; handler: (done: () => void) => void };
  /** Distance in px a pull must reach to load. */
  threshold?: number;
}

export interface PullRefresh {
  /** Ends the loading state of an end (as its done function does). */
  done(end: 'down' | 'up'): void;
  destroy(): void;
}

const DEFAULT_DOWN: EdgeTexts = { pull: '下拉刷新', release: '释放刷新', loading: '加载中...' };
const DEFAULT_UP: EdgeTexts = { pull: '上拉加载更多', release: '释放加载', loading: '加载中...' };

type State = 'idle' | 'pull' | 'release' | 'loading';

export function pullRefresh(list: HTMLElement, opts: PullRefreshOptions): PullRefresh {
  const threshold = opts.threshold ?? 50;
  const ac = new AbortController();
  const sig = { signal: ac.signal };
  const ends = {
    down: makeEnd('down', { ...DEFAULT_DOWN, ...opts.down?.texts }, opts.down?.handler),
    up: makeEnd('up', { ...DEFAULT_UP, ...opts.up?.texts }, opts.up?.handler),
  };

  function makeEnd(which: 'down' | 'up', texts: EdgeTexts, handler?: (done: () => void) => void) {
    if (!handler) return null;
    const bar = document.createElement('div');
    bar.className = 'pull-bar pull-' + which;
    // The top bar eases in and out; the bottom one follows the finger with no easing, so that the
    // list, kept scrolled to its end, shows the whole bar at every step.
    bar.style.cssText =
      'height:0;overflow:hidden;text-align:center;line-height:40px;font-size:13px;color:#888' +
      (which === 'down' ? ';transition:height .2s' : '');
    if (which === 'down') list.prepend(bar);
    else list.append(bar);
    const end = {
      bar,
      state: 'idle' as State,
      set(state: State, height?: number) {
        end.state = state;
        bar.dataset.state = state;
        bar.textContent = state === 'idle' ? '' : texts[state];
        bar.style.height = (state === 'idle' ? 0 : state === 'loading' ? 40 : Math.min(height ?? 0, 80)) + 'px';
        if (which === 'up' && state !== 'idle') list.scrollTop = list.scrollHeight;
      },
      finish() {
        if (end.state === 'loading') end.set('idle');
      },
      run() {
        end.set('loading');
        let called = false;
        handler(() => {
          if (called) return;
          called = true;
          end.finish();
        });
      },
    };
    return end;
  }

  const atTop = () => list.scrollTop <= 0;
  const atBottom = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
  let startX = 0;
  let startY: number | null = null;
  let active: NonNullable<(typeof ends)['down']> | null = null;
  let distance = 0;
  let moved = 0;

  const down = (x: number, y: number) => {
    startX = x;
    startY = y;
    active = null;
    distance = 0;
    moved = 0;
  };
  const move = (x: number, y: number, e: Event) => {
    if (startY === null) return;
    const dy = y - startY;
    // Sideways counts too: a drag across a row is no tap on it.
    moved = Math.max(moved, Math.abs(dy), Math.abs(x - startX));
    if (!active) {
      if (dy > 0 && atTop() && ends.down && ends.down.state === 'idle') active = ends.down;
      else if (dy < 0 && atBottom() && ends.up && ends.up.state === 'idle') active = ends.up;
      else return;
    }
    clearDragSelection(window);
    distance = active === ends.down ? dy : -dy;
    if (distance <= 0) {
      active.set('idle');
      return;
    }
    if (e.cancelable) e.preventDefault();
    active.set(distance >= threshold ? 'release' : 'pull', distance / 2);
  };
  const up = () => {
    if (startY === null) return;
    startY = null;
    if (moved > TAP_SLOP) swallowNextClick(list);
    const a = active;
    active = null;
    if (a) clearDragSelection(window);
    if (!a || a.state === 'loading') return;
    if (a.state === 'release') a.run();
    else a.set('idle');
  };
  list.addEventListener('touchstart', (e) => down(e.touches[0].clientX, e.touches[0].clientY), { ...sig, passive: true });
  list.addEventListener('touchmove', (e) => move(e.touches[0].clientX, e.touches[0].clientY, e), { ...sig, passive: false });
  list.addEventListener('touchend', up, sig);
  list.addEventListener('touchcancel', up, sig);
  list.addEventListener('mousedown', (e) => down(e.clientX, e.clientY), sig);
  window.addEventListener('mousemove', (e) => move(e.clientX, e.clientY, e), sig);
  window.addEventListener('mouseup', up, sig);

  return {
    done(end) {
      ends[end]?.finish();
    },
    destroy() {
      ac.abort();
      ends.down?.bar.remove();
      ends.up?.bar.remove();
    },
  };
}
