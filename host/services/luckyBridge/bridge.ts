// Which calls cross between a game page and its window. Each side has a short list of calls, each
// with a fixed number of text arguments; anything else is dropped.
import type { LuckyMessage } from './api';

export const LUCKY_MESSAGE = 'brelmont:lucky';
/** The popover of a game window that shows the game page. */
export const GAME_POPOVER = 'content';
/** Longest text argument accepted (a share text). */
export const MAX_TEXT = 2000;

/** Hooks of the game window that the game page may run, with their argument counts. */
export const WINDOW_HOOKS: Record<string, number> = { toShare: 0, toShareForZj: 1, openZlbc: 0, openLoginPages: 0 };
/** Hooks of the game page that app pages may run in it. */
export const PAGE_HOOKS: Record<string, number> = { idataend: 2 };

export interface Call {
  call: string;
  args: string[];
}

/** The call a message carries when `table` allows it: a known name and exactly its text arguments. */
export function allowedCall(table: Record<string, number>, data: unknown): Call | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Partial<LuckyMessage>;
  if (d.type !== LUCKY_MESSAGE || typeof d.call !== 'string' || !Object.hasOwn(table, d.call)) return null;
  const args = d.args === undefined ? [] : d.args;
  if (!Array.isArray(args) || args.length !== table[d.call]) return null;
  if (!args.every((a) => typeof a === 'string' && a.length <= MAX_TEXT)) return null;
  return { call: d.call, args: [...args] };
}

/** A call the app sends to a game page (null arguments travel as ""), or null when it is not offered. */
export function pageCall(call: string, args: unknown[]): LuckyMessage | null {
  const texts = args.map((a) => (a === null || a === undefined ? '' : typeof a === 'string' ? a : String(a)));
  const ok = allowedCall(PAGE_HOOKS, { type: LUCKY_MESSAGE, call, args: texts });
  return ok ? { type: LUCKY_MESSAGE, ...ok } : null;
}
