/*
 * Coerces a page's loosely typed toast arguments before the shell sees them; position 0 or "abc"
 * becomes 5.
 */
import { defineService } from '../../shell/service';

export default defineService('toast', (ctx) => ({
  show(kind, position, text, duration) {
    const ms = Number(duration) || 0;
    ctx.shell.ui.toast(String(text ?? ''), { spinner: Number(kind) === 1, position: Number(position) || 5, duration: ms });
  },
  close() {
    ctx.shell.ui.closeToast();
  },
}));
