// The home tab: a pull up until page 2 is drawn (its start is in first-row.ts).
import type { Frame, Page } from 'playwright-core';
import { pullHome } from '../../test/e2e/helpers';
import { defineMeasure, median } from '../measure';

/**
 * An unset, zero or non-numeric BENCH_HOME_RUNS gives NaN or 0, both falsy, so 10 applies; "3"
 * gives three pulls.
 */
const RUNS = Number(process.env.BENCH_HOME_RUNS) || 10;

const pull = pullHome;

const rows = (home: Frame) => home.evaluate(() => document.querySelectorAll('#news-list .news-row').length);
const bounceGone = (page: Page) => page.waitForFunction(() => !document.querySelector('[data-bounce]'), null, { timeout: 5000 });

export default defineMeasure({
  order: 30,
  async run(ctx) {
    // Page 2: from letting go of the pull until its rows are drawn; a pull down brings page 1 back.
    const page = await ctx.openShell({}, { isLoadStartPage: 'no' });
    const home = await ctx.frameOf(page, 'index', 'content');
    await home.waitForFunction(() => document.getElementById('newsContent')?.style.opacity === '1');
    const append: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const before = await rows(home);
      // The promise is parked on the window instead of returned: evaluate would wait for a
      // returned one, and the pull that settles it comes only afterwards.
      await home.evaluate(() => {
        const w = window as unknown as { __up?: Promise<number> };
        w.__up = new Promise((done) => {
          let t0 = 0;
          // Capture on the document starts the clock before handlers further down the tree react
          // to the release; once keeps a later mouseup from resetting it.
          document.addEventListener('mouseup', () => (t0 = performance.now()), { once: true, capture: true });
          const list = document.getElementById('news-list')!;
          const n = list.children.length;
          // Only growth beyond the n rows present before the pull counts. The time is taken in the
          // next animation callback, as that frame is about to be painted.
          new MutationObserver((_r, mo) => {
            if (list.children.length > n) {
              mo.disconnect();
              requestAnimationFrame(() => done(performance.now() - t0));
            }
          }).observe(list, { childList: true });
        });
      });
      await pull(page, home, 'up');
      append.push(await home.evaluate(() => (window as unknown as { __up: Promise<number> }).__up));
      if ((await rows(home)) <= before) throw new Error('page 2 was not appended');
      await bounceGone(page);
      await pull(page, home, 'down');
      // Back to exactly 10 rows, so each round counts its growth from the same first page.
      await home.waitForFunction(() => document.querySelectorAll('#news-list .news-row').length === 10);
      await bounceGone(page);
    }
    await page.close();
    return [{ name: 'home: pull up to page 2 drawn', value: median(append), unit: 'ms', note: `median of ${RUNS}, from letting go` }];
  },
});
