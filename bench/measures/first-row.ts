// Navigation to the first home news row drawn: the app, cold (a fresh profile: empty storage but
// the guide done, no HTTP cache) and warm (a second start in the same profile), side by side with
// the floor that the start's structure needs (bench/floor.ts) and a static page of the same rows,
// all served by one server. The app is the shipped build, as the test build's pages each run an
// error hook first. Runs alternate between the three; medians.
//
// No debugger is attached to these starts, as none is on a phone: with one, every request and
// console line a script makes captures a stack trace for it, which the app, with its many pages and
// requests, pays far more often than the floor. So each start gets a browser of its own on a fresh
// profile, and the pages report their times over HTTP to this measure.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, startServer } from '../../test/e2e/global-setup';
import { CHROMIUM, CHROMIUM_ARGS, VIEWPORT } from '../../test/e2e/frames';
import { FLOOR_BODY, FLOOR_STATIC, FLOOR_TOP, writeFloor } from '../floor';
import { defineMeasure, median } from '../measure';

// Starts vary from run to run on a shared machine: enough of them for a steady median.
const RUNS = Number(process.env.BENCH_START_RUNS) || 20;
const HOME = '/widget/index_content/index_content.html';
const PHASE_KEY = 'brelmont-bench-phase';
// The first start's later work (pictures, pre-cache) ends before the second, as a reader's would.
const WARM_AFTER_MS = 500;

// Runs first in the watched page. It notes when the first news row is drawn (for the app, the tab
// is revealed too), in the first task after the frame that shows it: a frame lays out and paints
// after its animation callbacks, and a task of the highest priority runs before any the page queued
// meanwhile. The time, from the top page's navigation, goes to `report`; after the first start the
// top page is loaded again for the second.
const watch = (path: string, revealed: boolean, report: string) => `<script>(() => {
  if (location.pathname !== ${JSON.stringify(path)}) return;
  const shown = () => ${revealed ? "document.getElementById('newsContent')?.style.opacity === '1'" : 'true'};
  let seen = false;
  const mo = new MutationObserver(() => {
    if (seen || !document.querySelector('#news-list .news-row') || !shown()) return;
    seen = true;
    mo.disconnect();
    requestAnimationFrame(() => scheduler.postTask(() => {
      const t = performance.timeOrigin + performance.now() - top.performance.timeOrigin;
      const phase = top.sessionStorage.getItem(${JSON.stringify(PHASE_KEY)}) || 'cold';
      fetch(${JSON.stringify(report)} + '?phase=' + phase + '&t=' + t, { mode: 'no-cors' });
      if (phase !== 'cold') return;
      top.sessionStorage.setItem(${JSON.stringify(PHASE_KEY)}, 'warm');
      setTimeout(() => top.location.reload(), ${WARM_AFTER_MS});
    }, { priority: 'user-blocking' }));
  });
  mo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
})()</script>`;

const inHead = (file: string, markup: string) => writeFileSync(file, readFileSync(file, 'utf8').replace('<head>', '<head>' + markup));

interface Times {
  cold: number;
  warm: number;
}

export default defineMeasure({
  order: 5,
  async run(ctx) {
    // A copy of the shipped build, with the watch in the watched pages and the guide done.
    const dist = mkdtempSync(join(tmpdir(), 'brelmont-first-row-'));
    const profiles = mkdtempSync(join(tmpdir(), 'brelmont-profiles-'));
    cpSync(ctx.shipped.dist, dist, { recursive: true });
    const reportPort = await freePort();
    // The launch page and the reports are on another site, so the pages load in a process of their own.
    const reportBase = `http://localhost:${reportPort}`;
    const report = `${reportBase}/time`;
    const server = await startServer(dist);
    await writeFloor(dist, server.origin);
    inHead(join(dist, HOME), watch(HOME, true, report));
    inHead(join(dist, FLOOR_BODY), watch(FLOOR_BODY, false, report));
    inHead(join(dist, FLOOR_STATIC), watch(FLOOR_STATIC, false, report));
    inHead(join(dist, 'host/index.html'), "<script>localStorage.setItem('isLoadStartPage', 'no')</script>");

    let heard: ((phase: string, t: number) => void) | null = null;
    const reports: Server = createServer((req, res) => {
      const u = new URL(req.url ?? '/', reportBase);
      if (u.pathname === '/launch') {
        // The browser is up once this page is: the start begins when it leaves for the subject.
        res.setHeader('content-type', 'text/html');
        res.end(`<!doctype html><script>setTimeout(() => location.replace(${JSON.stringify(u.searchParams.get('to'))}), 200)</script>`);
        return;
      }
      res.end();
      if (u.pathname === '/time') heard?.(u.searchParams.get('phase') ?? '', Number(u.searchParams.get('t')));
    });
    await new Promise<void>((ok) => reports.listen(reportPort, 'localhost', ok));

    const start = async (url: string, n: number): Promise<Times> => {
      const profile = join(profiles, String(n));
      const got: Partial<Times> = {};
      const both = new Promise<Times>((ok, fail) => {
        const timer = setTimeout(() => fail(new Error(`no first row from ${url}`)), 20_000);
        heard = (phase, t) => {
          if (phase === 'cold' || phase === 'warm') got[phase] = t;
          if (got.cold !== undefined && got.warm !== undefined) {
            clearTimeout(timer);
            ok(got as Times);
          }
        };
      });
      const args = ['--headless', ...CHROMIUM_ARGS, `--user-data-dir=${profile}`, `--window-size=${VIEWPORT.width},${VIEWPORT.height}`, '--lang=zh-CN'];
      // As the browser tests run it: a root user's browser has no sandbox.
      if (process.getuid?.() === 0) args.push('--no-sandbox');
      // A group of its own, so that its helper processes end with it.
      const browser = spawn(CHROMIUM, [...args, `${reportBase}/launch?to=${encodeURIComponent(url)}`], { stdio: 'ignore', detached: true });
      const exited = new Promise((ok) => browser.once('exit', ok));
      try {
        return await both;
      } finally {
        heard = null;
        try {
          process.kill(-browser.pid!, 'SIGKILL');
        } catch {
          browser.kill('SIGKILL');
        }
        await exited;
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
      }
    };

    const subjects = [
      { name: 'app', url: server.origin + '/' },
      { name: 'floor', url: server.origin + FLOOR_TOP },
      { name: 'static', url: server.origin + FLOOR_STATIC },
    ];
    const times = new Map(subjects.map((s) => [s.name, { cold: [] as number[], warm: [] as number[] }]));
    try {
      for (let i = 0; i < RUNS; i++) {
        // Each round starts with another subject, so that no one of them always runs first.
        for (let k = 0; k < subjects.length; k++) {
          const s = subjects[(i + k) % subjects.length];
          const t = await start(s.url, i * subjects.length + k);
          times.get(s.name)!.cold.push(t.cold);
          times.get(s.name)!.warm.push(t.warm);
        }
      }
    } finally {
      reports.close();
      await server.stop();
      rmSync(dist, { recursive: true, force: true });
      rmSync(profiles, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
    }
    const m = (name: string, kind: keyof Times) => median(times.get(name)![kind]);
    const note = `median of ${RUNS}, from navigation, no debugger attached`;
    const ratio = (kind: keyof Times, goal: number) => ({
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
