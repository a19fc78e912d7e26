// Opening a window (the network-error window: header + body popover) until its body popover has loaded.
import { defineMeasure, FIXTURE_PAGE, median } from '../measure';

const RUNS = 20;

export default defineMeasure({
  order: 20,
  async run(ctx) {
    const page = await ctx.openShell({ start: FIXTURE_PAGE });
    await ctx.frameOf(page, 'root');
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      times.push(
        await page.evaluate(
          (name) =>
            new Promise<number>((done, fail) => {
              // The clock runs inside the page, so the driver's round trips stay out of the
              // figure.
              const t0 = performance.now();
              const stage = document.getElementById('shell-windows')!;
              // Observing begins before the window is opened, so the iframe's insertion cannot be
              // missed.
              const watch = new MutationObserver(() => {
                const f = stage.querySelector<HTMLIFrameElement>(`[data-window="${name}"] > iframe[data-popover="content"]`);
                // Further mutations can arrive before the load; the mark keeps the iframe to one
                // load listener.
                if (!f || f.dataset.benchWatched) return;
                f.dataset.benchWatched = '1';
                f.addEventListener('load', () => {
                  watch.disconnect();
                  done(performance.now() - t0);
                });
              });
              watch.observe(stage, { subtree: true, childList: true });
              // This timer is left running after a success, where its late rejection does nothing
              // because the promise is already settled.
              setTimeout(() => fail(new Error(`${name}: no body popover in 10 s`)), 10_000);
              const root = document.querySelector<HTMLIFrameElement>('[data-window="root"] > iframe')!;
              (root.contentWindow as unknown as { rt: { openNewWin(n: string, p: string, a: number): void } }).rt.openNewWin(
                name,
                '/widget/error/error',
                0,
              );
            }),
          `bench${i}`,
        ),
      );
      // The close goes through the root window by name, before the next round opens its own. A new
      // name per round (bench0, bench1) keeps the selector above from matching an earlier window.
      await (await ctx.frameOf(page, 'root')).evaluate((name) => window.rt.uescript(name, 'winClose(0)'), `bench${i}`);
    }
    await page.close();
    return [{ name: 'window open to body popover loaded', value: median(times), unit: 'ms', note: `median of ${RUNS}, error window` }];
  },
});
