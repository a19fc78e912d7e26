// Shell start (its navigation) to the first page (the root page) loaded.
import { defineMeasure, median } from '../measure';

const RUNS = 5;

export default defineMeasure({
  order: 10,
  async run(ctx) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Each run gets a new browser context, so nothing cached or stored by the run before
      // shortens it.
      const page = await ctx.openShell({}, { isLoadStartPage: 'no' });
      const root = await ctx.frameOf(page, 'root');
      const frameLoaded = await root.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        // Each document's clock starts at its own navigation, so both ends are made absolute: a
        // root origin 50 ms after the shell's and a loadEventEnd of 80 give 130 ms.
        return performance.timeOrigin + nav.loadEventEnd;
      });
      const shellStart = await page.evaluate(() => performance.timeOrigin);
      times.push(frameLoaded - shellStart);
      await page.close();
    }
    return [{ name: 'shell start to root page loaded', value: median(times), unit: 'ms', note: `median of ${RUNS}` }];
  },
});
