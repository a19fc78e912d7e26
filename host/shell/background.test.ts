/*
 * Tests the scheduling of background work on a hand-driven clock. Tasks given to run wait for
 * quiet pages or the longest wait, while those given to afterFrame wait for a drawn frame or a
 * short fallback. The tests move time with advance and draw frames with drawFrame, so the exact
 * millisecond of a run can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackground, type BackgroundTiming } from './background';

// A clock that only moves when the test says so; frames come when the test draws one.
function fakeTiming(quietMs = 50, maxWaitMs = 3000) {
  let now = 0;
  let timers: { at: number; fn: () => void }[] = [];
  let frameCallbacks: (() => void)[] = [];
  const timing: BackgroundTiming = {
    quietMs,
    maxWaitMs,
    now: () => now,
    setTimeout: (fn, ms) => void timers.push({ at: now + ms, fn }),
    frame: (fn) => void frameCallbacks.push(fn),
    frameWaitMs: 100,
  };
  const drawFrame = () => {
    // The list is swapped first, so a callback asked for during the drawing waits for the next
    // frame.
    const due = frameCallbacks;
    frameCallbacks = [];
    due.forEach((fn) => fn());
  };
  const advance = async (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Lets promise handlers run before the next timer is picked; without it a settled request
      // would still count as in flight.
      await Promise.resolve();
      // Earliest timer first; the sort is stable, so timers due together run in the order they
      // were set.
      const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers = timers.filter((t) => t !== due);
      now = due.at;
      due.fn();
    }
    now = end;
  };
  return { timing, advance, drawFrame };
}

const settleable = () => {
  let settle!: () => void;
  const p = new Promise<void>((done) => (settle = done));
  return { p, settle };
};

describe('background work', () => {
  it('waits for a request in flight, then for a quiet moment after it', async () => {
    const { timing, advance } = fakeTiming();
    const bg = createBackground(() => false, timing);
    const req = settleable();
    void bg.track(req.p);
    const ran: number[] = [];
    bg.run(() => ran.push(timing.now()));
    await advance(500);
    expect(ran).toEqual([]);
    req.settle();
    await advance(49);
    expect(ran).toEqual([]);
    await advance(1);
    // The request settles at 500, which restarts the quiet time; 500 + 50 gives 550.
    expect(ran).toEqual([550]);
  });

  it('waits while a frame is loading', async () => {
    const { timing, advance } = fakeTiming();
    let loading = true;
    const bg = createBackground(() => loading, timing);
    const ran: string[] = [];
    bg.run(() => ran.push('a'));
    bg.run(() => ran.push('b'));
    await advance(200);
    expect(ran).toEqual([]);
    loading = false;
    // The check at 200 still saw loading, so the next one, at 250, finds 50 ms of quiet and runs
    // both.
    await advance(100);
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs after the longest wait even when the pages never rest, and one failing task stops no other', async () => {
    const { timing, advance } = fakeTiming(50, 3000);
    const bg = createBackground(() => true, timing);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    bg.run(() => {
      throw new Error('broken');
    });
    bg.run(() => ran.push('after'));
    await advance(2999);
    expect(ran).toEqual([]);
    // Checks come every 50 ms while loading lasts; the one at 3000 reaches the limit counted from
    // the first queued task.
    await advance(1);
    expect(ran).toEqual(['after']);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('runs at once when the pages are already quiet', async () => {
    const { timing, advance } = fakeTiming();
    const bg = createBackground(() => false, timing);
    await advance(100);
    const ran: string[] = [];
    bg.run(() => ran.push('now'));
    // Even on quiet pages the task goes through a timer of 0 ms, so it does not run inside run
    // itself.
    await advance(0);
    expect(ran).toEqual(['now']);
  });

  it('runs the tasks of a frame in order once the frame is drawn, and only then', async () => {
    const { timing, advance, drawFrame } = fakeTiming();
    // Loading stays true here to show that afterFrame does not wait for quiet pages.
    const bg = createBackground(() => true, timing);
    const ran: string[] = [];
    bg.afterFrame(() => ran.push('a'));
    bg.afterFrame(() => ran.push('b'));
    await advance(50);
    expect(ran).toEqual([]);
    drawFrame();
    // The frame's own callback is still drawing it: the tasks take the next turn.
    expect(ran).toEqual([]);
    await advance(0);
    expect(ran).toEqual(['a', 'b']);
    // The fallback wait of that batch runs nothing again; a later task waits for a frame of its own.
    bg.afterFrame(() => ran.push('c'));
    // This moves the clock to 110, past the first batch's fallback at 100 but short of the 150 of
    // the task added at 50.
    await advance(60);
    expect(ran).toEqual(['a', 'b']);
    drawFrame();
    await advance(0);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs the tasks after a short wait when no frame is drawn (a hidden shell)', async () => {
    const { timing, advance } = fakeTiming();
    const bg = createBackground(() => true, timing);
    const ran: string[] = [];
    bg.afterFrame(() => ran.push('a'));
    await advance(99);
    expect(ran).toEqual([]);
    await advance(1);
    expect(ran).toEqual(['a']);
  });
});
