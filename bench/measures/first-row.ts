// Navigation to the first home news row drawn: the app at three starts in one profile, side by
// side with the floor that the start's structure needs (bench/floor.ts) and a static page of the
// same rows, all served by one server. Cold: a fresh profile (empty storage but the guide done, no
// HTTP cache). Warm: the reader comes back, a new top navigation from another site, so a new
// renderer process without the first one's memory cache, with the disk cache and storage kept.
// Third: the same again, now with the code cache the second start made. The app is the shipped
// build, as the test build's pages each run an error hook first. Runs alternate between the
// subjects (three, and another build with BENCH_AGAINST); medians.
//
// No debugger is attached to these starts, as none is on a phone: with one, every request and
// console line a script makes captures a stack trace for it, which the app, with its many pages and
// requests, pays far more often than the floor. So each subject gets a browser of its own on a fresh
// profile, and the pages report their times over HTTP to this measure.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, startServer } from '../../test/e2e/global-setup';
import { CHROMIUM, CHROMIUM_ARGS, VIEWPORT } from '../../test/e2e/frames';
import { FLOOR_BODY, FLOOR_STATIC, FLOOR_TOP, writeFloor } from '../floor';
import { defineMeasure, median, type Figure } from '../measure';

// Starts vary from run to run on a shared machine: enough of them for a steady median.
const RUNS = Number(process.env.BENCH_START_RUNS) || 20;
// A shipped build to measure in the same rounds, e.g. one made from the last commit.
const AGAINST = process.env.BENCH_AGAINST;
const HOME = '/widget/index_content/index_content.html';
const STARTS = ['cold', 'warm', 'third'] as const;
type Start = (typeof STARTS)[number];
// A start's later work (pictures, pre-cache) ends before the next, as a reader's would.
const AGAIN_AFTER_MS = 500;

// Runs first in the watched page. It notes when the first news row is drawn (for the app, the tab
// is revealed too), in the first task after the frame that shows it: a frame lays out and paints
// after its animation callbacks, and a task of the highest priority runs before any the page queued
// meanwhile. The time, from the top page's navigation, goes to `report` with the times of the
// start's stages (STAGES); then the top page leaves for `again` on another site, which comes back
// to it for the next start. The app's frames may not navigate the top page, so they ask it to by a
// message, which `leave` in the top page hears.
const watch = (path: string, revealed: boolean, report: string, again: string) => `<script>(() => {
  if (location.pathname !== ${JSON.stringify(path)}) return;
  const shown = () => ${revealed ? "document.getElementById('newsContent')?.style.opacity === '1'" : 'true'};
  const now = () => performance.timeOrigin + performance.now() - top.performance.timeOrigin;
  let seen = false;
  const mo = new MutationObserver(() => {
    if (seen || !document.querySelector('#news-list .news-row') || !shown()) return;
    seen = true;
    mo.disconnect();
    const rowsIn = now();
    requestAnimationFrame(() => scheduler.postTask(() => {
      const t = now();
      const stages = { ...(${stageTimes})(), 'rows in': rowsIn };
      fetch(${JSON.stringify(report)} + '?t=' + t + '&stages=' + encodeURIComponent(JSON.stringify(stages)), { mode: 'no-cors', keepalive: true });
      setTimeout(() => top.postMessage({ leaveFor: ${JSON.stringify(again)} }, '*'), ${AGAIN_AFTER_MS});
    }, { priority: 'user-blocking' }));
  });
  mo.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
})()</script>`;

// The stages of a start, each as the app and the floor reach it: a frame asked for (its navigation
// starts) and its page parsed; the first window (the root page), the main window and its body
// popover, as the floor's three nested pages; the four first requests sent, their last reply in;
// the rows in the page (and, for the app, the tab revealed), which the next frame draws.
const STAGES = [
  'first window asked',
  'first window parsed',
  'main window asked',
  'main window parsed',
  'body asked',
  'body parsed',
  'four requests sent',
  'last reply in',
  'rows in',
] as const;
type Stages = Partial<Record<(typeof STAGES)[number], number>>;

