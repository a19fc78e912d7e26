/*
 * Checks findChromium against small folders built on disk, so the result does not depend on what
 * the machine has installed. The folders are made while the module loads, because the case table
 * needs their paths before any test runs. One temporary root holds them all, so a single removal
 * at the end clears everything. Each case joins its folders into a PATH string and passes its own
 * fallback places.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../tools/chromium';

const root = mkdtempSync(join(tmpdir(), 'brelmont-chromium-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A folder holding the given files; "name*" is runnable, "name" is not. */
function folder(name: string, files: string[]): string {
  const dir = join(root, name);
  mkdirSync(dir);
  for (const f of files) {
    const file = join(dir, f.replace('*', ''));
    writeFileSync(file, '#!/bin/sh\n');
    // The lookup tests the execute permission: 0o755 passes and 0o644 fails, so "plain" is passed
    // over although its file has the right name.
    chmodSync(file, f.endsWith('*') ? 0o755 : 0o644);
  }
  return dir;
}

const empty = folder('empty', []);
const plain = folder('plain', ['chromium']);
const first = folder('first', ['chromium*']);
const ubuntu = folder('ubuntu', ['chromium-browser*']);
const debian = join(folder('debian', ['chromium*']), 'chromium');

describe('finding Chromium', () => {
  it.each([
    ['the first runnable one on PATH', [empty, plain, first, ubuntu], [debian], join(first, 'chromium')],
    ['the other name it goes by', [empty, ubuntu], [debian], join(ubuntu, 'chromium-browser')],
    ['the Debian place when PATH has none', [empty, plain], [debian], debian],
    ['none at all', [empty, plain], [join(empty, 'chromium')], null],
  ])('%s', (_name, path, places, found) => {
    expect(findChromium(path.join(delimiter), places)).toBe(found);
  });
});
