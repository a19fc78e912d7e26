// The page bounce: dragging the page past its top or bottom moves the page's frame and shows the
// edge's view in the gap; a release past the threshold reports "released" and holds the view until
// the page resets the edge.
import type { BounceLook, BounceState, Edge } from './api';
import { defineService } from '../../shell/service';

export const PULL_THRESHOLD = 50;
const MAX_PULL = 120;
const RESISTANCE = 0.5;
const SLOP = 4;

// A mouse drag also selects the text it crosses, which a finger's drag never does; a pull clears it.
function clearDragSelection(win: Window): void {
  const sel = win.getSelection();
  if (sel && sel.rangeCount > 0) sel.removeAllRanges();
}

export default defineService('bounce', (ctx) => {
  const doc = ctx.win.document;
  const shellDoc = document;
  let enabled = false;
  let handler: ((edge: Edge, state: BounceState) => void) | null = null;
  const looks: [BounceLook | null, BounceLook | null] = [null, null];
  const reporting = [false, false];
  const loading = [false, false];
  const views: [HTMLElement | null, HTMLElement | null] = [null, null];
  // Screen coordinates: the frame itself moves while it is dragged.
  let start: number | null = null;
  let drag: { edge: Edge; d: number; state: BounceState } | null = null;
  // A finger that dragged the page never taps; a mouse would click where it let go.
  let swallowClick = false;

  const frameEl = () => ctx.shell.windows.frame(ctx.frame);
  const scroller = () => (doc.scrollingElement ?? doc.documentElement) as HTMLElement;
  const atTop = () => scroller().scrollTop <= 0;
  const atBottom = () => {
    const s = scroller();
    return s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
  };

  function emit(edge: Edge, state: BounceState) {
    if (reporting[edge] && handler) {
      const h = handler;
      ctx.later(() => h(edge, state));
    }
  }

  function view(edge: Edge): HTMLElement | null {
    const frame = frameEl();
    if (!frame?.parentElement) return null;
    let v = views[edge];
    if (!v || !v.isConnected) {
      v = shellDoc.createElement('div');
      v.className = 'shell-bounce';
      v.dataset.bounce = String(edge);
      frame.parentElement.insertBefore(v, frame);
      views[edge] = v;
    }
    return v;
  }

  function show(edge: Edge, d: number, state: BounceState) {
    const frame = frameEl();
    const v = view(edge);
    if (!frame || !v) return;
    const look = looks[edge];
    frame.style.transform = `translateY(${edge === 0 ? d : -d}px)`;
    // The page moves inside its own rectangle, as in a web view: not over the header or tab bar.
    frame.style.clipPath = edge === 0 ? `inset(0 0 ${d}px 0)` : `inset(${d}px 0 0 0)`;
    Object.assign(v.style, {
      left: `${frame.offsetLeft}px`,
      width: `${frame.offsetWidth}px`,
      top: `${edge === 0 ? frame.offsetTop : frame.offsetTop + frame.offsetHeight - d}px`,
      height: `${d}px`,
      zIndex: frame.style.zIndex,
      background: look?.bgColor || '#FFF',
      color: look?.textColor || '#333',
    });
    v.dataset.state = String(state);
    const text = state === 2 ? look?.loadingText : state === 1 ? look?.readyText : look?.pullingText;
    v.replaceChildren();
    if (look?.image) {
      if (state === 2) {
        const s = shellDoc.createElement('span');
        s.className = 'shell-spinner';
        s.style.borderColor = 'rgba(0,0,0,0.2)';
        s.style.borderTopColor = look.textColor || '#333';
        v.append(s);
      } else if (/^res:\/\//.test(look.image)) {
        const a = shellDoc.createElement('span');
        a.className = 'shell-arrow';
        a.textContent = edge === 0 ? '↓' : '↑';
        if (state === 1) a.style.transform = 'rotate(180deg)';
        v.append(a);
      } else {
        const img = shellDoc.createElement('img');
        img.src = new URL(look.image, ctx.win.location.href).href;
        img.style.height = '20px';
        v.append(img);
      }
    }
    if (text) {
      const t = shellDoc.createElement('span');
      t.textContent = text;
      v.append(t);
    }
  }

  function hide(edge: Edge) {
    views[edge]?.remove();
    views[edge] = null;
    const frame = frameEl();
    if (frame && !views[0] && !views[1]) {
      frame.style.transform = '';
      frame.style.clipPath = '';
    }
  }

  const down = (y: number) => {
    start = enabled && !loading[0] && !loading[1] ? y : null;
  };
  const move = (y: number, e: Event) => {
    if (start === null) return;
    const dy = y - start;
    if (!drag) {
      if (dy > SLOP && atTop()) drag = { edge: 0, d: 0, state: 0 };
      else if (dy < -SLOP && atBottom()) drag = { edge: 1, d: 0, state: 0 };
      else if (Math.abs(dy) > SLOP) start = null;
      if (!drag) return;
      emit(drag.edge, 0);
    }
    if (e.cancelable) e.preventDefault();
    clearDragSelection(ctx.win);
    const d = Math.min(MAX_PULL, Math.max(0, (drag.edge === 0 ? dy : -dy) * RESISTANCE));
    const state: BounceState = d >= PULL_THRESHOLD ? 1 : 0;
    drag.d = d;
    show(drag.edge, d, state);
    if (state !== drag.state) {
      drag.state = state;
      emit(drag.edge, state);
    }
  };
  const up = () => {
    start = null;
    if (!drag) return;
    const { edge, state } = drag;
    drag = null;
    clearDragSelection(ctx.win);
    swallowClick = true;
    // The click, if any, comes in the same turn as the release.
    ctx.win.setTimeout(() => (swallowClick = false), 0);
    if (state === 1) {
      loading[edge] = true;
      show(edge, PULL_THRESHOLD, 2);
      emit(edge, 2);
    } else {
      hide(edge);
    }
  };

  const listeners: [string, EventListener][] = [
    ['touchstart', (e) => down((e as TouchEvent).touches[0]?.screenY ?? 0)],
    ['touchmove', (e) => move((e as TouchEvent).touches[0]?.screenY ?? 0, e)],
    ['touchend', up],
    ['touchcancel', up],
    ['mousedown', (e) => (e as MouseEvent).button === 0 && down((e as MouseEvent).screenY)],
    // A release the page never hears of (a video player keeps it) shows as a move without the button.
    ['mousemove', (e) => ((e as MouseEvent).buttons & 1 ? move((e as MouseEvent).screenY, e) : up())],
    ['mouseup', up],
  ];
  const click = (e: Event) => {
    // The player lets the click of a release through, though not the release itself.
    if (drag) up();
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  let listening = false;
  function listen(on: boolean) {
    if (on === listening) return;
    listening = on;
    for (const [type, fn] of listeners) {
      if (on) doc.addEventListener(type, fn, { passive: false });
      else doc.removeEventListener(type, fn);
    }
    // Before any listener of the page's own.
    if (on) ctx.win.addEventListener('click', click, true);
    else ctx.win.removeEventListener('click', click, true);
  }

  ctx.onDispose(() => {
    listen(false);
    hide(0);
    hide(1);
  });

  return {
    enable(on) {
      enabled = !!on;
      listen(enabled);
      if (!enabled) {
        loading[0] = loading[1] = false;
        hide(0);
        hide(1);
      }
    },
    setEdge(edge, look) {
      looks[edge === 1 ? 1 : 0] = { ...look };
    },
    report(edge) {
      reporting[edge === 1 ? 1 : 0] = true;
    },
    onState(h) {
      handler = typeof h === 'function' ? h : null;
    },
    reset(edge) {
      const e: Edge = edge === 1 ? 1 : 0;
      loading[e] = false;
      if (drag?.edge !== e) hide(e);
    },
  };
});
