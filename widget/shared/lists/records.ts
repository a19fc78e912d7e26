// Reading the records out of a reply. A list item that is not an object (null, a text) is no
// record: rows and details never see it. A detail screen whose reply holds no record ends its
// loading and says that the item is not there; one whose request failed says so and asks again.
import { Load } from '../runtime/core';
import { firstRequest, itemShown, pageNote, type Send } from '../first-request';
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
  pageNote(MISSING);
}

/** The record of a detail reply, or null after saying that it is missing. */
export function recordOrMissing<T = RecordOf>(reply: unknown, code?: number): T | null {
  const r = recordOf<T>(reply, code);
  if (!r) showMissing();
  return r;
}

export interface ItemOptions {
  /** The code a reply must carry (see `recordOf`). */
  code?: number;
  /** Runs, after the note, on a reply without the record. */
  missing?: () => void;
  /** A failed request: the failure road when not given. */
  failed?: () => void;
  /** The window's actions wait for the item (`item` of the window shell). */
  windowActions?: boolean;
}

/**
 * The request of a detail screen's item, as a first request: its record is shown (and the window's
 * actions freed), a reply without one says it is missing, a failure says so and asks again on a tap.
 */
export function requestItem<T = RecordOf>(send: Send<unknown>, show: (item: T, reply: RecordOf) => void, o: ItemOptions = {}): void {
  firstRequest(
    send,
    (reply) => {
      const item = recordOrMissing<T>(reply, o.code);
      if (!item) return o.missing?.();
      show(item, reply as RecordOf);
      if (o.windowActions) itemShown();
    },
    o.failed,
  );
}
