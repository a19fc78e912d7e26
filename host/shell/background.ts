// Host work that no page waits for: refreshing the pictures of the data folder, dropping the
// folder workers of earlier shells, mirroring the host log to the console. On a phone that is the
// host's own threads; here it shares the pages' thread and connections, so it waits until the
// pages are quiet: no frame loading and none of their requests in flight for a moment, or a few
// seconds at most. Work a page does wait for, but
// not for the frame in the making (its pictures), waits until that frame is drawn.
export interface ShellBackground {
  /** Counts a page's request as in flight until it settles. */
  track<T>(work: Promise<T>): Promise<T>;
  /** Runs the task once the pages are quiet. */
  run(task: () => void): void;
  /** Runs the task once the frame in the making is drawn, or after a short wait where none comes. */
  afterFrame(task: () => void): void;
}

export interface BackgroundTiming {
  quietMs: number;
  maxWaitMs: number;
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  /** Calls fn before the next frame is drawn. */
  frame(fn: () => void): void;
  /** How long afterFrame waits for a frame (a hidden shell draws none). */
  frameWaitMs: number;
}

export const BACKGROUND_TIMING: BackgroundTiming = {
  quietMs: 50,
  maxWaitMs: 3000,
  now: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  frame: (fn) => requestAnimationFrame(() => fn()),
  frameWaitMs: 100,
};

/** Runs each task once, in order, and drops the lot: a failing one stops no other. */
function runAll(tasks: (() => void)[]): void {
  for (const task of tasks) {
    try {
      task();
    } catch (e) {
      console.error(e);
    }
  }
}

export function createBackground(loading: () => boolean, timing: BackgroundTiming = BACKGROUND_TIMING): ShellBackground {
  let inFlight = 0;
  let busySince = timing.now();
  let queue: (() => void)[] = [];
  let firstQueued = 0;
  let checking = false;

  const check = () => {
    const now = timing.now();
    if (inFlight > 0 || loading()) busySince = now;
    const quietFor = now - busySince;
    if (quietFor >= timing.quietMs || now - firstQueued >= timing.maxWaitMs) {
      checking = false;
      const tasks = queue;
      queue = [];
      runAll(tasks);
      return;
    }
    timing.setTimeout(check, Math.max(1, Math.min(timing.quietMs - quietFor, timing.maxWaitMs - (now - firstQueued))));
  };

  // One wait for all the tasks of a frame: the frame's callback, then a turn of its own, so that the
  // frame is drawn first.
  let framed: (() => void)[] = [];
  const flushFramed = () => {
    const tasks = framed;
    framed = [];
    runAll(tasks);
  };

  return {
    afterFrame(task) {
      if (framed.push(task) > 1) return;
      const batch = framed;
      const go = () => batch === framed && flushFramed();
      timing.frame(() => timing.setTimeout(go, 0));
      timing.setTimeout(go, timing.frameWaitMs);
    },
    track(work) {
      inFlight++;
      busySince = timing.now();
      const done = () => {
        inFlight--;
        busySince = timing.now();
      };
      work.then(done, done);
      return work;
    },
    run(task) {
      if (!queue.length) firstQueued = timing.now();
      queue.push(task);
      if (checking) return;
      checking = true;
      timing.setTimeout(check, 0);
    },
  };
}