// Read in the watched page, from the top page's navigation. The app's frames are the top page's
// children by window name; the floor's are nested, one in the other.
const stageTimes = `function () {
  const t0 = top.performance.timeOrigin;
  let frames = top.frames.length > 1 ? [top.root, top.index, top.content] : [];
  if (!frames.length) for (let w = top.frames[0]; w; w = w.frames[0]) frames.push(w);
  const out = {};
  ['first window', 'main window', 'body'].forEach((name, i) => {
    const w = frames[i];
    const nav = w && w.performance.getEntriesByType('navigation')[0];
    if (!nav) return;
    out[name + ' asked'] = w.performance.timeOrigin - t0;
    out[name + ' parsed'] = w.performance.timeOrigin - t0 + nav.domInteractive;
  });
  const sent = [], ended = [];
  for (const w of [top, ...frames]) {
    if (!w) continue;
    for (const r of w.performance.getEntriesByType('resource')) {
      if (!/methodCode=(getTopMostNews|getIndexGnpz|getnewsgun|getIndexNews)&/.test(r.name)) continue;
      sent.push(w.performance.timeOrigin - t0 + r.startTime);
      ended.push(w.performance.timeOrigin - t0 + r.responseEnd);
    }
  }
  if (sent.length) {
    out['four requests sent'] = Math.max(...sent);
    out['last reply in'] = Math.max(...ended);
  }
  return out;
}`;

// In each top page: leaves for the page a watch names, which brings the reader back here.
const leave = `<script>addEventListener('message', (e) => {
  if (e.origin === location.origin && typeof e.data?.leaveFor === 'string') location.assign(e.data.leaveFor + '?to=' + encodeURIComponent(location.href));
})</script>`;

const inHead = (file: string, markup: string) => writeFileSync(file, readFileSync(file, 'utf8').replace('<head>', '<head>' + markup));

type Times = Record<Start, number>;
type Report = { t: number; stages: Stages };

