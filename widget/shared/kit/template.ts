// Markup from data: every interpolated value is escaped unless the caller vouches for it with raw().
import { escapeHtml } from '../../../config/escape-html';

const RAW = Symbol('raw');
export interface Raw {
  readonly [RAW]: string;
  toString(): string;
}

/** Trusted markup that html`` inserts as it is. */
export function raw(markup: string): Raw {
  return { [RAW]: markup, toString: () => markup };
}

export { escapeHtml };
/** Same as escapeHtml; reads better inside attribute positions. */
export const attr = escapeHtml;

function part(v: unknown): string {
  if (v === null || v === undefined || v === false) return '';
  if (Array.isArray(v)) return v.map(part).join('');
  if (typeof v === 'object' && RAW in (v as object)) return (v as Raw)[RAW];
  return escapeHtml(v);
}

/** Tagged template: values escaped, raw() kept, arrays joined, null/undefined/false dropped. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Raw {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += part(values[i]) + strings[i + 1];
  return raw(out);
}

/** Repeats a `${field}` template once per record, each field's value escaped. */
export function fill(template: string, records: readonly Record<string, unknown>[]): string {
  return records.map((r) => template.replace(/\$\{\s*([\w$.]+)\s*\}/g, (_m, path: string) => escapeHtml(lookup(r, path)))).join('');
}

function lookup(r: Record<string, unknown>, path: string): unknown {
  let v: unknown = r;
  for (const k of path.split('.')) v = v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined;
  return v ?? '';
}
