// Some code needs a real browser DOM (DOMPurify loses nodes under happy-dom): bundle the module
// and load it into a blank Chromium page, where tests reach its exports as window[globalName].
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { loadDeployment } from '../../config/deployment';
import { CHROMIUM, CHROMIUM_ARGS } from '../e2e/frames';

export function moduleInChromium(entry: string, globalName: string): { page(): Page } {
  let browser: Browser | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    const out = await build({
      entryPoints: [entry],
      bundle: true,
      write: false,
      format: 'iife',
      globalName,
      define: { __DEPLOYMENT__: JSON.stringify(loadDeployment({})) },
      loader: { '.svg': 'dataurl', '.png': 'dataurl' },
    });
    browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
    page = await browser.newPage();
    await page.setContent('<!doctype html><body></body>');
    await page.addScriptTag({ content: out.outputFiles[0].text });
  }, 30_000);
  afterAll(async () => browser?.close());
  return {
    page() {
      if (!page) throw new Error('the browser page is not ready yet');
      return page;
    },
  };
}
