// The picture browser: one picture at a time over the whole stage, a drag sideways moves to the next
// or previous one, the close button leaves.
import { mediaAddress } from '../../shell/media';
import { defineService } from '../../shell/service';

/**
 * Least sideways travel in px that counts as a swipe; a shorter drag leaves the picture as it is.
 */
const SWIPE_PX = 40;

export default defineService('imageBrowser', (ctx) => ({
  open(urls, index) {
    const list = (Array.isArray(urls) ? urls : [urls])
      .map((u) => mediaAddress(u, ctx.win.location.href))
      .filter((u): u is string => u !== null);
    if (!list.length) return ctx.shell.log('imageBrowser: no picture address to show');
    const doc = document;
    const { el, close } = ctx.shell.ui.panel('pictures');
    const img = doc.createElement('img');
    img.className = 'shell-picture';
    img.alt = '';
    // The browser's own image drag would otherwise take over the pointer, and the pointerup that
    // ends a swipe would not come.
    img.draggable = false;
    const count = doc.createElement('div');
    count.className = 'shell-panel-count';
    const shut = doc.createElement('button');
    shut.type = 'button';
    shut.className = 'shell-panel-close';
    shut.textContent = '×';
    shut.addEventListener('click', close);
    el.append(img, count, shut);
    // With three pictures, index 7 gives 2, while -1 and a value that is no number give 0.
    let at = Math.min(Math.max(Math.trunc(Number(index)) || 0, 0), list.length - 1);
    const show = () => {
      img.src = list[at];
      count.textContent = `${at + 1}/${list.length}`;
    };
    let startX: number | null = null;
    el.addEventListener('pointerdown', (e) => (startX = e.clientX));
    el.addEventListener('pointerup', (e) => {
      if (startX === null) return;
      const dx = e.clientX - startX;
      startX = null;
      if (Math.abs(dx) < SWIPE_PX) return;
      // A drag to the left goes forward. The ends do not wrap: at 2 of three pictures, another
      // drag left gives 2 again and nothing changes.
      const next = Math.min(Math.max(at + (dx < 0 ? 1 : -1), 0), list.length - 1);
      if (next !== at) {
        at = next;
        show();
      }
    });
    show();
    // The panel belongs to the shell and not to the page, so it has to be closed when the page's
    // context ends.
    ctx.onDispose(close);
  },
}));
