// Windows, popovers and cross-window calls.
import type { PublishedHook } from '../../../host/contract';
import * as p from './platform';

export type ScriptValue = string | number | boolean | null | undefined;

/** Opens a named window; animation "0"/""/0/false -> 0, set -> as given, missing -> 10. */
export function openNewWin(name: string, page: string, animation?: number | string | boolean | null, flags?: number | null): void {
  // eslint-disable-next-line eqeqeq
  const anim = animation == 0 && animation !== null ? 0 : animation ? (animation as number | string) : 10;
  p.openWindow(name, page, anim, flags ? flags : 0);
}

/** Closes the page it runs in (a popover closes only itself); animation 0 or a set value, else -1. */
export function winClose(animation?: number | string | null): void {
  p.closeSelf(animation === 0 || animation ? animation : -1);
}

/** Back button of window headers. */
export function backPage(): void {
  p.closeSelf(-1);
}

/** Runs one call line in a window ("" = the caller's own window). */
export function uescript(windowName: string, script: string): void {
  p.runScript(windowName, null, script);
}

/** Runs one call line in a popover of a window. */
export function ueppscript(windowName: string, popoverName: string, script: string): void {
  p.runScript(windowName, popoverName, script);
}

const ESC: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** A script string literal that arrives unchanged and can end neither itself nor a script element. */
export function scriptString(text: string): string {
  return (
    '"' +
    text.replace(
      /["\\\n\r\t<>&\u2028\u2029]|[\u0000-\u001f\u007f]/g,
      (c) => ESC[c] ?? '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
    ) +
    '"'
  );
}

/** One call line `name(arg, ...)` with every value written as a literal. */
export function scriptCall(name: string, ...args: ScriptValue[]): string {
  if (!/^[A-Za-z_$][\w$]*$/.test(name)) throw new Error('not a function name: ' + name);
  const lits = args.map((a) => {
    if (typeof a === 'string') return scriptString(a);
    if (typeof a === 'number') return Number.isFinite(a) ? String(a) : 'null';
    if (typeof a === 'boolean') return String(a);
    return 'null';
  });
  return name + '(' + lits.join(',') + ')';
}

/** Offers hooks to other windows' cross-window calls. */
export function publish(hooks: Record<string, PublishedHook>): void {
  p.publishHooks(hooks);
}

/** Runs the page's start hook once the host reports the page loaded. */
export function onReady(startHook: () => void): void {
  p.onPageLoaded(startHook);
}

function bodyFont(): number {
  return parseFloat(getComputedStyle(document.body).fontSize) || 16;
}

export interface ContentPopoverOptions {
  /** Popover name; default "content". */
  name?: string;
  /** Element whose bottom is the popover's top; default the element `header`. */
  header?: Element | string | null;
  /** Extra offset below the header (a second header bar). */
  extraTop?: number;
  /** Margin left free at the bottom. */
  bottom?: number;
  /** Element (a tab bar) whose height is left free at the bottom too, measured as the popover is placed. */
  footer?: Element | string;
}

const elementOf = (e: Element | string | null | undefined) => (typeof e === 'string' ? document.getElementById(e) : e);
const heightOf = (e: Element | null | undefined) => (e ? e.getBoundingClientRect().height || (e as HTMLElement).offsetHeight || 0 : 0);

function contentRect(o: ContentPopoverOptions): p.Rect {
  const top = heightOf(elementOf(o.header === undefined ? 'header' : o.header)) + (o.extraTop ?? 0);
  const width = document.documentElement.clientWidth || window.innerWidth;
  const height = (document.documentElement.clientHeight || window.innerHeight) - top - (o.bottom ?? 0) - heightOf(elementOf(o.footer));
  return { x: 0, y: top, width, height: Math.max(0, height) };
}

/**
 * Opens a body popover below the header and keeps it laid out with the window.
 * Opening it again (same name) shows the new page in it.
 */
export function openContentPopover(page: string, opts: ContentPopoverOptions = {}): void {
  const name = opts.name ?? 'content';
  // Opened where it last stood, then placed: its page is asked for before this page is laid out
  // to measure the header, and placed in the same task, so no frame shows the first place.
  p.openPopover(name, page, placed.get(name) ?? { x: 0, y: 0, width: 0, height: 0 }, bodyFont());
  place(name, opts);
  if (!resizeWatch.has(name)) {
    resizeWatch.set(name, opts);
    window.addEventListener('resize', () => place(name, resizeWatch.get(name)!));
  } else resizeWatch.set(name, opts);
}
const resizeWatch = new Map<string, ContentPopoverOptions>();
const placed = new Map<string, p.Rect>();

function place(name: string, opts: ContentPopoverOptions): void {
  const rect = contentRect(opts);
  placed.set(name, rect);
  p.movePopover(name, rect);
}

/** Opens a popover over the whole window (the sign-in and share popovers). */
export function openFullPopover(name: string, page: string): void {
  const de = document.documentElement;
  p.openPopover(
    name,
    page,
    { x: 0, y: 0, width: de.clientWidth || window.innerWidth, height: de.clientHeight || window.innerHeight },
    bodyFont(),
  );
}

/** Closes a popover of this window by name. */
export function closePopover(name: string): void {
  p.closePopover(name);
}
