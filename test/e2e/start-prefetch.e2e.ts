// The root page has the browser fetch, while it starts, every file of the main window and its home
// tab, so that their module graphs do not wait for each page in turn.
import { describe, expect, it } from 'vitest';
import { origin } from './helpers';

const files = (html: string, rel?: string) =>
  [...html.matchAll(/<(?:script|link)\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => !rel || new RegExp(`rel="${rel}"`).test(tag))
    .map((tag) => /(?:src|href)="(\/assets\/[^"]+)"/.exec(tag)?.[1])
    .filter((f): f is string => !!f);
const page = async (path: string) => (await fetch(origin() + path)).text();

describe('root page prefetch', () => {
  it('covers every file of the main window and the home tab that the root page does not load itself', async () => {
    const root = await page('/widget/index.html');
    const prefetched = files(root, 'prefetch');
    const own = files(root).filter((f) => !prefetched.includes(f));
    const needed = new Set([...files(await page('/widget/index/index.html')), ...files(await page('/widget/index_content/index_content.html'))]);
    expect([...needed].filter((f) => !own.includes(f) && !prefetched.includes(f))).toEqual([]);
    expect(prefetched.filter((f) => own.includes(f))).toEqual([]);
    expect(prefetched.some((f) => f.includes('/index_content/'))).toBe(true);
  });
});
