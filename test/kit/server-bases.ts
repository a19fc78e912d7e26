// Test helper: the bases on which the news server has each method, read from its stand-ins once per
// test file (page tests reset their modules for every page they load).
import type { StandIn } from '../../server/news/types';

type Bases = Map<string, ('app' | 'news')[]>;
const KEY = '__brelmontServerBases';
const store = globalThis as { [KEY]?: Bases };

export async function loadServerBases(): Promise<void> {
  if (store[KEY]) return;
  const loaders = import.meta.glob<StandIn>(['../../server/stand-ins/*.ts', '!../../server/stand-ins/*.test.ts'], { import: 'default' });
  const bases: Bases = new Map();
  for (const s of await Promise.all(Object.values(loaders).map((load) => load())))
    for (const base of ['app', 'news'] as const)
      for (const code of Object.keys(s[base] ?? {})) bases.set(code, [...(bases.get(code) ?? []), base]);
  store[KEY] = bases;
}

export function serverBases(method: string): readonly ('app' | 'news')[] {
  const bases = store[KEY];
  if (!bases) throw new Error('await loadServerBases() before the page asks');
  return bases.get(method) ?? [];
}
