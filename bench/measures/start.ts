// Start of the app to the main window's body (the home tab) loaded: cold (empty storage: root page,
// guide, a tap on its last slide at once) and warm (guide done: root page straight to the main window).
import type { Page } from 'playwright-core';
import { defineMeasure, median, type BenchContext } from '../measure';

const RUNS = 10;

/** ms from the shell's navigation to the load end of the main window's body popover. */
async function toBody(ctx: BenchContext, page: Page): Promise<number> {
  const body = await ctx.frameOf(page, 'index', 'content');
  await body.waitForFunction(
    () =>
      performance.getEntriesByType('navigation')[0] &&
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd > 0,
  );
  const end = await body.evaluate(
    () => performance.timeOrigin + (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
  );
  const start = await page.evaluate(() => performance.timeOrigin);
  return end - start;
}

export default defineMeasure({
  order: 15,
  async run(ctx) {
    const cold: number[] = [];
    const warm: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await ctx.openShell();
      const guide = await ctx.frameOf(page, 'startPage');
      await guide.waitForSelector('[data-start]', { state: 'attached' });
      await guide.evaluate(() => (document.querySelector('[data-start]') as HTMLElement).click());
      cold.push(await toBody(ctx, page));
      await page.close();
    }
    for (let i = 0; i < RUNS; i++) {
      const page = await ctx.openShell({}, { isLoadStartPage: 'no' });
      warm.push(await toBody(ctx, page));
      await page.close();
    }
    return [
      {
        name: 'cold start to main window body loaded',
        value: median(cold),
        unit: 'ms',
        note: `median of ${RUNS}, empty storage, guide tapped at once`,
      },
      { name: 'warm start to main window body loaded', value: median(warm), unit: 'ms', note: `median of ${RUNS}, guide done` },
    ];
  },
});
