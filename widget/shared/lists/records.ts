// Reading the records out of a reply. A list item that is not an object (null, a text) is no
// record: rows and details never see it. A detail screen whose reply holds no record ends its
// loading and says that the item is not there; one whose request failed says so and asks again.
// A screen that reads its records as one of its interfaces passes that interface's guard, so a
// record is checked before it is typed.
import { Load } from '../runtime/core';
import { drawn, firstLoads, itemShown, pageNote, type Send } from '../first-request';
import { isKind } from './openers';

export type RecordOf = Record<string, unknown>;

export const MISSING = '内容不存在或已删除';

/** The news server's reply codes. */
export const CODE = {
  /** The server would not answer (a detail it refuses). */
  refused: 0,
  success: 7,
  /** The daily sign-in was made already today. */
  signedInToday: 14,
} as const;

const isRecord = (v: unknown): v is RecordOf => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Whether the reply carries `code`, compared loosely as the server sends it (7 or "7"). */
export const hasCode = (reply: unknown, code: number): boolean => isRecord(reply) && isKind(reply.code, code);

/** The server's "done": code 7, as a number or as text. */
export const isSuccess = (reply: unknown): boolean => hasCode(reply, CODE.success);

/** Tells a record of an interface from any other object. */
export type Guard<T> = (record: RecordOf) => record is RecordOf & T;

/** A field as the server sends it: a text or number, at times a flag or null. */
export type Field = string | number | boolean | null | undefined;

const isField = (v: unknown): v is Field => v === null || v === undefined || ['string', 'number', 'boolean'].includes(typeof v);

/**
 * The guard of an interface of plain fields, given every field of it: a record whose fields are each
 * absent or a plain value. One holding an object or a list there is no such record (it would show
 * as "[object Object]").
 */
export function plainFields<T>(fields: { readonly [K in keyof T]-?: true }): Guard<T> {
  const names = Object.keys(fields);
  return (record): record is RecordOf & T => names.every((n) => isField(record[n]));
}

/** The object items of `reply.list`, in order, that pass the guard; [] without a list. */
export function recordsOf(reply: unknown): RecordOf[];
export function recordsOf<T>(reply: unknown, guard: Guard<T>): T[];
export function recordsOf<T>(reply: unknown, guard?: Guard<T>): (RecordOf | T)[] {
  const list = isRecord(reply) ? reply.list : undefined;
  if (!Array.isArray(list)) return [];
  const records = list.filter(isRecord);
  return guard ? records.filter(guard) : records;
}

/** The items of `reply.list` as the server sent them; [] without a list. */
export function itemsOf(reply: unknown): unknown[] {
  const list = isRecord(reply) ? reply.list : undefined;
  return Array.isArray(list) ? list : [];
}

/** The first item of `reply.list` when it is an object; its fields are then read one by one. */
export function firstRecord(reply: unknown): RecordOf | null {
  const first = itemsOf(reply)[0];
  return isRecord(first) ? first : null;
}

/**
 * The one record a detail reply holds: the first object item of its list. None when the reply is the
 * server's refusal (code 0), or carries another code than `code` when the screen asks for one, or
 * when the record does not pass the guard.
 */
export function recordOf(reply: unknown, code?: number): RecordOf | null;
export function recordOf<T>(reply: unknown, code: number | undefined, guard: Guard<T>): T | null;
export function recordOf<T>(reply: unknown, code?: number, guard?: Guard<T>): RecordOf | T | null {
  if (!isRecord(reply)) return null;
  if (code !== undefined ? !hasCode(reply, code) : hasCode(reply, CODE.refused)) return null;
  const first = Array.isArray(reply.list) ? reply.list[0] : undefined;
  if (!isRecord(first)) return null;
  return !guard || guard(first) ? first : null;
}

/** Ends the page's loading overlay and says, over the page, that the item is not there. */
export function showMissing(): void {
  Load.hiding();
  pageNote(MISSING);
}

/** The record of a detail reply, or null after saying that it is missing. */
export function recordOrMissing(reply: unknown, code?: number): RecordOf | null;
export function recordOrMissing<T>(reply: unknown, code: number | undefined, guard: Guard<T>): T | null;
export function recordOrMissing<T>(reply: unknown, code?: number, guard?: Guard<T>): RecordOf | T | null {
  const r = guard ? recordOf(reply, code, guard) : recordOf(reply, code);
  if (!r) showMissing();
  return r;
}

export interface ItemOptions<T = RecordOf> {
  /** The code a reply must carry (see `recordOf`). */
  code?: number;
  /** Tells the item's record from any other object. */
  guard?: Guard<T>;
  /** Runs, after the note, on a reply without the record. */
  missing?: () => void;
  /** A failed request: the failure road when not given. */
  failed?: () => void;
  /** The window's actions wait for the item (`item` of the window shell). */
  windowActions?: boolean;
  /** Reads the screen shows beside its item, sent before it; one that failed is asked again with it. */
  alongside?: readonly Send<void>[];
}

/**
 * The request of a detail screen's item, as a first request: its record is shown (and the window's
 * actions freed), a reply without one says it is missing, a failure says so and asks again on a tap.
 */
export function requestItem(send: Send<unknown>, show: (item: RecordOf, reply: RecordOf) => void, o?: ItemOptions): void;
export function requestItem<T>(
  send: Send<unknown>,
  show: (item: T, reply: RecordOf) => void,
  o: ItemOptions<T> & { guard: Guard<T> },
): void;
export function requestItem<T>(send: Send<unknown>, show: (item: RecordOf | T, reply: RecordOf) => void, o: ItemOptions<T> = {}): void {
  const item = drawn(send, (reply) => {
    const r = o.guard ? recordOrMissing(reply, o.code, o.guard) : recordOrMissing(reply, o.code);
    if (!r) return o.missing?.();
    show(r, reply as RecordOf);
    if (o.windowActions) itemShown();
  });
  firstLoads([...(o.alongside ?? []), item], undefined, o.failed);
}
