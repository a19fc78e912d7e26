/*
 * Checks how the online flag and the browser's connection info become one code. Being offline wins
 * over the type, and effectiveType counts for cellular alone: Wi-Fi at '2g' speed is still 0.
 */
import { describe, expect, it } from 'vitest';
import { connectionCode } from './shell';

describe('connection state', () => {
  it.each([
    [false, { type: 'wifi' }, -1],
    [true, { type: 'none' }, -1],
    [true, undefined, 0],
    [true, { effectiveType: '4g' }, 0],
    [true, { type: 'wifi', effectiveType: '2g' }, 0],
    [true, { type: 'ethernet' }, 0],
    [true, { type: 'cellular', effectiveType: '4g' }, 1],
    [true, { type: 'cellular', effectiveType: '3g' }, 1],
    [true, { type: 'cellular', effectiveType: '2g' }, 2],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, 2],
  ])('online %s with %j is %i', (online, info, code) => {
    expect(connectionCode(online, info)).toBe(code);
  });
});
