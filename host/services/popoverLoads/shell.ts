// Page-load reports of outside popovers. A sandboxed frame's address cannot be read from the shell,
// so the outside page reports it by postMessage; the shell core names the frame a message came from
// ("outside-message"), and only messages from a popover of the asking page's window get through.
import type { FrameId } from '../../contract';
import { defineService } from '../../shell/service';
import type { PageLoadMessage } from './api';

export default defineService('popoverLoads', (ctx) => {
  let handler: ((popover: string, url: string) => void) | null = null;
  let off: (() => void) | null = null;
  ctx.onDispose(() => off?.());
  return {
    onPageLoad(h) {
      handler = h;
      if (off || ctx.frame.popover !== null) return;
      off = ctx.shell.events.on('outside-message', (ev) => {
        const { frame, data } = (ev ?? {}) as { frame?: FrameId; data?: Partial<PageLoadMessage> };
        if (!frame || frame.window !== ctx.frame.window || !frame.popover) return;
        if (!data || data.type !== 'brelmont:page-load' || typeof data.url !== 'string') return;
        if (!/^https?:\/\//i.test(data.url)) return;
        const popover = frame.popover;
        const url = data.url;
        ctx.later(() => handler?.(popover, url));
      });
    },
  };
});
