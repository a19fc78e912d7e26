/*
 * Runs a page's ready handler once per call, in a later turn, waiting for DOMContentLoaded only
 * while the document is loading.
 */
import { defineService } from '../../shell/service';

export default defineService('lifecycle', (ctx) => ({
  onReady(handler) {
    const doc = ctx.win.document;
    let done = false;
    const fire = () => {
      if (done) return;
      done = true;
      ctx.later(handler);
    };
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', fire, { once: true });
    else fire();
  },
}));
