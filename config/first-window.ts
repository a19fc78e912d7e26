// The shell page's first script: the first window, written into the page where it stands so that the
// browser runs it as it reads the page, before the shell's module is in (host/shell/first-window.ts).
// A script waits for the sheets linked before it, so the page's own sheet is written into it too.
import { join } from 'node:path';
import { buildSync } from 'esbuild';
import type { Plugin } from 'vite';

/** Where the shell page wants the script. */
export const FIRST_WINDOW_MARK = '<script data-first-window></script>';

const LINKED_SHEET = /<link rel="stylesheet"[^>]*? href="\/([^"]+\.css)"[^>]*>/g;

type Bundle = Record<string, { type: string; source?: string | Uint8Array }>;

/**
 * The page with the script `entry` (relative to `root`), bundled on its own, at the mark, and each
 * sheet it links from `bundle` written in.
 */
export function writeFirstWindow(html: string, root: string, entry: string, bundle: Bundle): string {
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
  // The sheets of the head only: the body may hold links that only fetch.
  const head = html.slice(0, html.indexOf('</head>'));
  const inlined = head.replace(LINKED_SHEET, (link, file: string) => {
    const css = bundle[file]?.source;
    return typeof css === 'string' && !/<\/style/i.test(css) ? `<style>${css}</style>` : link;
  });
  return (inlined + html.slice(head.length)).replace(FIRST_WINDOW_MARK, () => `<script>${code}</script>`);
}

export function firstWindow(root: string, shellPage: string, entry: string): Plugin {
  return {
    name: 'brelmont-first-window',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        ctx.filename === join(root, shellPage) ? writeFirstWindow(html, root, entry, (ctx.bundle ?? {}) as Bundle) : html,
    },
  };
}
