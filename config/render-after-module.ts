// Each page is drawn only once its own module has run. A module arrives after its page's markup is
// parsed, and the browser would first lay out and paint the page without it: on a start that frame
// comes before the module opens the next window, and is drawn again as soon as the module has run.
// Browsers without render blocking ignore the attribute.
import type { Plugin } from 'vite';

const MODULE_WITH_SOURCE = /<script(?=[^>]*\stype="module")(?=[^>]*\ssrc=)(?![^>]*\sblocking=)/g;

/** The page with each module script that has a source made render-blocking. */
export function blockRenderOnModules(html: string): string {
  return html.replace(MODULE_WITH_SOURCE, '<script blocking="render"');
}

export function renderAfterModule(): Plugin {
  return { name: 'brelmont-render-after-module', transformIndexHtml: { order: 'post', handler: blockRenderOnModules } };
}
