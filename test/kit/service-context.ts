// Test helper: a service context for the host services' tests: records notices, logs and answers.
import type { FrameId } from '../../host/contract';
import type { ServiceContext, ShellCore } from '../../host/shell/service';

export function fakeContext(frame: FrameId = { window: 'main', popover: null }, settings: Record<string, string> = {}) {
  const notices: { title: string; body: string }[] = [];
  const logs: string[] = [];
  const handlers = new Map<string, Set<(d: unknown) => void>>();
  const disposers: (() => void)[] = [];
  const shell = {
    settings: {
      platform: 1,
      imei: '',
      osVersion: '',
      get position() {
        return settings.position ?? '';
      },
      get: (k: string) => settings[k] ?? '',
      set: (k: string, v: string) => void (settings[k] = v),
      onChange: () => () => undefined,
    },
    ui: {
      notice: async (title: string, body: string) => void notices.push({ title, body }),
      sheet: async () => 0,
      dialog: async () => 0,
      toast: () => undefined,
      closeToast: () => undefined,
    },
    windows: {} as ShellCore['windows'],
    events: {
      on(name: string, h: (d: unknown) => void) {
        const set = handlers.get(name) ?? new Set();
        handlers.set(name, set.add(h));
        return () => set.delete(h);
      },
      emit(name: string, d?: unknown) {
        for (const h of handlers.get(name) ?? []) h(d);
      },
    },
    log: (line: string) => void logs.push(line),
  } as unknown as ShellCore;
  const ctx: ServiceContext = {
    frame,
    win: window,
    shell,
    later: (fn) => {
      queued++;
      setTimeout(() => {
        try {
          fn();
        } finally {
          if (--queued === 0) for (const w of waiting.splice(0)) w();
        }
      }, 0);
    },
    onDispose: (fn) => void disposers.push(fn),
    hooks: () => ({}),
  };
  return { ctx, notices, logs, settings, dispose: () => disposers.forEach((d) => d()) };
}

// Answers queued with ctx.later by the fake contexts that have not run yet, and who waits for them.
let queued = 0;
const waiting: (() => void)[] = [];

/**
 * Resolves once every answer queued with ctx.later (those they queue included) has run, and then
 * the tasks queued before that point (a page's own zero-delay timers), which run in their order.
 */
export async function settle(): Promise<void> {
  if (queued > 0) await new Promise<void>((r) => waiting.push(r));
  await new Promise((r) => setTimeout(r, 0));
}
