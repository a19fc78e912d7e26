/*
 * Runs the settings against real localStorage, cleared at the start of each test, and builds them
 * again over the same storage to imitate a restart. The cases cover defaults, query presets,
 * change notices, and a store that refuses every write.
 */
import { describe, expect, it } from 'vitest';
import { createSettings, SETTINGS_PREFIX } from './settings';

describe('shell settings', () => {
  it('defaults to Android with a well-formed IMEI kept across starts, under its own prefix', () => {
    localStorage.clear();
    const s = createSettings(localStorage, new URLSearchParams());
    expect(s.platform).toBe(1);
    expect(s.imei).toMatch(/^\d{15}$/);
    // Luhn sum from the right: every second digit is doubled, and 9 is taken off a two-digit
    // result, so 8 becomes 16 and then 7. A valid number sums to a multiple of ten.
    const luhn = [...s.imei].reverse().reduce((sum, c, i) => {
      const d = Number(c) * (i % 2 ? 2 : 1);
      return sum + (d > 9 ? d - 9 : d);
    }, 0);
    expect(luhn % 10).toBe(0);
    expect(createSettings(localStorage, new URLSearchParams()).imei).toBe(s.imei);
    expect(Object.keys(localStorage).every((k) => k.startsWith(SETTINGS_PREFIX))).toBe(true);
  });

  it('takes presets from the query and keeps them, with the OS version of the platform', () => {
    localStorage.clear();
    const s = createSettings(localStorage, new URLSearchParams('platform=0&imei=861234567890123&position=113.6,34.7'));
    // No OS version was given, so '8.1' follows from platform 0.
    expect([s.platform, s.imei, s.position, s.osVersion]).toEqual([0, '861234567890123', '113.6,34.7', '8.1']);
    const again = createSettings(localStorage, new URLSearchParams());
    expect([again.platform, again.imei]).toEqual([0, '861234567890123']);
    // The query key 'os' is stored under 'osVersion'.
    expect(createSettings(localStorage, new URLSearchParams('os=6.1')).osVersion).toBe('6.1');
  });

  it('tells listeners which key changed', () => {
    localStorage.clear();
    const s = createSettings(localStorage, new URLSearchParams());
    const seen: string[] = [];
    s.onChange((k) => seen.push(k));
    s.set('platform', '0');
    s.set('weatherCity', '郑州');
    // Handlers get the bare key, without the storage prefix.
    expect(seen).toEqual(['platform', 'weatherCity']);
    expect([s.platform, s.get('weatherCity'), s.get('nothing')]).toEqual([0, '郑州', '']);
  });

  it('on a store with no room it still starts: presets, the IMEI and later settings are kept for this run', () => {
    localStorage.clear();
    const refused: string[] = [];
    // Records each attempted key and reports no room, so values can only live in memory.
    const full = (key: string) => (refused.push(key), false);
    let s: ReturnType<typeof createSettings> | undefined;
    expect(
      () => (s = createSettings(localStorage, new URLSearchParams('platform=0&position=113.6,34.7'), Math.random, full)),
    ).not.toThrow();
    expect([s!.platform, s!.position, s!.osVersion]).toEqual([0, '113.6,34.7', '8.1']);
    expect(s!.imei).toMatch(/^\d{15}$/);
    s!.set('weatherCity', '郑州');
    expect(s!.get('weatherCity')).toBe('郑州');
    // The order follows the start: presets first, then the generated IMEI, then the later set.
    // Each is tried once.
    expect(refused).toEqual(['__shell.platform', '__shell.position', '__shell.imei', '__shell.weatherCity']);
    expect(Object.keys(localStorage)).toEqual([]);
  });
});
