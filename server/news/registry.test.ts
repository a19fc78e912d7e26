// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadStandIns, mergeStandIns, routesFor } from './registry';

describe('stand-in registry', () => {
  it('names both files of a method claimed twice on one base, but lets the other base reuse the code', () => {
    // `a` is merged twice; each merge builds new maps, so the first call cannot cause the clash in
    // the second.
    const a = { file: 'a.ts', module: { app: { m: () => 1 } } };
    expect(() => mergeStandIns([a, { file: 'b.ts', module: { news: { m: () => 2 } } }])).not.toThrow();
    // The pattern also fixes the order: the file that claimed the code first is named first.
    expect(() => mergeStandIns([a, { file: 'b.ts', module: { app: { m: () => 2 } } }])).toThrow(/"m".*a\.ts.*b\.ts/);
  });

  it('refuses a route claimed twice', () => {
    // Both files share the same handler, which shows that the path alone decides a clash.
    const r = { routes: { '/x/': () => {} } };
    expect(() =>
      mergeStandIns([
        { file: 'a.ts', module: r },
        { file: 'b.ts', module: r },
      ]),
    ).toThrow(/a\.ts.*b\.ts/);
  });

  it('tries the exact route, then prefixes from the longest', () => {
    const exact = () => {};
    const long = () => {};
    const short = () => {};
    // The shorter prefix is declared first, so the expected order can only come from the sort by
    // length.
    const reg = mergeStandIns([{ file: 'a.ts', module: { routes: { '/qlmp/': short, '/qlmp/client/': long, '/qlmp/client/x': exact } } }]);
    expect(routesFor(reg, '/qlmp/client/x')).toEqual([exact, long, short]);
    expect(routesFor(reg, '/qlmp/other')).toEqual([short]);
    // Without its closing slash the path is neither an exact route nor does it start with
    // '/qlmp/'.
    expect(routesFor(reg, '/qlmp')).toEqual([]);
  });

  it('loads every module of a folder but not the tests beside them', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'stand-ins-'));
    try {
      await writeFile(join(dir, 'one.ts'), 'export default { app: { one: () => ({ code: 7 }) } };');
      // Importing this file would throw, so the load succeeds only if the name filter skips it.
      await writeFile(join(dir, 'one.test.ts'), 'throw new Error("test files are not stand-ins");');
      await writeFile(join(dir, 'two.ts'), 'export default { news: { two: () => ({ code: 7 }) } };');
      const reg = await loadStandIns(dir);
      expect([...reg.methods.app.keys()]).toEqual(['one']);
      expect([...reg.methods.news.keys()]).toEqual(['two']);
      // The folder is read anew on each call, and one module without a default export rejects the
      // whole load.
      await writeFile(join(dir, 'three.ts'), 'export const x = 1;');
      await expect(loadStandIns(dir)).rejects.toThrow(/three\.ts has no default export/);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
