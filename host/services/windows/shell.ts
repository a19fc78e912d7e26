/*
 * Binds the shared window manager to the calling page: names and addresses are turned into
 * strings, and the page's own frame or window goes along, so that popover calls act on the
 * caller's window.
 */
import { defineService } from '../../shell/service';

export default defineService('windows', (ctx) => {
  const wm = ctx.shell.windows;
  const own = ctx.frame.window;
  return {
    openWin(name, url, animation, flags) {
      wm.open(String(name), String(url), { animation, flags, opener: ctx.frame });
    },
    closeWin(animation) {
      // After the calling script's turn, as a phone host would: the page is not torn down under it.
      setTimeout(() => {
        if (ctx.frame.popover) wm.closePopover(own, ctx.frame.popover);
        else wm.close(own, animation);
      }, 0);
    },
    openPopover(name, url, rect, fontSize) {
      wm.openPopover(own, String(name), String(url), rect, { opener: ctx.frame, fontSize });
    },
    setPopoverRect(name, rect) {
      wm.setPopoverRect(own, String(name), rect);
    },
    closePopover(name) {
      wm.closePopover(own, String(name));
    },
    execScript(window, popover, script) {
      // A null window means the caller's own, written as ''; an empty popover name becomes null,
      // which addresses the window itself.
      wm.run(ctx.frame, window == null ? '' : String(window), popover ? String(popover) : null, String(script));
    },
    onBack(handler) {
      // Anything but a function clears the handler.
      wm.setBackHandler(ctx.frame, typeof handler === 'function' ? handler : null);
    },
  };
});
