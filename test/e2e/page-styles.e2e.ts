// Built pages look as their own sheets say: where a page sets what the base sheet sets too, the
// page's rule wins. Scripts are kept out, so only the markup and the sheets decide.
import { describe, expect, it } from 'vitest';
import { launchBrowser, origin, VIEWPORT } from './helpers';

// page, element, property, the page's own value (the base sheet's differs)
const CASES: [string, string, string, string][] = [
  ['widget/index/qd.html', 'body', 'background-color', 'rgba(0, 0, 0, 0)'], // the sign-in veil dims the window under it
  ['widget/city_content/city_content.html', 'body', 'background-color', 'rgb(242, 242, 242)'],
  ['widget/aboutme_content/aboutme_content.html', 'body', 'background-color', 'rgb(242, 242, 242)'],
  ['widget/index/index.html', 'body', 'font-size', '16px'],
];

describe('page sheets over the base sheet', () => {
  it.each(CASES)('%s: %s %s', async (path, selector, property, value) => {
    const browser = await launchBrowser();
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      await context.route('**/*.js', (route) => route.abort());
      const page = await context.newPage();
      await page.goto(`${origin()}/${path}`);
      const got = await page.$eval(selector, (el, p) => getComputedStyle(el).getPropertyValue(p), property);
      expect(got).toBe(value);
      // The base sheet is there and comes first.
      const sheets = await page.$$eval('link[rel=stylesheet]', (ls) => ls.map((l) => new URL((l as HTMLLinkElement).href).pathname));
      expect(sheets[0]).toMatch(/^\/assets\/base-[\w-]+\.css$/);
    } finally {
      await context.close();
    }
  });
});
