/*
 * Turns the shell's promise-based overlays into page callbacks: each method makes its texts
 * strings, opens the overlay and hands the promise to one shared helper, which passes the index on
 * in a later turn.
 */
import { defineService } from '../../shell/service';

export default defineService('dialog', (ctx) => {
  const answer = (p: Promise<number>, fn?: (i: number) => void) => {
    void p.then((i) => fn && ctx.later(() => fn(i)));
  };
  return {
    alert(title, message, button, onClose) {
      // The wrapper drops the index, so onClose runs without arguments.
      answer(ctx.shell.ui.dialog(String(title ?? ''), String(message ?? ''), [String(button || '确定')]), onClose && (() => onClose()));
    },
    confirm(title, message, buttons, onPick) {
      answer(ctx.shell.ui.dialog(String(title ?? ''), String(message ?? ''), buttons.map(String)), onPick);
    },
    actionSheet(title, cancel, buttons, onPick) {
      answer(ctx.shell.ui.sheet(String(title ?? ''), buttons.map(String), cancel ? String(cancel) : undefined), onPick);
    },
  };
});
