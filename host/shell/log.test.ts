/*
 * Checks that the host log stores lines and tells listeners at once, leaves the console mirror to
 * the scheduler it is given, and keeps no more lines than its size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostLog } from './log';

describe('host log', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps each line at once and mirrors them to the console later, in order, once each', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const pending: (() => void)[] = [];
    const log = new HostLog(500, (mirror) => pending.push(mirror));
    const seen: string[] = [];
    log.onLine((l) => seen.push(l));

    log.write('a');
    log.write('b');
    // The time stamp takes 12 characters and a space, as in "12:34:56.789 a", so slice(13) leaves
    // the line.
    expect(log.all().map((l) => l.slice(13))).toEqual(['a', 'b']);
    expect(seen).toHaveLength(2);
    expect(info).not.toHaveBeenCalled();
    // One mirror asked for the lines written before it runs.
    expect(pending).toHaveLength(1);

    pending.shift()!();
    log.write('c');
    // The first mirror emptied the waiting lines, so 'c' asks for a new one.
    expect(pending).toHaveLength(1);
    pending.shift()!();
    expect(info.mock.calls).toEqual([
      ['[host]', 'a'],
      ['[host]', 'b'],
      ['[host]', 'c'],
    ]);
  });

  it('drops the oldest lines past its size', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const log = new HostLog(2);
    for (const l of ['a', 'b', 'c']) log.write(l);
    expect(log.all().map((l) => l.slice(13))).toEqual(['b', 'c']);
  });
});
