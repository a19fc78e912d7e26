// The package's layering, read from the imports of its source: a page reaches its host only through
// the host contract.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');
const WIDGET = join(ROOT, 'widget');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.ts$/.test(e.name) && !/\.d\.ts$/.test(e.name) ? [p] : [];
  });
}

/** [importing file, imported path] of every relative import, both under the repository root. */
function imports(files: string[]): [string, string][] {
  return files.flatMap((file) =>
    ts
      .preProcessFile(readFileSync(file, 'utf8'), true, true)
      .importedFiles.map((f) => f.fileName)
      .filter((name) => name.startsWith('.'))
      .map((name) => [relative(ROOT, file), relative(ROOT, resolve(dirname(file), name))] as [string, string]),
  );
}

describe('layers', () => {
  const code = sources(WIDGET).filter((f) => !/\.test\.ts$|testing\.ts$/.test(f));

  it('pages reach the host only through its contract', () => {
    const host = imports(code).filter(([, to]) => to.startsWith('host/') && to !== 'host/contract');
    expect(host).toEqual([]);
  });
});
