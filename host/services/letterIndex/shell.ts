// The letter index bar: a column of letters laid over the calling page, as the phone's native bar.
import { defineService } from '../../shell/service';

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/**
 * Holds at most one bar: open builds it or moves the one that is there, close removes it, and the
 * touch handler stays set through both.
 */
export default defineService('letterIndex', (ctx) => {
  let bar: HTMLElement | null = null;
  let handler: ((letter: string) => void) | null = null;

  const close = () => {
    bar?.remove();
    bar = null;
  };
  ctx.onDispose(close);

  function build(doc: Document): HTMLElement {
    const el = doc.createElement('div');
    el.dataset.letterIndex = `${ctx.frame.window}/${ctx.frame.popover ?? ''}`;
    Object.assign(el.style, {
      position: 'absolute',
      zIndex: '100000',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'space-around',
      alignItems: 'center',
      font: '11px sans-serif',
      color: '#555',
      userSelect: 'none',
      touchAction: 'none',
      cursor: 'pointer',
    });
    for (const l of LETTERS) {
      const s = doc.createElement('span');
      s.textContent = l;
      s.dataset.letter = l;
      el.append(s);
    }
    let pressed = false;
    let last = '';
    const at = (e: PointerEvent) => {
      // Pointer capture makes the bar the target of the moves, so the letter under the finger is
      // looked up by position.
      const hit = doc.elementFromPoint(e.clientX, e.clientY) as HTMLElement | null;
      const l = hit?.dataset?.letter ?? '';
      // Gaps between letters and repeats are skipped: a drag over A, A, B, A reports A, B, A.
      if (!l || l === last) return;
      last = l;
      // The handler is taken at touch time; one set before the later turn does not get this
      // letter.
      const h = handler;
      if (h) ctx.later(() => h(l));
    };
    el.addEventListener('pointerdown', (e) => {
      pressed = true;
      // A new press starts afresh, so the same letter can be reported twice in a row.
      last = '';
      el.style.background = 'rgba(0,0,0,.12)';
      el.setPointerCapture?.(e.pointerId);
      at(e);
    });
    el.addEventListener('pointermove', (e) => pressed && at(e));
    const up = () => {
      pressed = false;
      el.style.background = 'transparent';
    };
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    return el;
  }

  return {
    open(rect) {
      const frame = ctx.shell.windows.frame(ctx.frame);
      const holder = frame?.parentElement;
      if (!frame || !holder) return ctx.shell.log('letterIndex: the page has no frame on the stage');
      bar ??= build(holder.ownerDocument);
      if (bar.parentElement !== holder) holder.append(bar);
      // The rect counts from the page's corner but the bar lies in the frame's holder, so the
      // frame's offset is added: a frame at top 44 with rect.y 100 gives 144px. Negative sizes
      // become 0.
      Object.assign(bar.style, {
        left: `${frame.offsetLeft + rect.x}px`,
        top: `${frame.offsetTop + rect.y}px`,
        width: `${Math.max(0, rect.w)}px`,
        height: `${Math.max(0, rect.h)}px`,
      });
    },
    onTouch(h) {
      handler = h;
    },
    close,
  };
});
