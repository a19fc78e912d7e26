// The home tab: main window start to the first news row drawn (a fresh context, then a reload of
// it with the browser cache and the feed's stored blocks), and a pull up until page 2 is drawn.
import type { Frame, Page } from 'playwright-core';
import { VIEWPORT } from '../../test/e2e/frames';
import { pull as pullBody } from '../../test/e2e/helpers';
import { defineMeasure, median, type BenchContext } from '../measure';

const RUNS = Number(process.env.BENCH_HOME_RUNS) || 10;

// Runs in every frame before its scripts: the home tab notes when its first row is drawn (the frame
// after the row went in) and when the whole tab is shown (the reveal).
const watchHome = `(() => {
  if (!location.pathname.endsWith('/index_content/index_content.html')) return;
  const at = () => performance.timeOrigin + performance.now();
  const marks = (window.__homeMarks = {});
  new MutationObserver(() => {
    const list = document.getElementById('news-list');
    if (!marks.row && list && list.querySelector('.news-row')) { marks.row = -1; requestAnimationFrame(() => (marks.row = at())); }
    const c = document.getElementById('newsContent');
    if (!marks.shown && c && c.style.opacity === '1') { marks.shown = -1; requestAnimationFrame(() => (marks.shown = at())); }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
})()`;

async function startTimes(page: Page, ctx: BenchContext): Promise<{ row: number; shown: number }> {
  const index = await ctx.frameOf(page, 'index');
  const home = await ctx.frameOf(page, 'index', 'content');
  await home.waitForFunction(() => {
    const m = (window as unknown as { __homeMarks?: { row?: number; shown?: number } }).__homeMarks;
    return !!m && m.row! > 0 && m.shown! > 0;
  }, null, { timeout: 15_000 });
  const marks = await home.evaluate(() => (window as unknown as { __homeMarks: { row: number; shown: number } }).__homeMarks);
  const start = await index.evaluate(() => performance.timeOrigin);
  return { row: marks.row - start, shown: marks.shown - start };
}

/**
 * Drags the home tab past its bottom (up) or top (down) and lets go, as a reader's finger would, on
 * a news row (the last one, or the first), where a drag must not count as a tap.
 */
export const pull = (page: Page, home: Frame, edge: 'up' | 'down') => pullBody(page, 'index', home, '#news-list .news-row', edge);

const rows = (home: Frame) => home.evaluate(() => document.querySelectorAll('#news-list .news-row').length);
const bounceGone = (page: Page) => page.waitForFunction(() => !document.querySelector('[data-bounce]'), null, { timeout: 5000 });

export default defineMeasure({
  order: 30,
  async run(ctx) {
    const cold: { row: number; shown: number }[] = [];
    const warm: { row: number; shown: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await ctx.browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
      await context.addInitScript(() => {
        if (window === window.top) localStorage.setItem('isLoadStartPage', 'no');
      });
      await context.addInitScript({ content: watchHome });
      const page = await context.newPage();
      await page.goto(ctx.origin + '/');
      cold.push(await startTimes(page, ctx));
      await page.reload();
      warm.push(await startTimes(page, ctx));
      await context.close();
    }

    // Page 2: from letting go of the pull until its rows are drawn; a pull down brings page 1 back.
    const page = await ctx.openShell({}, { isLoadStartPage: 'no' });
    const home = await ctx.frameOf(page, 'index', 'content');
    await home.waitForFunction(() => document.getElementById('newsContent')?.style.opacity === '1');
    const append: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const before = await rows(home);
      await home.evaluate(() => {
        const w = window as unknown as { __up?: Promise<number> };
        w.__up = new Promise((done) => {
          let t0 = 0;
          document.addEventListener('mouseup', () => (t0 = performance.now()), { once: true, capture: true });
          const list = document.getElementById('news-list')!;
          const n = list.children.length;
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
      await home.waitForFunction(() => document.querySelectorAll('#news-list .news-row').length === 10);
      await bounceGone(page);
    }
    await page.close();

    // A row is seen once it is drawn and the tab is revealed, whichever comes later.
    const seen = (list: { row: number; shown: number }[]) => median(list.map((t) => Math.max(t.row, t.shown)));
    const note = `median of ${RUNS}, from the main window's start`;
    return [
      { name: 'home: first news row drawn, cold', value: seen(cold), unit: 'ms', note },
      { name: 'home: first news row drawn, warm', value: seen(warm), unit: 'ms', note: note + ', reload with cache and stored blocks' },
      { name: 'home: pull up to page 2 drawn', value: median(append), unit: 'ms', note: `median of ${RUNS}, from letting go` },
    ];
  },
});
