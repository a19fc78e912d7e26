// A tap on a home-feed news row until the article body is drawn in the news detail window.
import { defineMeasure, median } from '../measure';

const RUNS = 10;
const ROW_TITLE = '全省春耕备耕工作有序推进';

// Runs in the shell page; kept as text so that the bundler adds no helpers to it.
const tapToBody = `(title) => new Promise((done, fail) => {
  const frame = (sel) => document.querySelector(sel)?.contentDocument ?? null;
  const feed = frame('[data-window="index"] > iframe[data-popover="content"]');
  const row = [...feed.querySelectorAll('#news-list [data-news-row]')].find((r) => r.textContent.includes(title));
  if (!row) return fail(new Error('no row ' + title));
  const t0 = performance.now();
  const stop = setTimeout(() => fail(new Error('article body not drawn in 10 s; windows ' + [...document.querySelectorAll('[data-window]')].map((e) => e.dataset.window + ':' + (e.querySelector('iframe[data-popover]')?.contentDocument?.location.href ?? '-')).join(' '))), 10000);
  const check = () => {
    const body = frame('[data-window="newsDetail"] > iframe[data-popover="content"]')?.getElementById('newsBody');
    // Drawn: the frame after the body went in.
    if (body && body.childElementCount > 0) requestAnimationFrame(() => { clearTimeout(stop); done(performance.now() - t0); });
    else requestAnimationFrame(check);
  };
  row.click();
  requestAnimationFrame(check);
})`;

export default defineMeasure({
  order: 40,
  async run(ctx) {
    const page = await ctx.openShell({}, { isLoadStartPage: 'no' });
    const home = await ctx.frameOf(page, 'index', 'content');
    await home.waitForSelector('#news-list [data-news-row]');
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      times.push(await page.evaluate<number>(`(${tapToBody})(${JSON.stringify(ROW_TITLE)})`));
      await page.click('#shell-back');
      // Let the window's closing slide end before the next tap.
      await page
        .waitForFunction(() => !document.querySelector('[data-window="newsDetail"]'), null, { timeout: 5000 })
        .catch(() => undefined);
      await page.waitForTimeout(400);
    }
    await page.close();
    return [{ name: 'news row tap to article body drawn', value: median(times), unit: 'ms', note: `median of ${RUNS}, home feed article` }];
  },
});
