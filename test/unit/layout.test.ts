// The package's layering, read from the imports of its source: a page reaches its host only through
// the host contract, and a screen takes from another screen nothing but what the shared layer holds.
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

/**
 * The screen a package file belongs to (a window page and its body `_content` page are one), or null
 * for the shared layer: shared/, the sheets and pictures, the news client's top-level files and its
 * script folder js/, and anything outside the package.
 */
function screenOf(path: string): string | null {
  const parts = path.split('/');
  if (parts[0] !== 'widget') return null;
  const news = parts[1] === 'news-client';
  const tree = news ? parts.slice(2) : parts.slice(1);
  if (tree.length < 2 || (news ? ['js', 'styles'] : ['shared', 'css', 'styles', 'startimgs']).includes(tree[0])) return null;
  return (news ? 'news-client/' : '') + tree[0].replace(/_content$/, '');
}

describe('layers', () => {
  const code = sources(WIDGET).filter((f) => !/\.test\.ts$|testing\.ts$/.test(f));

  it.each<[string, string | null]>([
    ['widget/broke/footer.ts', 'broke'],
    ['widget/broke_content/report-detail.ts', 'broke'],
    ['widget/news-client/news_detail_content/article.ts', 'news-client/news_detail'],
    ['widget/news-client/reading.ts', null],
    ['widget/news-client/js/titleScroll.ts', null],
    ['widget/news-client/iStack/js/load.ts', 'news-client/iStack'],
    ['widget/iStack/page/share/share.ts', 'iStack'],
    ['widget/shared/kit/template.ts', null],
    ['widget/css/news/placeholder.png', null],
    ['widget/startPage.ts', null],
    ['host/contract.ts', null],
  ])('%s is of screen %s', (path, screen) => expect(screenOf(path)).toBe(screen));

  it('no screen imports from another screen', () => {
    const across = imports(sources(WIDGET)).filter(([from, to]) => screenOf(to) !== null && screenOf(to) !== screenOf(from));
    expect(across).toEqual([]);
  });

  it('pages reach the host only through its contract', () => {
    const host = imports(code).filter(([, to]) => to.startsWith('host/') && to !== 'host/contract');
    expect(host).toEqual([]);
  });
});
