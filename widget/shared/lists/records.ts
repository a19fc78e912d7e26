// Reading the records out of a reply. A list item that is not an object (null, a text) is no
// record: rows and details never see it. A detail screen whose reply holds no record ends its
// loading and says that the item is not there.
import { Load } from '../runtime/core';
import { isKind } from './openers';

export type RecordOf = Record<string, any>;

export const MISSING = '内容不存在或已删除';

const isRecord = (v: unknown): v is RecordOf => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The object items of `reply.list`, in order; [] without a list. */
export function recordsOf<T = RecordOf>(reply: unknown): T[] {
  const list = isRecord(reply) ? reply.list : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/**
 * The one record a detail reply holds: the first object item of its list. None when the reply is the
 * server's refusal (code 0), or carries another code than `code` when the screen asks for one.
 */
export function recordOf<T = RecordOf>(reply: unknown, code?: number): T | null {
  if (!isRecord(reply)) return null;
  if (code !== undefined ? !isKind(reply.code, code) : isKind(reply.code, 0)) return null;
  const first = Array.isArray(reply.list) ? reply.list[0] : undefined;
  return isRecord(first) ? (first as T) : null;
}

/** Ends the page's loading overlay and says, over the page, that the item is not there. */
export function showMissing(): void {
  Load.hiding();
  if (document.querySelector('[data-missing]')) return;
  const note = document.createElement('div');
  note.dataset.missing = '';
  note.className = 'missing-note';
  note.textContent = MISSING;
  note.style.cssText =
    'position:fixed;left:0;right:0;top:35%;z-index:1001;padding:0 1em;text-align:center;font-size:15px;color:#999;pointer-events:none';
  document.body.append(note);
}

/** The record of a detail reply, or null after saying that it is missing. */
export function recordOrMissing<T = RecordOf>(reply: unknown, code?: number): T | null {
  const r = recordOf<T>(reply, code);
  if (!r) showMissing();
  return r;
}
