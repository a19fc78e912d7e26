// npm run bench: builds the test package and the shipped one (BENCH_SKIP_BUILD=1 takes the ones there), serves
// the test package on a free port, runs every bench/measures/*.ts in headless Chromium and prints their figures
// as a table; a measure of the shipped build serves it itself.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { buildTestPages, startServer } from '../test/e2e/global-setup';
import { CHROMIUM, CHROMIUM_ARGS, VIEWPORT, frameOf } from '../test/e2e/frames';
import type { BenchContext, Figure, Measure } from './measure';

const root = join(import.meta.dirname, '..');
const only = process.argv.slice(2);

// Figures of an old build would say nothing of the code: build unless told otherwise.
const skipBuild = process.env.BENCH_SKIP_BUILD === '1';
for (const dist of ['dist-test', 'dist']) if (!skipBuild || !existsSync(join(root, dist, 'host/index.html'))) buildTestPages(dist);
const server = await startServer('dist-test');
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: CHROMIUM_ARGS });

const ctx: BenchContext = {
  origin: server.origin,
  dist: join(root, 'dist-test'),
  shipped: { dist: join(root, 'dist') },
  browser,
  async openShell(query = {}, storage) {
    const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
    if (storage) {
      await context.addInitScript((seed: Record<string, string>) => {
        if (window === window.top) for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      }, storage);
    }
    const page: Page = await context.newPage();
    page.on('close', () => void context.close());
    const qs = new URLSearchParams(query).toString();
    await page.goto(`${server.origin}/${qs ? `?${qs}` : ''}`);
    return page;
  },
  frameOf: (page, w, p) => frameOf(page, w, p),
};

const dir = join(root, 'bench/measures');
const files = readdirSync(dir).filter(
  (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && (!only.length || only.some((o) => f.includes(o))),
);
const measures: { file: string; m: Measure }[] = [];
for (const file of files) measures.push({ file, m: (await import(pathToFileURL(join(dir, file)).href)).default as Measure });
measures.sort((a, b) => (a.m.order ?? 50) - (b.m.order ?? 50) || a.file.localeCompare(b.file));

const rows: Figure[] = [];
let failed = false;
try {
  for (const { file, m } of measures) {
    try {
      rows.push(...(await m.run(ctx)));
    } catch (e) {
      failed = true;
      rows.push({ name: `${file}: failed`, value: NaN, unit: '', note: e instanceof Error ? e.message.split('\n')[0] : String(e) });
    }
  }
} finally {
  await browser.close();
  await server.stop();
}

const fmt = (v: number) => (Number.isNaN(v) ? '-' : v >= 100 ? v.toFixed(0) : v >= 1 ? v.toFixed(2) : v.toPrecision(3));
const w = Math.max(...rows.map((r) => r.name.length), 11);
console.log(`${'measurement'.padEnd(w)}  ${'value'.padStart(10)}  unit  note`);
for (const r of rows) console.log(`${r.name.padEnd(w)}  ${fmt(r.value).padStart(10)}  ${r.unit.padEnd(4)}  ${r.note ?? ''}`);
process.exitCode = failed ? 1 : 0;
