/*
 * Puts the calling page's window, and its popover if any, before its log lines.
 */
import { defineService } from '../../shell/service';

export default defineService('log', (ctx) => {
  const where = ctx.frame.popover ? `${ctx.frame.window}/${ctx.frame.popover}` : ctx.frame.window;
  return {
    write(line) {
      ctx.shell.log(`[${where}] ${String(line)}`);
    },
  };
});
