// The shell page asks for the modules and sheets of the pages a start opens one after another
// (root page, main window, home tab) as soon as it has opened the first window. Each frame
// otherwise finds out what it needs only once its own page is in, and waits for its module before
// it can run; fetched early, they come from the memory cache the frames share. Only fetched, not
// run: each page runs its own. The build writes them into an inert template that the shell adds
// to its head after the first window is opened, so that fetching, compiling and parsing them do not
// hold up the shell's own start.
import { join, relative } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { START_FILES } from '../host/shell/start-files';

type Chunk = {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
};
type Output = Chunk | { type: 'asset'; fileName: string };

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
    tags.push({ tag: 'link', attrs: { ...attrs, href: '/' + file, ...(cors ? { crossorigin: true } : {}) } });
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
        const children = preloadTags(root, pages, ctx.bundle as Record<string, Output>, sheets);
        return [{ tag: 'template', attrs: { id: START_FILES }, children, injectTo: 'body' }];
      },
    },
  };
}
