// One write at a time: a guard is busy from sending until the reply or the failure, so quick
// repeated taps send once. A failure frees it for another try (the form keeps what was typed); a
// screen that is done with its write (closing, or the item taken) shuts it for good.
import { failureRoad, type OnError, type OnReply } from './runtime/core';

export interface WriteGuard {
  /** A write is out, or the guard is shut. */
  readonly busy: boolean;
  /** Shut for good. */
  readonly shut: boolean;
  /**
   * Sends one request unless a write is out; false when nothing went out. `request` makes the
   * request with the two roads it is given; what throws there (parameters that cannot be built)
   * frees the guard. The guard is free again when `onReply` runs (which may shut it); a failed
   * request frees it, runs `onFailed` and then the failure road (the network-error window).
   */
  send(request: (onReply: OnReply, onError: OnError) => void, onReply: OnReply, onFailed?: () => void): boolean;
  /** Takes the guard for a write that is not a server request; false when busy. */
  take(): boolean;
  /** The write has ended, either way. */
  free(): void;
  /** Keeps it busy for good. */
  close(): void;
}

/** A guard; the control (a button), when given, carries aria-busy while a write is out. */
export function writeGuard(control?: () => Element | null | undefined): WriteGuard {
  let state: 'free' | 'busy' | 'shut' = 'free';
  const mark = () => control?.()?.setAttribute('aria-busy', String(state !== 'free'));

  const guard: WriteGuard = {
    get busy() {
      return state !== 'free';
    },
    get shut() {
      return state === 'shut';
    },
    take() {
      if (state !== 'free') return false;
      state = 'busy';
      mark();
      return true;
    },
    free() {
      if (state !== 'busy') return;
      state = 'free';
      mark();
    },
    close() {
      state = 'shut';
      mark();
    },
    send(request, onReply, onFailed) {
      if (!guard.take()) return false;
      // A reply or failure of an earlier round never frees a later one.
      let ended = false;
      const end = () => {
        if (ended) return false;
        ended = true;
        guard.free();
        return true;
      };
      try {
        request(
          (reply) => {
            if (end()) onReply(reply);
          },
          () => {
            if (!end()) return;
            onFailed?.();
            failureRoad();
          },
        );
      } catch {
        end();
        return false;
      }
      return true;
    },
  };
  return guard;
}

/** One guard per item (a row's delete, a comment's praise), made on first use. */
export function writeGuards(): (key: string) => WriteGuard {
  const guards = new Map<string, WriteGuard>();
  return (key) => {
    let g = guards.get(key);
    if (!g) guards.set(key, (g = writeGuard()));
    return g;
  };
}
