// The root page opens the main window, which opens its home tab: three pages one after another,
// each of whose module graph would only be asked for once the page before it has run. The build
// gives the root page prefetch hints for the files of the pages it leads to, so that those come
// from the HTTP cache when their windows open.
import { join, relative } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

type Bundle = Record<string, { type: string; fileName: string; isEntry?: boolean; facadeModuleId?: string | null; imports?: string[]; viteMetadata?: { importedCss: Set<string> } }>;

/** Files of an entry page's chunk, its static imports and their style sheets, in load order. */
export function pageFiles(bundle: Bundle, pageFile: string): string[] {
  const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId === pageFile);
  if (!entry) return [];
  const out: string[] = [];
  const add = (f: string) => !out.includes(f) && out.push(f);
  const visit = (c: (typeof bundle)[string] | undefined) => {
    if (!c || out.includes(c.fileName)) return;
    add(c.fileName);
    for (const i of c.imports ?? []) visit(bundle[i]);
    for (const css of c.viteMetadata?.importedCss ?? []) add(css);
  };
  visit(entry);
  return out;
}

/** `leadsTo`: page (relative to `root`) -> the pages it opens at start, in order. */
export function startPrefetch(root: string, leadsTo: Record<string, string[]>): Plugin {
  return {
    name: 'brelmont-start-prefetch',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const next = leadsTo[relative(root, ctx.filename).split('\\').join('/')];
        if (!next || !ctx.bundle) return undefined;
        const bundle = ctx.bundle as unknown as Bundle;
        // What the page loads itself is in the cache already.
        const files = pageFiles(bundle, ctx.filename);
        const own = files.length;
        for (const page of next) for (const f of pageFiles(bundle, join(root, page))) if (!files.includes(f)) files.push(f);
        files.splice(0, own);
        // The same request mode as the pages' own tags, so that the cached copy is the one they take.
        return files.map((f): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'prefetch', href: '/' + f, crossorigin: true }, injectTo: 'head' }));
      },
    },
  };
}
