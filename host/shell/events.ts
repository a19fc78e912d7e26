/*
 * Passes named events to their handlers in the order they were added; a handler that throws is
 * reported through onError and the rest still run.
 */
import type { ShellEvents } from './service';

export function createEvents(onError: (name: string, e: unknown) => void): ShellEvents {
  const map = new Map<string, Set<(data: unknown) => void>>();
  return {
    on(name, handler) {
      let set = map.get(name);
      if (!set) map.set(name, (set = new Set()));
      set.add(handler);
      return () => set!.delete(handler);
    },
    emit(name, data) {
      // Iterates over a copy, so handlers added or removed during an emit take effect from the
      // next one.
      for (const h of [...(map.get(name) ?? [])]) {
        try {
          h(data);
        } catch (e) {
          onError(name, e);
        }
      }
    },
  };
}
