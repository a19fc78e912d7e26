// The shell page asks at once for the modules and sheets of the pages a start opens one after
// another (root page, main window, home tab). Each frame otherwise finds out what it needs only
// once its own page is in, and waits for its module before it can run; fetched early, they come
// from the memory cache the frames share. Only fetched here, not run: each page runs its own; and
// at a low priority, below the shell's own files, which the first window waits for.
import { join, relative } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

type Chunk = { type: 'chunk'; fileName: string; facadeModuleId: string | null; imports: string[]; viteMetadata?: { importedCss: Set<string> } };
type Output = Chunk | { type: 'asset'; fileName: string };

/** Preload tags for the modules and sheets of `pages` (HTML files relative to `root`), in their order. */
/**
 * Preload tags for the modules and sheets of `pages` (HTML files relative to `root`), in their
 * order, after `sheets` that each page links itself (the base sheet).
 */
export function preloadTags(root: string, pages: string[], bundle: Record<string, Output>, sheets: string[] = []): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk');
  const seen = new Set<string>();
  const tags: HtmlTagDescriptor[] = [];
  // Fetched as the pages fetch them, or the frames would ask again: the bundler's modules and
  // sheets with CORS, the sheets the pages link themselves without. A module preloaded so is
  // compiled here but not run; a sheet is linked for no medium, as a preloaded one would be
  // fetched again by the next page.
  const add = (file: string, as: 'script' | 'style', cors = true) => {
    if (seen.has(file)) return;
    seen.add(file);
    const attrs = as === 'script' ? { rel: 'modulepreload' } : { rel: 'stylesheet', media: 'not all' };
    tags.push({ tag: 'link', attrs: { ...attrs, href: '/' + file, ...(cors ? { crossorigin: true } : {}), fetchpriority: 'low' }, injectTo: 'head' });
  };
  for (const s of sheets) add(s, 'style', false);
  const walk = (c: Chunk) => {
    add(c.fileName, 'script');
    for (const css of c.viteMetadata?.importedCss ?? []) add(css, 'style');
    for (const i of c.imports) {
      const dep = bundle[i];
      if (dep?.type === 'chunk') walk(dep);
    }
  };
  for (const page of pages) {
    const entry = chunks.find((c) => c.facadeModuleId && relative(root, c.facadeModuleId) === page);
    if (entry) walk(entry);
  }
  return tags;
}

export function startPreload(root: string, shellPage: string, pages: string[], sheets: string[] = []): Plugin {
  return {
    name: 'brelmont-start-preload',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || ctx.filename !== join(root, shellPage)) return undefined;
        return preloadTags(root, pages, ctx.bundle as Record<string, Output>, sheets);
      },
    },
  };
}
