// The game page bridge. The shell core names the frame each outside message came from
// ("outside-message"); only those of the admitting window's popover `content` get through, and only
// for the game hooks that window published. Calls that app pages address to that popover
// ("outside-call", reported by the window manager for outside frames) are posted to it, when they
// are among the calls a game page offers.
import type { FrameId } from '../../contract';
import { defineService } from '../../shell/service';
import { allowedCall, GAME_POPOVER, LUCKY_MESSAGE, pageCall, WINDOW_HOOKS } from './bridge';

export default defineService('luckyBridge', (ctx) => {
  let admitted = false;
  const offs: (() => void)[] = [];
  ctx.onDispose(() => offs.splice(0).forEach((off) => off()));
  const isGame = (f: FrameId | undefined): f is FrameId => !!f && f.window === ctx.frame.window && f.popover === GAME_POPOVER;
  return {
    admit() {
      if (admitted || ctx.frame.popover !== null) return;
      admitted = true;
      offs.push(
        ctx.shell.events.on('outside-message', (ev) => {
          const { frame, data } = (ev ?? {}) as { frame?: FrameId; data?: unknown };
          if (!isGame(frame)) return;
          const c = allowedCall(WINDOW_HOOKS, data);
          const hook = c && Object.hasOwn(ctx.hooks(), c.call) ? ctx.hooks()[c.call] : null;
          if (!c || !hook) {
            if ((data as { type?: unknown } | null)?.type === LUCKY_MESSAGE)
              ctx.shell.log(`luckyBridge: refused a call from ${frame.window}/${frame.popover}`);
            return;
          }
          ctx.later(() => hook(...c.args));
        }),
        ctx.shell.events.on('outside-call', (ev) => {
          const { frame, fn, args } = (ev ?? {}) as { frame?: FrameId; fn?: unknown; args?: unknown };
          if (!isGame(frame) || typeof fn !== 'string' || !Array.isArray(args)) return;
          const msg = pageCall(fn, args);
          if (!msg) return ctx.shell.log(`luckyBridge: refused ${fn} for ${frame.window}/${frame.popover}`);
          // The game page is sandboxed (origin "null"): it is addressed by its frame, not by origin.
          ctx.shell.windows.frame(frame)?.contentWindow?.postMessage(msg, '*');
        }),
      );
    },
  };
});
