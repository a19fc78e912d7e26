// The head every package page shares: charset, viewport and the base sheet. The build writes it at the
// top of each page, ahead of the tags the bundler adds, so a page's own sheets always come after the
// base sheet and win where both set a property. The base sheet stays out of the bundler's CSS chunks,
// whose order among a page's sheets is not the order the page lists them in.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { transformSync } from 'esbuild';
import type { HtmlTagDescriptor, Plugin } from 'vite';

export const VIEWPORT = 'width=device-width, initial-scale=1, user-scalable=no';

/** The base sheet, minified, and the file name it ships under. */
export function baseSheet(root: string, sheet = 'widget/styles/base.css'): { css: string; fileName: string } {
  const css = transformSync(readFileSync(join(root, sheet), 'utf8'), { loader: 'css', minify: true }).code;
  return { css, fileName: `assets/base-${createHash('sha256').update(css).digest('base64url').slice(0, 8)}.css` };
}

export function pageHead(root: string, pagesDir = 'widget', sheet = baseSheet(root)): Plugin {
  const { css, fileName } = sheet;
  const head: HtmlTagDescriptor[] = [
    { tag: 'meta', attrs: { charset: 'utf-8' }, injectTo: 'head-prepend' },
    { tag: 'meta', attrs: { name: 'viewport', content: VIEWPORT }, injectTo: 'head-prepend' },
    { tag: 'link', attrs: { rel: 'stylesheet', href: `/${fileName}` }, injectTo: 'head-prepend' },
  ];
  return {
    name: 'brelmont-page-head',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return relative(root, ctx.filename).startsWith(pagesDir + sep) ? head : undefined;
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: css });
    },
  };
}
