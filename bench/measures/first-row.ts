// Navigation to the first home news row drawn: the app at three starts in one profile, side by
// side with the floor that the start's structure needs (bench/floor.ts) and a static page of the
// same rows, all served by one server. Cold: a fresh profile (empty storage but the guide done, no
// HTTP cache). Warm: the reader comes back, a new top navigation from another site, so a new
// renderer process without the first one's memory cache, with the disk cache and storage kept.
// Third: the same again, now with the code cache the second start made. The app is the shipped
// build, as the test build's pages each run an error hook first. Runs alternate between the
// three subjects; medians.
//
// No debugger is attached to these starts, as none is on a phone: with one, every request and
// console line a script makes captures a stack trace for it, which the app, with its many pages and
// requests, pays far more often than the floor. So each subject gets a browser of its own on a fresh
// profile, and the pages report their times over HTTP to this measure.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, startServer } from '../../test/e2e/global-setup';
import { CHROMIUM, CHROMIUM_ARGS, VIEWPORT } from '../../test/e2e/frames';
import { FLOOR_BODY, FLOOR_STATIC, FLOOR_TOP, writeFloor } from '../floor';
import { defineMeasure, median, type Figure } from '../measure';

// Starts vary from run to run on a shared machine: enough of them for a steady median.
const RUNS = Number(process.env.BENCH_START_RUNS) || 20;
const HOME = '/widget/index_content/index_content.html';
const STARTS = ['cold', 'warm', 'third'] as const;
type Start = (typeof STARTS)[number];
// A start's later work (pictures, pre-cache) ends before the next, as a reader's would.
const AGAIN_AFTER_MS = 500;

// Runs first in the watched page. It notes when the first news row is drawn (for the app, the tab
// is revealed too), in the first task after the frame that shows it: a frame lays out and paints
// after its animation callbacks, and a task of the highest priority runs before any the page queued
// meanwhile. The time, from the top page's navigation, goes to `report`; then the top page leaves
// for `again` on another site, which comes back to it for the next start. The app's frames may not
// navigate the top page, so they ask it to by a message, which `leave` in the top page hears.
const watch = (path: string, revealed: boolean, report: string, again: string) => `<script>(() => {
  if (location.pathname !== ${JSON.stringify(path)}) return;
  const shown = () => ${revealed ? "document.getElementById('newsContent')?.style.opacity === '1'" : 'true'};
  let seen = false;
  const mo = new MutationObserver(() => {
    if (seen || !document.querySelector('#news-list .news-row') || !shown()) return;
    seen = true;
    mo.disconnect();
    requestAnimationFrame(() => scheduler.postTask(() => {
      const t = performance.timeOrigin + performance.now() - top.performance.timeOrigin;
      fetch(${JSON.stringify(report)} + '?t=' + t, { mode: 'no-cors', keepalive: true });
      setTimeout(() => top.postMessage({ leaveFor: ${JSON.stringify(again)} }, '*'), ${AGAIN_AFTER_MS});
    }, { priority: 'user-blocking' }));
  });
  mo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
})()</script>`;

// In each top page: leaves for the page a watch names, which brings the reader back here.
const leave = `<script>addEventListener('message', (e) => {
  if (e.origin === location.origin && typeof e.data?.leaveFor === 'string') location.assign(e.data.leaveFor + '?to=' + encodeURIComponent(location.href));
})</script>`;

const inHead = (file: string, markup: string) => writeFileSync(file, readFileSync(file, 'utf8').replace('<head>', '<head>' + markup));