export default defineMeasure({
  order: 5,
  async run(ctx) {
    if (AGAINST && !existsSync(join(AGAINST, 'host/index.html'))) throw new Error(`BENCH_AGAINST: no shipped build in ${AGAINST}`);
    const profiles = mkdtempSync(join(tmpdir(), 'brelmont-profiles-'));
    const reportPort = await freePort();
    // The launch page and the reports are on another site, so the pages load in a process of their own.
    const reportBase = `http://localhost:${reportPort}`;
    const report = `${reportBase}/time`;
    const again = `${reportBase}/launch`;
    // A copy of a shipped build, served by a server of its own, with the watch in the watched page
    // and the guide done. Each copy and server goes again at the end, however the measure ends.
    const copies: string[] = [];
    const servers: Awaited<ReturnType<typeof startServer>>[] = [];
    const served = async (build: string) => {
      const dist = mkdtempSync(join(tmpdir(), 'brelmont-first-row-'));
      copies.push(dist);
      cpSync(build, dist, { recursive: true });
      const server = await startServer(dist);
      servers.push(server);
      inHead(join(dist, HOME), watch(HOME, true, report, again));
      inHead(join(dist, 'host/index.html'), leave + "<script>localStorage.setItem('isLoadStartPage', 'no')</script>");
      return { dist, server };
    };
    const reports: Server = createServer();
    try {
      const { dist, server } = await served(ctx.shipped.dist);
      await writeFloor(dist, server.origin);
      inHead(join(dist, FLOOR_BODY), watch(FLOOR_BODY, false, report, again));
      inHead(join(dist, FLOOR_STATIC), leave + watch(FLOOR_STATIC, false, report, again));
      inHead(join(dist, FLOOR_TOP), leave);
      // Another build of the app (say, of the last commit) in the same rounds: what a change buys, paired.
      const against = AGAINST ? await served(AGAINST) : null;

      let heard: ((r: Report) => void) | null = null;
      reports.on('request', (req, res) => {
        const u = new URL(req.url ?? '/', reportBase);
        if (u.pathname === '/launch') {
          // The browser is up once this page is (and a start's last work done): the start begins when
          // it leaves for the subject.
          res.setHeader('content-type', 'text/html');
          res.end(`<!doctype html><script>setTimeout(() => location.replace(${JSON.stringify(u.searchParams.get('to'))}), 200)</script>`);
          return;
        }
        res.end();
        if (u.pathname === '/time')
          heard?.({ t: Number(u.searchParams.get('t')), stages: JSON.parse(u.searchParams.get('stages') ?? '{}') as Stages });
      });
      await new Promise<void>((ok) => reports.listen(reportPort, 'localhost', ok));

      const start = async (url: string, n: number): Promise<{ times: Times; stages: Record<Start, Stages> }> => {
        const profile = join(profiles, String(n));
        const got: Report[] = [];
        const all = new Promise<{ times: Times; stages: Record<Start, Stages> }>((ok, fail) => {
          const timer = setTimeout(() => fail(new Error(`no first row from ${url}`)), 30_000);
          heard = (r) => {
            got.push(r);
            if (got.length < STARTS.length) return;
            clearTimeout(timer);
            const of = <T>(pick: (r: Report) => T) => Object.fromEntries(STARTS.map((k, i) => [k, pick(got[i])])) as Record<Start, T>;
            ok({ times: of((r) => r.t), stages: of((r) => r.stages) });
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
        const browser = spawn(CHROMIUM, [...args, `${reportBase}/launch?to=${encodeURIComponent(url)}`], {
          stdio: 'ignore',
          detached: true,
        });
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
        ...(against ? [{ name: 'against', url: against.server.origin + '/' }] : []),
      ];
      const times = new Map(
        subjects.map((s) => [s.name, Object.fromEntries(STARTS.map((k) => [k, [] as number[]])) as Record<Start, number[]>]),
      );
      const stages = new Map(
        subjects.map((s) => [s.name, Object.fromEntries(STARTS.map((k) => [k, [] as Stages[]])) as Record<Start, Stages[]>]),
      );
      // The machine's load over the runs, beside the ratios.
      const loads: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        loads.push(loadavg()[0]);
        // Each round starts with another subject, so that no one of them always runs first.
        for (let k = 0; k < subjects.length; k++) {
          const s = subjects[(i + k) % subjects.length];
          const t = await start(s.url, i * subjects.length + k);
          for (const k of STARTS) {
            times.get(s.name)![k].push(t.times[k]);
            stages.get(s.name)![k].push(t.stages[k]);
          }
        }
      }
      const load = median(loads).toFixed(2);
      const m = (name: string, kind: Start) => median(times.get(name)![kind]);
      const note = `median of ${RUNS}, from navigation, no debugger attached`;
      const what: Record<Start, string> = {
        cold: 'fresh profile, guide done',
        warm: 'back from another site: a new renderer, disk cache and storage kept',
        third: 'as warm, with the code cache of the second start',
      };
      // The median of each round's own ratio too: a round's subjects ran one after another, on the
      // machine as it was then.
      const paired = (kind: Start) => median(times.get('app')![kind].map((a, i) => a / times.get('floor')![kind][i]));
      // Where the time goes: each stage's median for the app against the floor's, cold and warm.
      const stageFigures = (kind: Start): Figure[] =>
        STAGES.map((stage) => {
          const at = (name: string) =>
            median(
              stages
                .get(name)!
                [kind].map((s) => s[stage] ?? NaN)
                .filter((v) => !Number.isNaN(v)),
            );
          const app = at('app');
          const floor = at('floor');
          return {
            name: `start ${kind}: ${stage}, app − floor`,
            value: app - floor,
            unit: 'ms',
            note: `app ${app.toFixed(1)} ms, floor ${floor.toFixed(1)} ms from navigation`,
          };
        });
      const figures = STARTS.flatMap((kind): Figure[] => [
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
      const vsAgainst = (kind: Start): Figure[] => {
        if (!against) return [];
        const other = times.get('against')![kind];
        return [
          {
            name: `start ${kind}: app − other build, paired`,
            value: median(times.get('app')![kind].map((a, i) => a - other[i])),
            unit: 'ms',
            note: `median of the rounds' differences; other build ${median(other).toFixed(1)} ms (${AGAINST})`,
          },
        ];
      };
      return [...figures, ...STARTS.flatMap(vsAgainst), ...stageFigures('cold'), ...stageFigures('warm')];
    } finally {
      if (reports.listening) reports.close();
      for (const server of servers) await server.stop();
      for (const dist of copies) rmSync(dist, { recursive: true, force: true });
      rmSync(profiles, { recursive: true, force: true, maxRetries: 10, retryDelay: 50 });
    }
  },
});
