// A measurement of the benchmark: bench/measures/<name>.ts default-exports one defineMeasure(...).
import type { Browser, Frame, Page } from 'playwright-core';

export interface Figure {
  name: string;
  value: number;
  unit: string;
  note?: string;
}

export interface BenchContext {
  origin: string;
  /** The folder the server serves (the test build). */
  dist: string;
  /** The folder of the shipped build (no test pages, no test hooks); a measure serves it as it needs. */
  shipped: { dist: string };
  browser: Browser;
  /** A fresh phone-sized context on the shell; query as for the shell ("start=...", "platform=0"). */
  openShell(query?: Record<string, string>, storage?: Record<string, string>): Promise<Page>;
  frameOf(page: Page, windowName: string, popover?: string): Promise<Frame>;
}

export interface Measure {
  /** Order in the table (low first). */
  order?: number;
  run(ctx: BenchContext): Promise<Figure[]>;
}

export const defineMeasure = (m: Measure): Measure => m;

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The fixture page of the shell's tests, as the first window. */
export const FIXTURE_PAGE = '/test/e2e/fixtures/page.html';
