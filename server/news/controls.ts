// Test switches of the stand-ins: failures to provoke, and the record of what the app sent.
import type { Base } from './types';

/** 'hold' keeps the request unanswered until the failures are cleared (or the stand-ins reset). */
export type FailMode = '500' | 'nonjson' | 'delay' | 'hold';

export interface FailRule {
  /** A method code, "*" for every method, or a route path starting with "/". */
  method: string;
  mode: FailMode;
  ms?: number;
  /** Requests left; undefined = until cleared. */
  times?: number;
}

export interface LogEntry {
  kind: 'method' | 'route';
  path: string;
  /** The query as sent. */
  query: string;
  base?: Base;
  methodCode?: string;
  /** `parameters` as sent. */
  encoded?: string;
  /** `parameters` decoded once. */
  raw?: string;
  params?: string[];
  forwarded?: boolean;
  httpMethod: string;
  time: string;
}

const LOG_SIZE = 500;

// One-time sign-on tickets and codes (and tokens) are as good as a password until used: the log
// that tests and developers read keeps that they were sent, not what they were.
const ONE_TIME = new Set(['ticket', 'code', 'access_token']);

/** The query with the values of one-time parameters left out. */
export function withoutOneTimeValues(query: string): string {
  const q = new URLSearchParams(query);
  let hit = false;
  for (const key of new Set(q.keys())) {
    if (ONE_TIME.has(key.toLowerCase())) {
      q.set(key, '');
      hit = true;
    }
  }
  if (!hit) return query;
  const s = q.toString();
  return s ? '?' + s : '';
}

export class Controls {
  private rules: FailRule[] = [];
  private held = new Set<() => void>();
  // Kept apart so that page and callback requests never push method calls out.
  private entries: Record<LogEntry['kind'], LogEntry[]> = { method: [], route: [] };

  /** Validates and adds a rule; a rule for the same method replaces the older one. */
  addFailure(input: unknown): FailRule {
    const o = (input ?? {}) as Record<string, unknown>;
    if (typeof o.method !== 'string' || !o.method) throw new TypeError('fail: "method" must be a method code, "*" or a path');
    if (o.mode !== '500' && o.mode !== 'nonjson' && o.mode !== 'delay' && o.mode !== 'hold')
      throw new TypeError('fail: "mode" must be "500", "nonjson", "delay" or "hold"');
    const rule: FailRule = { method: o.method, mode: o.mode };
    if (o.ms !== undefined) {
      if (typeof o.ms !== 'number' || !(o.ms >= 0)) throw new TypeError('fail: "ms" must be a number >= 0');
      rule.ms = o.ms;
    }
    if (o.times !== undefined) {
      if (typeof o.times !== 'number' || !(o.times >= 1)) throw new TypeError('fail: "times" must be a number >= 1');
      rule.times = Math.floor(o.times);
    }
    this.rules = this.rules.filter((r) => r.method !== rule.method);
    this.rules.push(rule);
    return rule;
  }

  /** The rule hitting this request, counting it down. Exact names win over "*". */
  takeFailure(key: string, isMethod: boolean): FailRule | undefined {
    const rule = this.rules.find((r) => r.method === key) ?? (isMethod ? this.rules.find((r) => r.method === '*') : undefined);
    if (!rule) return undefined;
    if (rule.times !== undefined && --rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return { ...rule };
  }

  failures(): FailRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clearFailures(): void {
    this.rules = [];
    const held = [...this.held];
    this.held.clear();
    for (const release of held) release();
  }

  /** Resolves when the failures are next cleared. */
  hold(): Promise<void> {
    return new Promise((release) => this.held.add(release));
  }

  /** Notes a request; a route's one-time values never reach the log. */
  record(entry: Omit<LogEntry, 'time'>): void {
    const list = this.entries[entry.kind];
    const query = entry.kind === 'route' ? withoutOneTimeValues(entry.query) : entry.query;
    list.push({ ...entry, query, time: new Date().toISOString() });
    if (list.length > LOG_SIZE) list.splice(0, list.length - LOG_SIZE);
  }

  log(kind: 'method' | 'route' | 'all' = 'method'): LogEntry[] {
    if (kind !== 'all') return [...this.entries[kind]];
    return [...this.entries.method, ...this.entries.route].sort((a, b) => a.time.localeCompare(b.time));
  }

  clearLog(): void {
    this.entries = { method: [], route: [] };
  }
}