type Times = Record<Start, number>;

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
    const again = `${reportBase}/launch`;
    const server = await startServer(dist);
    await writeFloor(dist, server.origin);
    inHead(join(dist, HOME), watch(HOME, true, report, again));
    inHead(join(dist, FLOOR_BODY), watch(FLOOR_BODY, false, report, again));
    inHead(join(dist, FLOOR_STATIC), leave + watch(FLOOR_STATIC, false, report, again));
    inHead(join(dist, FLOOR_TOP), leave);
    inHead(join(dist, 'host/index.html'), leave + "<script>localStorage.setItem('isLoadStartPage', 'no')</script>");

    let heard: ((t: number) => void) | null = null;
    const reports: Server = createServer((req, res) => {
      const u = new URL(req.url ?? '/', reportBase);
      if (u.pathname === '/launch') {
        // The browser is up once this page is (and a start's last work done): the start begins when
        // it leaves for the subject.
        res.setHeader('content-type', 'text/html');
        res.end(`<!doctype html><script>setTimeout(() => location.replace(${JSON.stringify(u.searchParams.get('to'))}), 200)</script>`);
        return;
      }
      res.end();
      if (u.pathname === '/time') heard?.(Number(u.searchParams.get('t')));
    });
    await new Promise<void>((ok) => reports.listen(reportPort, 'localhost', ok));

    const start = async (url: string, n: number): Promise<Times> => {
      const profile = join(profiles, String(n));
      const got: number[] = [];
      const all = new Promise<Times>((ok, fail) => {
        const timer = setTimeout(() => fail(new Error(`no first row from ${url}`)), 30_000);
        heard = (t) => {
          got.push(t);
          if (got.length < STARTS.length) return;
          clearTimeout(timer);
          ok(Object.fromEntries(STARTS.map((k, i) => [k, got[i]])) as Times);
        };
      });
      const args = [
        '--headless',
        ...CHROMIUM_ARGS,
        `--user-data-dir=${profile}`,
        `--window-size=${VIEWPORT.width},${VIEWPORT.height}`,
        '--lang=zh-CN',
      ];
      // As the browser tests run it: a root user's browser has no sandbox.
      if (process.getuid?.() === 0) args.push('--no-sandbox');
      // A group of its own, so that its helper processes end with it.
      const browser = spawn(CHROMIUM, [...args, `${reportBase}/launch?to=${encodeURIComponent(url)}`], { stdio: 'ignore', detached: true });
      const exited = new Promise((ok) => browser.once('exit', ok));
      try {
        return await all;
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
    const times = new Map(
      subjects.map((s) => [s.name, Object.fromEntries(STARTS.map((k) => [k, [] as number[]])) as Record<Start, number[]>]),
    );
    // The machine's load over the runs, beside the ratios.
    const loads: number[] = [];
    try {
      for (let i = 0; i < RUNS; i++) {
        loads.push(loadavg()[0]);
        // Each round starts with another subject, so that no one of them always runs first.
        for (let k = 0; k < subjects.length; k++) {
          const s = subjects[(i + k) % subjects.length];
          const t = await start(s.url, i * subjects.length + k);
          for (const k of STARTS) times.get(s.name)![k].push(t[k]);
        }
      }
    } finally {
      reports.close();
      await server.stop();
      rmSync(dist, { recursive: true, force: true });
      rmSync(profiles, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
    }
    const load = median(loads).toFixed(2);
    const m = (name: string, kind: Start) => median(times.get(name)![kind]);
    const note = `median of ${RUNS}, from navigation, no debugger attached`;
    const what: Record<Start, string> = {
      cold: 'fresh profile, guide done',
      warm: 'back from another site: a new renderer, disk cache and storage kept',
      third: 'as warm, with the code cache of the second start',
    };
    // The median of each round's own ratio too: a round's three subjects ran within a second or two.
    const paired = (kind: Start) => median(times.get('app')![kind].map((a, i) => a / times.get('floor')![kind][i]));
    return STARTS.flatMap((kind): Figure[] => [
      { name: `start ${kind}: app, first home news row`, value: m('app', kind), unit: 'ms', note: `${note}, ${what[kind]}` },
      { name: `start ${kind}: floor (3 nested pages, 4 replies)`, value: m('floor', kind), unit: 'ms', note },
      { name: `start ${kind}: static page of the rows`, value: m('static', kind), unit: 'ms', note },
      {
        name: `start ${kind}: app ÷ floor`,
        value: m('app', kind) / m('floor', kind),
        unit: '×',
        note: `paired rounds ${paired(kind).toFixed(2)}×; goal ≤ 1.3×, then 1.2×; load average ${load}`,
      },
    ]);
  },
});
