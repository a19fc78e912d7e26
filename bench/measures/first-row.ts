// Navigation to the first home news row drawn: the app, cold (a fresh profile: empty storage but
// the guide done, no HTTP cache) and warm (a second start in the same profile), side by
// side with the floor that the start's structure needs, served by the same server (bench/floor.ts),
// and a static page of the same rows. The app is the shipped build, as the test build's pages each
// run an error hook first. Runs alternate between the three; medians.
import type { BrowserContext, ConsoleMessage } from 'playwright-core';
import { VIEWPORT } from '../../test/e2e/frames';
import { FLOOR_BODY, FLOOR_STATIC, FLOOR_TOP, writeFloor } from '../floor';
import { defineMeasure, median, type BenchContext } from '../measure';

// Starts vary from run to run on a shared machine: enough of them for a steady median.
const RUNS = Number(process.env.BENCH_START_RUNS) || 20;
const HOME = '/widget/index_content/index_content.html';
const FIRST_ROW = 'first row at ';

// Runs in every frame before its scripts. In the watched page it notes when the first news row is
// drawn (the frame after it went in, painted) and, for the app, the tab is revealed too. The time,
// from the top page's navigation, goes out as a console line: a script run in the page to ask for
// it would itself be part of the start.
const watch = (path: string, revealed: boolean) => `(() => {
  if (location.pathname !== ${JSON.stringify(path)}) return;
  const shown = () => ${revealed ? "document.getElementById('newsContent')?.style.opacity === '1'" : 'true'};
  let seen = false;
  const mo = new MutationObserver(() => {
    if (seen || !document.querySelector('#news-list .news-row') || !shown()) return;
    seen = true;
    mo.disconnect();
    // A frame lays out and paints after its animation callbacks: the time is taken once it has, in
    // the first task after the frame. A task of the highest priority runs before any task the page
    // queued meanwhile (a plain message may come after them and count their work as drawing).
    const mark = () => console.debug(${JSON.stringify(FIRST_ROW)} + (performance.timeOrigin + performance.now() - top.performance.timeOrigin));
    requestAnimationFrame(() => scheduler.postTask(mark, { priority: 'user-blocking' }));
  });
  mo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
})()`;

interface Subject {
  name: string;
  url: string;
  prepare(context: BrowserContext): Promise<void>;
}

async function firstRow(ctx: BenchContext, s: Subject): Promise<{ cold: number; warm: number }> {
  const context = await ctx.browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    await s.prepare(context);
    const page = await context.newPage();
    const time = (start: () => Promise<unknown>) =>
      new Promise<number>((done, fail) => {
        const timer = setTimeout(() => fail(new Error(`no first row from ${s.url}`)), 15_000);
        const seen = (m: ConsoleMessage) => {
          if (!m.text().startsWith(FIRST_ROW)) return;
          clearTimeout(timer);
          page.off('console', seen);
          done(Number(m.text().slice(FIRST_ROW.length)));
        };
        page.on('console', seen);
        start().catch(fail);
      });
    const cold = await time(() => page.goto(ctx.shipped.origin + s.url, { waitUntil: 'commit' }));
    // Let the first start's later work (pictures, pre-cache) end, as a reader's second start would.
    await page.waitForTimeout(500);
    const warm = await time(() => page.reload({ waitUntil: 'commit' }));
    return { cold, warm };
  } finally {
    await context.close();
  }
}

export default defineMeasure({
  order: 5,
  async run(ctx) {
    await writeFloor(ctx.shipped.dist, ctx.shipped.origin);
    const subjects: Subject[] = [
      {
        name: 'app',
        url: '/',
        async prepare(c) {
          await c.addInitScript(() => {
            if (window === window.top) localStorage.setItem('isLoadStartPage', 'no');
          });
          await c.addInitScript({ content: watch(HOME, true) });
        },
      },
      { name: 'floor', url: FLOOR_TOP, prepare: async (c) => void (await c.addInitScript({ content: watch(FLOOR_BODY, false) })) },
      { name: 'static', url: FLOOR_STATIC, prepare: async (c) => void (await c.addInitScript({ content: watch(FLOOR_STATIC, false) })) },
    ];
    const times = new Map(subjects.map((s) => [s.name, { cold: [] as number[], warm: [] as number[] }]));
    for (let i = 0; i < RUNS; i++) {
      // Each round starts with another subject, so that no one of them always runs first.
      for (let k = 0; k < subjects.length; k++) {
        const s = subjects[(i + k) % subjects.length];
        const t = await firstRow(ctx, s);
        times.get(s.name)!.cold.push(t.cold);
        times.get(s.name)!.warm.push(t.warm);
      }
    }
    const m = (name: string, kind: 'cold' | 'warm') => median(times.get(name)![kind]);
    const note = `median of ${RUNS}, from navigation`;
    const ratio = (kind: 'cold' | 'warm', goal: number) => ({
      name: `start ${kind}: app ÷ floor`,
      value: m('app', kind) / m('floor', kind),
      unit: '×',
      note: `goal ≤ ${goal}×, then 1.2×`,
    });
    return [
      { name: 'start cold: app, first home news row', value: m('app', 'cold'), unit: 'ms', note: note + ', fresh profile, guide done' },
      { name: 'start cold: floor (3 nested pages, 4 replies)', value: m('floor', 'cold'), unit: 'ms', note },
      { name: 'start cold: static page of the rows', value: m('static', 'cold'), unit: 'ms', note },
      ratio('cold', 2),
      { name: 'start warm: app, first home news row', value: m('app', 'warm'), unit: 'ms', note: note + ', second start in the same profile' },
      { name: 'start warm: floor', value: m('floor', 'warm'), unit: 'ms', note },
      { name: 'start warm: static page', value: m('static', 'warm'), unit: 'ms', note },
      ratio('warm', 1.5),
    ];
  },
});
