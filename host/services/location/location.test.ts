/*
 * Tests when a location start uses the browser's position and when it gives up on it. A fake
 * navigator plays the permission query and the position watch, and fake timers step past the
 * time-out, so no case really waits. The cases compare the fixes delivered, the log, and the
 * number of watches left open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeContext } from '../../../test/kit/service-context';
import def, { FIX_TIMEOUT } from './shell';

/** A browser whose permission query and position watch answer as a case says. */
function fakeBrowser(opts: { state?: PermissionState; fixAt?: number }) {
  // Ids of the watches still open. clearWatch takes an id out, so the size tells a test whether
  // the service has ended its watch.
  const watches = new Set<number>();
  let ids = 0;
  vi.stubGlobal('navigator', {
    permissions: {
      // No state: the query never settles.
      query: () => (opts.state ? Promise.resolve({ state: opts.state }) : new Promise(() => undefined)),
    },
    geolocation: {
      watchPosition(ok: PositionCallback) {
        const id = ++ids;
        watches.add(id);
        // No fix time: nothing ever comes, as while the prompt waits for an answer.
        if (opts.fixAt !== undefined)
          setTimeout(() => watches.has(id) && ok({ coords: { latitude: 1.5, longitude: 2.5 } } as GeolocationPosition), opts.fixAt);
        return id;
      },
      clearWatch: (id: number) => void watches.delete(id),
    },
  });
  return { watches };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const NO_FIX = 'location: no fix (no browser position, none set in the shell settings)';

describe('location start', () => {
  it.each([
    { road: 'the permission prompt is never answered', state: 'prompt' as const, position: '', fixes: [], log: [NO_FIX] },
    {
      road: 'the browser may locate but finds nothing',
      state: 'granted' as const,
      position: '113.65,34.76',
      fixes: [[34.76, 113.65]],
      log: [],
    },
    { road: 'the permission query never settles', state: undefined, position: '113.65,34.76', fixes: [[34.76, 113.65]], log: [] },
  ])('gives up on the browser after the time-out when $road', async ({ state, position, fixes, log }) => {
    vi.useFakeTimers();
    const { watches } = fakeBrowser({ state });
    const f = fakeContext(undefined, { position });
    const got: number[][] = [];
    def.create(f.ctx).start((lat, lon) => got.push([lat, lon]));
    // Ten ms before the time-out nothing may have been reported yet; the next step of 20 ms lands
    // ten ms after it.
    await vi.advanceTimersByTimeAsync(FIX_TIMEOUT - 10);
    expect([got, f.logs]).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(20);
    // The setting is written longitude first while the handler takes latitude first, so
    // "113.65,34.76" arrives as 34.76, 113.65.
    expect([got, f.logs]).toEqual([fixes, log]);
    expect(watches.size).toBe(0);
  });

  it('takes the browser fix that comes in time and keeps watching', async () => {
    vi.useFakeTimers();
    const { watches } = fakeBrowser({ state: 'granted', fixAt: 3000 });
    const f = fakeContext(undefined, { position: '113.65,34.76' });
    const got: number[][] = [];
    def.create(f.ctx).start((lat, lon) => got.push([lat, lon]));
    // The browser's fix comes at 3000 ms. Running on to twice the time-out shows that the set
    // position is not reported on top of it and that the watch stays open.
    await vi.advanceTimersByTimeAsync(FIX_TIMEOUT * 2);
    expect([got, f.logs, watches.size]).toEqual([[[1.5, 2.5]], [], 1]);
  });

  it('drops what an earlier start was still waiting for', async () => {
    vi.useFakeTimers();
    const { watches } = fakeBrowser({ state: 'granted', fixAt: 3000 });
    const f = fakeContext();
    const loc = def.create(f.ctx);
    const first: number[][] = [];
    loc.start((lat, lon) => first.push([lat, lon]));
    loc.stop();
    const second: number[][] = [];
    loc.start((lat, lon) => second.push([lat, lon]));
    await vi.advanceTimersByTimeAsync(FIX_TIMEOUT * 2);
    // Had the first start lived on, its own list would hold a fix or a second watch would be open.
    expect([first, second, f.logs, watches.size]).toEqual([[], [[1.5, 2.5]], [], 1]);
  });
});
