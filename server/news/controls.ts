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

// Sign-on tickets and codes, tokens, keys and passwords are as good as the account they open: the
// log that tests and developers read keeps that they were sent, not what they were.
export const SECRET_NAMES = new Set([
  'ticket',
  'code',
  'access_token',
  'refresh_token',
  'openkey',
  'password',
  'client_secret',
  'accesskey',
]);

/** The query with the values of secret parameters left out. */
export function withoutSecrets(query: string): string {
  const q = new URLSearchParams(query);
  let hit = false;
  for (const key of new Set(q.keys())) {
    if (SECRET_NAMES.has(key.toLowerCase())) {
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

  /** Notes a request; secret values never reach the log. */
  record(entry: Omit<LogEntry, 'time'>): void {
    const list = this.entries[entry.kind];
    list.push({ ...entry, query: withoutSecrets(entry.query), time: new Date().toISOString() });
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
