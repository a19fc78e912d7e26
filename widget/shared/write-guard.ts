// One write at a time: a guard is busy from sending until the reply or the failure, so quick
// repeated taps send once. A failure (the server cannot have taken the write) frees it for another
// try (the form keeps what was typed); a screen that is done with its write (closing, or the item
// taken) shuts it for good.
//
// A write given up at the time limit may have been taken: the news server's writes carry no request
// id, so sending it again could store it twice. Its outcome is unknown, said so, and the guard stays
// shut on this page: the screen reads again what the write changes, and the reader looks before
// writing again from a fresh page.
import { Load, failureRoad, type OnError, type OnReply, $toast } from './runtime/core';

/** What a write given up at the time limit says, at once and at each later tap. */
export const OUTCOME_UNKNOWN = '网络超时，结果未知，请稍后查看';
const TOAST_MS = 2000;

export interface WriteGuard {
  /** A write is out, or the guard is shut. */
  readonly busy: boolean;
  /** Shut for good (done, or the outcome of its write is unknown). */
  readonly shut: boolean;
  /** The last write was given up at the time limit: what became of it is not known. */
  readonly unknown: boolean;
  /**
   * True when no write may go now (busy or shut); when the last write's outcome is unknown it says
   * so again. A screen asks this before it prepares a write.
   */
  blocked(): boolean;
  /**
   * Sends one request unless a write is out; false when nothing went out. `request` makes the
   * request with the two roads it is given; what throws there (parameters that cannot be built)
   * frees the guard. The guard is free again when `onReply` runs (which may shut it); a failed
   * request frees it, runs `onFailed` and then the failure road (the network-error window). A
   * request given up at the time limit runs `onFailed`, says that its outcome is unknown, runs
   * the guard's re-read and leaves the guard shut.
   */
  send(request: (onReply: OnReply, onError: OnError) => void, onReply: OnReply, onFailed?: () => void): boolean;
  /** Takes the guard for a write that is not a server request; false when busy. */
  take(): boolean;
  /** The write has ended, either way. */
  free(): void;
  /** Keeps it busy for good. */
  close(): void;
  /**
   * The write that took the guard was given up at the time limit: says that its outcome is
   * unknown, runs the re-read and stays shut.
   */
  outcomeUnknown(): void;
}

/**
 * A guard; the control (a button), when given, carries aria-busy while a write is out (and while
 * shut). `reread` reads again what the write changes, after a write whose outcome is unknown.
 */
export function writeGuard(control?: () => Element | null | undefined, reread?: () => void): WriteGuard {
  let state: 'free' | 'busy' | 'shut' | 'unknown' = 'free';
  const mark = () => {
    const c = control?.();
    if (!c) return;
    c.setAttribute('aria-busy', String(state === 'busy' || state === 'shut'));
    if (state === 'unknown') c.setAttribute('aria-disabled', 'true');
  };
  const sayUnknown = () => $toast(OUTCOME_UNKNOWN, TOAST_MS);

  const guard: WriteGuard = {
    get busy() {
      return state !== 'free';
    },
    get shut() {
      return state === 'shut' || state === 'unknown';
    },
    get unknown() {
      return state === 'unknown';
    },
    blocked() {
      if (state === 'unknown') sayUnknown();
      return state !== 'free';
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
      if (state === 'unknown') return;
      state = 'shut';
      mark();
    },
    outcomeUnknown() {
      if (state === 'unknown') return;
      state = 'unknown';
      mark();
      Load.hiding();
      sayUnknown();
      reread?.();
    },
    send(request, onReply, onFailed) {
      if (guard.blocked() || !guard.take()) return false;
      // A reply or failure of an earlier round never frees a later one.
      let ended = false;
      const end = () => {
        if (ended) return false;
        ended = true;
        return true;
      };
      try {
        request(
          (reply) => {
            if (!end()) return;
            guard.free();
            onReply(reply);
          },
          (outcome) => {
            if (!end()) return;
            if (outcome === 'unknown') {
              onFailed?.();
              guard.outcomeUnknown();
              return;
            }
            guard.free();
            onFailed?.();
            failureRoad();
          },
        );
      } catch {
        if (end()) guard.free();
        return false;
      }
      return true;
    },
  };
  return guard;
}

/** One guard per item (a row's delete, a comment's praise), made on first use. */
export function writeGuards(reread?: (key: string) => void): (key: string) => WriteGuard {
  const guards = new Map<string, WriteGuard>();
  return (key) => {
    let g = guards.get(key);
    if (!g) guards.set(key, (g = writeGuard(undefined, reread && (() => reread(key)))));
    return g;
  };
}
