import { describe, expect, it } from 'vitest';
import { FALLBACK_VERSION, manifestVersion } from './shell';
import { realPathOf } from '../files/shell';

describe('app information and host paths', () => {
  // The XML declaration's own version="1.0" must not be taken; a missing attribute and a missing
  // manifest both give the fallback.
  it.each([
    ['<?xml version="1.0"?>\n<widget appId="1" version="16.01.0701" channelCode="0000">', '16.01.0701'],
    ["<widget\n  version='2.0.1'>", '2.0.1'],
    ['<widget appId="1">', FALLBACK_VERSION],
    [undefined, FALLBACK_VERSION],
  ])('reads the manifest version of %j', (xml, version) => {
    expect(manifestVersion(xml)).toBe(version);
  });

  it.each([
    ['wgt://data/icache', '/__shell/data/icache'],
    ['wgt://data/icache/', '/__shell/data/icache'],
    ['/already/real', '/already/real'],
  ])('real path of %s', (path, real) => {
    expect(realPathOf(path)).toBe(real);
  });
});
