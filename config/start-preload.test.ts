/*
 * Builds a small bundle by hand and checks the link tags made from it for the pages a start opens.
 * One case fixes their order and that shared files appear once, the other the request mode of each
 * file. The chunks import each other as real pages do, so the walk meets the same module by
 * several ways.
 */
import { describe, expect, it } from 'vitest';
import { preloadTags } from './start-preload';

/**
 * Pages lie under the root "/r", which the tests pass on as root; a shared chunk has null for its
 * page and is reached only through imports.
 */
const chunk = (fileName: string, page: string | null, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: page && `/r/${page}`,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * Keyed by file name, because the walk looks up each import in the bundle by that name.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/runtime.js', null),
    chunk('assets/core.js', null, ['assets/runtime.js']),
    chunk('assets/root.js', 'widget/index.html', ['assets/runtime.js', 'assets/core.js']),
    chunk('assets/main.js', 'widget/index/index.html', ['assets/core.js'], ['assets/main.css']),
    chunk('assets/home.js', 'widget/home/home.html', ['assets/core.js'], ['assets/home.css']),
    chunk('assets/other.js', 'widget/other/other.html', [], ['assets/other.css']),
  ].map((c) => [c.fileName, c]),
);

describe('the start pages asked for at once', () => {
  it("asks for each start page's modules and sheets once, in the pages' order, and for no other page's", () => {
    const tags = preloadTags('/r', ['widget/index.html', 'widget/index/index.html', 'widget/home/home.html'], bundle, ['assets/base.css']);
    // A page's own sheet comes right after its module and before its imports. The root page has
    // already brought in runtime.js and core.js, so main.js and home.js add only themselves and
    // their sheets.
    expect(tags.map((t) => [t.attrs!.href, t.attrs!.rel])).toEqual([
      ['/assets/base.css', 'stylesheet'],
      ['/assets/root.js', 'modulepreload'],
      ['/assets/runtime.js', 'modulepreload'],
      ['/assets/core.js', 'modulepreload'],
      ['/assets/main.js', 'modulepreload'],
      ['/assets/main.css', 'stylesheet'],
      ['/assets/home.js', 'modulepreload'],
      ['/assets/home.css', 'stylesheet'],
    ]);
  });

  it('fetches each file as its page does, or the page would ask again: the bundled ones with CORS, a linked sheet without', () => {
    const tags = preloadTags('/r', ['widget/index/index.html'], bundle, ['assets/base.css']);
    // A tag without the attribute gives undefined, which the comparison turns into false.
    const cors = Object.fromEntries(tags.map((t) => [t.attrs!.href, t.attrs!.crossorigin === true]));
    expect(cors).toEqual({
      '/assets/base.css': false,
      '/assets/main.js': true,
      '/assets/core.js': true,
      '/assets/runtime.js': true,
      '/assets/main.css': true,
    });
    // the sheets apply to no page here
    expect(tags.filter((t) => t.attrs!.rel === 'stylesheet').every((t) => t.attrs!.media === 'not all')).toBe(true);
  });
});
