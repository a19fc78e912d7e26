// The layering, read from the imports of the source: a page reaches its host only through the host
// contract, a screen takes from another screen nothing but what the shared layer holds, the runtime
// stands on nothing above it, the host on nothing of the package, and no product code on test code.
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

/** The paths of a module's `import.meta.glob(...)` patterns, which are imports too. */
function globs(text: string): string[] {
  return [...text.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*")/g)].flatMap((m) =>
    [...m[1].matchAll(/['"]!?([^'"]+)['"]/g)].map((p) => p[1]),
  );
}

/** [importing file, imported path] of every relative import, both under the repository root (query and extension of a .ts module dropped). */
function imports(files: string[]): [string, string][] {
  return files.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return [...ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName), ...globs(text)]
      .filter((name) => name.startsWith('.'))
      .map(
        (name) =>
          [relative(ROOT, file), relative(ROOT, resolve(dirname(file), name.replace(/\?.*$/, '').replace(/\.ts$/, '')))] as [
            string,
            string,
          ],
      );
  });
}

const isTest = (path: string) => path.startsWith('test/') || /\.(test|e2e)(\.ts)?$/.test(path);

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

describe('arrows that point one way', () => {
  const RUNTIME = 'widget/shared/runtime/';
  const all = [
    ...['widget', 'host', 'server', 'config', 'tools', 'bench', 'test'].flatMap((d) => sources(join(ROOT, d))),
    ...readdirSync(ROOT)
      .filter((n) => /^[^.]+\.config\.ts$/.test(n))
      .map((n) => join(ROOT, n)),
  ];
  const product = all.filter((f) => !isTest(relative(ROOT, f)) && !relative(ROOT, f).startsWith('bench/'));
  const isModule = (path: string) => all.includes(join(ROOT, path + '.ts'));

  it('the host imports nothing of the package, its tests neither', () => {
    const into = imports(all.filter((f) => relative(ROOT, f).startsWith('host/'))).filter(([, to]) => to.startsWith('widget/'));
    expect(into).toEqual([]);
  });

  // Below the runtime: the host contract, the settings, pictures, and helpers that import no module of ours.
  // (a helper standing only on such helpers, as the template on the one escaper, is one too)
  const leaves = new Map<string, boolean>();
  const leaf = (path: string): boolean => {
    if (!leaves.has(path)) {
      leaves.set(path, false);
      leaves.set(
        path,
        imports([join(ROOT, path + '.ts')]).every(([, to]) => !isModule(to) || leaf(to)),
      );
    }
    return leaves.get(path)!;
  };
  it('the runtime imports nothing above it', () => {
    const up = imports(all.filter((f) => relative(ROOT, f).startsWith(RUNTIME) && !isTest(relative(ROOT, f)))).filter(
      ([, to]) => !to.startsWith(RUNTIME) && to !== 'host/contract' && to !== 'widget/shared/settings' && isModule(to) && !leaf(to),
    );
    expect(up).toEqual([]);
  });

  it('no product module imports test code or the bench, and test kits live under test/', () => {
    const down = imports(product).filter(([, to]) => isTest(to) || to.startsWith('bench/'));
    expect(down).toEqual([]);
    const kits = product.filter((f) => /from ['"]vitest['"]/.test(readFileSync(f, 'utf8'))).map((f) => relative(ROOT, f));
    expect(kits).toEqual([]);
  });

  it('the walks import nothing of the bench', () => {
    const walks = imports(all.filter((f) => relative(ROOT, f).startsWith('test/'))).filter(([, to]) => to.startsWith('bench/'));
    expect(walks).toEqual([]);
  });
});
