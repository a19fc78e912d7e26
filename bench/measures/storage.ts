// The storage reads over a store of 10,000 keys (time per call).
import { defineMeasure, FIXTURE_PAGE } from '../measure';

const KEYS = 10_000;

export default defineMeasure({
  order: 30,
  async run(ctx) {
    const page = await ctx.openShell({ start: FIXTURE_PAGE });
    const root = await ctx.frameOf(page, 'root');
    // No named helpers inside: the page gets this function's text without the bundler's helpers.
    const [walkLast, walkAbsent, direct] = await root.evaluate((keys) => {
      for (let i = 0; i < keys; i++) localStorage.setItem(`bench.key${i}`, `value ${i}`);
      const rt = window.rt;
      const cases: (() => void)[] = [
        () => rt.getstorage(`bench.key${keys - 1}`),
        () => rt.getstorage('bench.absent'),
        () => rt.getLocVal(`bench.key${keys - 1}`),
      ];
      // Batches until 100 ms have passed: the page's clock is coarse.
      return cases.map((fn) => {
        fn();
        let n = 0;
        const t0 = performance.now();
        while (performance.now() - t0 < 100) {
          for (let i = 0; i < 100; i++) fn();
          n += 100;
        }
        return ((performance.now() - t0) / n) * 1000;
      });
    }, KEYS);
    await page.close();
    const note = `${KEYS} keys`;
    return [
      { name: 'getstorage (a late key)', value: walkLast, unit: 'µs', note },
      { name: 'getstorage (absent key)', value: walkAbsent, unit: 'µs', note },
      { name: 'getLocVal', value: direct, unit: 'µs', note },
    ];
  },
});
