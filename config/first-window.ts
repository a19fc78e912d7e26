// The shell page's first script: the first window, written into the page where it stands so that the
// browser runs it as it reads the page, before the shell's module is in (host/shell/first-window.ts).
// It stands before any sheet of the page, or the browser would hold it until the sheets are in.
import { join } from 'node:path';
import { buildSync } from 'esbuild';
import type { Plugin } from 'vite';

/** Where the shell page wants the script. */
export const FIRST_WINDOW_MARK = '<script data-first-window></script>';

/** The page with the script `entry` (relative to `root`), bundled on its own, at the mark. */
export function writeFirstWindow(html: string, root: string, entry: string): string {
  if (!html.includes(FIRST_WINDOW_MARK)) throw new Error(`the shell page has no place for its first window (${FIRST_WINDOW_MARK})`);
  const [out] = buildSync({
    entryPoints: [join(root, entry)],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2022',
    write: false,
  }).outputFiles;
  // Closing tags in the script's strings would end it early.
  const code = out.text.trim().replace(/<\/(script)/gi, '<\\/$1');
  return html.replace(FIRST_WINDOW_MARK, () => `<script>${code}</script>`);
}

export function firstWindow(root: string, shellPage: string, entry: string): Plugin {
  return {
    name: 'brelmont-first-window',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) => (ctx.filename === join(root, shellPage) ? writeFirstWindow(html, root, entry) : html),
    },
  };
}
