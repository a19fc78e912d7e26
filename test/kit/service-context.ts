// Test helper: a service context for the host services' tests: records notices, logs and answers.
import type { FrameId } from '../../host/contract';
import type { ServiceContext, ShellCore } from '../../host/shell/service';

export function fakeContext(frame: FrameId = { window: 'main', popover: null }, settings: Record<string, string> = {}) {
  const notices: { title: string; body: string }[] = [];
  const logs: string[] = [];
  const handlers = new Map<string, Set<(d: unknown) => void>>();
  const disposers: (() => void)[] = [];
  const shell = {
    settings: { platform: 1, imei: '', osVersion: '', get position() { return settings.position ?? ''; }, get: (k: string) => settings[k] ?? '', set: (k: string, v: string) => void (settings[k] = v), onChange: () => () => undefined },
    ui: {
      notice: async (title: string, body: string) => void notices.push({ title, body }),
      sheet: async () => 0, dialog: async () => 0, toast: () => undefined, closeToast: () => undefined,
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
    later: (fn) => void setTimeout(fn, 0),
    onDispose: (fn) => void disposers.push(fn),
    hooks: () => ({}),
  };
  return { ctx, notices, logs, settings, dispose: () => disposers.forEach((d) => d()) };
}

/** Lets the answers queued with ctx.later (and resolved fetches) run. */
export const settle = (ms = 5) => new Promise((r) => setTimeout(r, ms));
