// The window manager: windows are iframes stacked on the stage, popovers iframes laid over a
// rectangle of their window. Every frame element is known here, which is how pages are identified.
import type { FrameId, PublishedHook } from '../contract';
import { parseScriptCall } from './script-call';
import type { OpenOptions, Rect, ScriptValue, ShellWindows } from './service';
import { PACKAGE_SANDBOX, ROOT_WINDOW, pageFrame, windowElement } from './window-frame';

/** Calls that may wait for one loading page, and how long. */
export const WAITING_MAX = 20;
export const WAITING_MS = 10_000;
export const OUTSIDE_SANDBOX = 'allow-scripts allow-forms allow-popups';
const ANIMATION_MS = 220;

/** What the page layer keeps per loaded package page (see pages.ts). */
export interface PageSlot {
  readonly win: Window;
  readonly hooks: Record<string, PublishedHook>;
  back: (() => void) | null;
  disposed: boolean;
  dispose(): void;
}

export interface FrameRecord {
  id: FrameId;
  el: HTMLIFrameElement;
  outside: boolean;
  url: string;
  fontSize?: number;
  page: PageSlot | null;
  /** From the start of a load until the frame's load event: calls to it wait meanwhile. */
  loading: boolean;
}

interface WaitingCall {
  fn: string;
  args: ScriptValue[];
}

interface Waiting {
  calls: WaitingCall[];
  timer: ReturnType<typeof setTimeout>;
}

interface WindowRecord {
  name: string;
  el: HTMLElement;
  main: FrameRecord;
  popovers: Map<string, FrameRecord>;
}

export interface WindowManagerOptions {
  stage: HTMLElement;
  /** Absolute address that relative paths resolve against when there is no opener. */
  packageRoot: string;
  log(line: string): void;
  /** Called when a package frame has loaded its document (key listeners and the like). */
  onFrameLoad?(rec: FrameRecord): void;
  /** A call addressed to an outside frame: the frame has no published hooks; a bridge may carry it. */
  onOutsideCall?(frame: FrameId, fn: string, args: ScriptValue[]): void;
}

type Loaded = { url: string; outside: boolean };

// Outside addresses go to the log without their query: sign-in pages carry grants and states there.
const shown = (to: Loaded) => (to.outside ? to.url.replace(/[?#].*$/, '?…') : to.url);

export class WindowManager implements ShellWindows {
  private readonly windows = new Map<string, WindowRecord>();
  private order: string[] = [];
  private readonly records = new Map<HTMLIFrameElement, FrameRecord>();
  private readonly waiting = new Map<FrameRecord, Waiting>();
  private readonly doc: Document;
  private readonly origin: string;
  private z = 0;

  constructor(private readonly opts: WindowManagerOptions) {
    this.doc = opts.stage.ownerDocument;
    this.origin = new URL(opts.packageRoot).origin;
  }

  recordOf(el: unknown): FrameRecord | null {
    return this.records.get(el as HTMLIFrameElement) ?? null;
  }

  /** The record whose frame holds this window (outside frames included). */
  recordOfWindow(win: unknown): FrameRecord | null {
    for (const rec of this.records.values()) if (rec.el.contentWindow === win) return rec;
    return null;
  }

  list(): string[] {
    return [...this.order];
  }

  /** Whether a frame is still loading its page. */
  loading(): boolean {
    for (const rec of this.records.values()) if (rec.loading) return true;
    return false;
  }

  top(): string | null {
    return this.order[this.order.length - 1] ?? null;
  }

  frame(id: FrameId): HTMLIFrameElement | null {
    return this.find(id)?.el ?? null;
  }

  find(id: FrameId): FrameRecord | null {
    const w = this.windows.get(id.window);
    if (!w) return null;
    return id.popover == null ? w.main : (w.popovers.get(id.popover) ?? null);
  }

  resolve(url: string, opener?: FrameId | null): string {
    return this.target(url, opener ?? null)?.url ?? '';
  }

  private target(url: string, opener: FrameId | null): Loaded | null {
    const text = String(url ?? '').trim();
    if (!text) return null;
    if (/^https?:\/\//i.test(text)) return { url: text, outside: true };
    let u: URL;
    try {
      u = new URL(text, this.addressOf(opener));
    } catch {
      return null;
    }
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    if (u.origin !== this.origin) return { url: u.href, outside: true };
    const last = u.pathname.slice(u.pathname.lastIndexOf('/') + 1);
    if (last && !last.includes('.')) u.pathname += '.html';
    return { url: u.href, outside: false };
  }

  private addressOf(opener: FrameId | null): string {
    const rec = opener && this.find(opener);
    if (!rec) return this.opts.packageRoot;
    try {
      const href = rec.el.contentWindow?.location.href;
      if (href && href !== 'about:blank') return href;
    } catch {
      // an outside page: use the address it was opened on
    }
    return rec.url || this.opts.packageRoot;
  }

  open(name: string, url: string, options: OpenOptions = {}): void {
    name = String(name ?? '');
    if (!name) return this.opts.log(`open: refused a window without a name (${url})`);
    const to = this.target(url, options.opener ?? null);
    if (!to) return this.opts.log(`open ${name}: refused address "${url}"`);
    const existing = this.windows.get(name);
    if (existing) {
      for (const pop of [...existing.popovers.keys()]) this.closePopover(name, pop);
      this.load(existing.main, to, options);
      this.raise(name);
      this.opts.log(`window ${name} reloaded: ${shown(to)}`);
      return;
    }
    const { el, frame } = windowElement(this.doc, name);
    const rec = this.add(name, el, frame);
    this.load(rec.main, to, options);
    this.opts.stage.append(el);
    animate(el, options.animation, 'in');
    this.opts.log(`window ${name} opened: ${shown(to)}`);
  }

  /**
   * Takes over a window that the shell page put on the stage itself, its page on its way
   * (first-window.ts); false when there is none of that name.
   */
  adopt(name: string): boolean {
    const el = this.opts.stage.querySelector<HTMLElement>(`:scope > [data-window="${CSS.escape(name)}"]`);
    const frame = el?.querySelector<HTMLIFrameElement>(':scope > iframe');
    if (!el || !frame || this.windows.has(name)) return false;
    const rec = this.add(name, el, frame);
    rec.main.url = frame.src;
    // Its page has a load event to come: a page of the package that ran before the shell's module
    // loads again once the shell is there (the page runtime's host()). Its window is not touched
    // meanwhile, which would make a script context of its blank first document.
    rec.main.loading = true;
    this.opts.log(`window ${name} opened: ${frame.src}`);
    return true;
  }

  private add(name: string, el: HTMLElement, frame: HTMLIFrameElement): WindowRecord {
    const rec: WindowRecord = { name, el, main: this.register(frame, { window: name, popover: null }), popovers: new Map() };
    this.windows.set(name, rec);
    this.order.push(name);
    el.style.zIndex = String(++this.z);
    return rec;
  }

  close(name: string, animation?: number | string): void {
    const rec = this.windows.get(name);
    if (!rec) return;
    if (name === ROOT_WINDOW) return this.opts.log('close: the root window stays open');
    this.windows.delete(name);
    this.order = this.order.filter((n) => n !== name);
    for (const pop of rec.popovers.values()) {
      this.unregister(pop);
      delete pop.el.dataset.popover;
    }
    this.unregister(rec.main);
    // The name is free at once; the element goes once its animation has run.
    delete rec.el.dataset.window;
    rec.el.dataset.closing = name;
    // No taps, keys or focus while it slides out (the style sheet also lets taps through).
    rec.el.inert = true;
    animate(rec.el, animation ?? -1, 'out', () => rec.el.remove());
    this.opts.log(`window ${name} closed`);
  }

  openPopover(window: string, name: string, url: string, rect: Rect, options: OpenOptions = {}): void {
    const w = this.windows.get(window);
    if (!w) return this.opts.log(`popover ${name}: window "${window}" is not open`);
    if (!name) return this.opts.log(`popover: refused a popover without a name (${url})`);
    const to = this.target(url, options.opener ?? null);
    if (!to) return this.opts.log(`popover ${window}/${name}: refused address "${url}"`);
    let rec = w.popovers.get(name);
    const fresh = !rec;
    if (!rec) {
      const frame = pageFrame(this.doc, name);
      frame.className = 'shell-popover';
      frame.dataset.popover = name;
      rec = this.register(frame, { window, popover: name });
      w.popovers.set(name, rec);
    }
    rec.fontSize = options.fontSize;
    placeFrame(rec.el, rect);
    rec.el.style.zIndex = String(++this.z);
    this.load(rec, to, options);
    // On the stage only once its address is set: it loads its page and no blank one first.
    if (fresh) w.el.append(rec.el);
    this.opts.log(`popover ${window}/${name} opened: ${shown(to)}`);
  }

  setPopoverRect(window: string, name: string, rect: Rect): void {
    const rec = this.find({ window, popover: name });
    if (rec) placeFrame(rec.el, rect);
  }

  closePopover(window: string, name: string): void {
    const w = this.windows.get(window);
    const rec = w?.popovers.get(name);
    if (!w || !rec) return;
    w.popovers.delete(name);
    this.unregister(rec);
    rec.el.remove();
    this.opts.log(`popover ${window}/${name} closed`);
  }

  run(caller: FrameId | null, window: string, popover: string | null, script: string): boolean {
    const parsed = parseScriptCall(script);
    if (!parsed.ok) {
      this.opts.log(`script refused (${parsed.error}): ${clip(script)}`);
      return false;
    }
    const name = window === '' || window == null ? caller?.window : String(window);
    if (!name) {
      this.opts.log(`script refused: no window for "" (${clip(script)})`);
      return false;
    }
    return this.call({ window: name, popover: popover || null }, parsed.name, parsed.args);
  }

  call(target: FrameId, fn: string, args: ScriptValue[]): boolean {
    const rec = this.find(target);
    const where = whereOf(target);
    if (rec?.outside && this.opts.onOutsideCall) {
      // Only the name goes to the log: the arguments may carry a reader's details.
      this.opts.log(`script ${fn}() to outside frame ${where} handed to its bridge`);
      this.opts.onOutsideCall({ ...rec.id }, fn, args);
      return true;
    }
    if (rec && !rec.outside && (rec.loading || this.waiting.has(rec))) return this.wait(rec, fn, args);
    const page = rec?.page;
    if (!rec || !page || page.disposed) {
      this.opts.log(`script to ${where} dropped: not open`);
      return false;
    }
    const hook = this.hookOf(rec, page, fn);
    if (!hook) {
      this.opts.log(`script to ${where} dropped: ${fn} is not published there`);
      return false;
    }
    deliver(page, hook, args);
    return true;
  }

  /** The frame's page has published hooks: calls waiting for them run now, in order. */
  published(rec: FrameRecord): void {
    this.runWaiting(rec, false);
  }

  // A page still loading has not published its hooks yet: its calls wait, in order, for a while.
  private wait(rec: FrameRecord, fn: string, args: ScriptValue[]): boolean {
    let w = this.waiting.get(rec);
    if (!w) {
      w = { calls: [], timer: setTimeout(() => this.dropWaiting(rec, `still loading after ${WAITING_MS} ms`), WAITING_MS) };
      this.waiting.set(rec, w);
    }
    if (w.calls.length >= WAITING_MAX) {
      this.opts.log(`script ${fn}() to ${whereOf(rec.id)} dropped: ${WAITING_MAX} calls wait already`);
      return false;
    }
    w.calls.push({ fn, args });
    this.runWaiting(rec, false);
    return true;
  }

  /** Runs the waiting calls whose hook is there; once loaded, a hook still missing drops its call. */
  private runWaiting(rec: FrameRecord, loaded: boolean): void {
    const w = this.waiting.get(rec);
    if (!w) return;
    while (w.calls.length) {
      const next = w.calls[0];
      const page = rec.page && !rec.page.disposed ? rec.page : null;
      const hook = page ? this.hookOf(rec, page, next.fn) : null;
      if (page && hook) deliver(page, hook, next.args);
      else if (loaded) this.opts.log(`script to ${whereOf(rec.id)} dropped: ${next.fn} is not published there`);
      else return;
      w.calls.shift();
    }
    clearTimeout(w.timer);
    this.waiting.delete(rec);
  }

  private dropWaiting(rec: FrameRecord, why: string): void {
    const w = this.waiting.get(rec);
    if (!w) return;
    clearTimeout(w.timer);
    this.waiting.delete(rec);
    for (const c of w.calls) this.opts.log(`script ${c.fn}() to ${whereOf(rec.id)} dropped: ${why}`);
  }

  private hookOf(rec: FrameRecord, page: PageSlot, fn: string): PublishedHook | null {
    return Object.hasOwn(page.hooks, fn) ? page.hooks[fn] : this.builtin(rec, fn);
  }

  // Hooks every package page answers even when it published nothing of its own.
  private builtin(rec: FrameRecord, fn: string): PublishedHook | null {
    const closeIt = (animation?: unknown) => {
      const a = typeof animation === 'number' || typeof animation === 'string' ? animation : -1;
      if (rec.id.popover) this.closePopover(rec.id.window, rec.id.popover);
      else this.close(rec.id.window, a);
    };
    if (fn === 'winClose') return closeIt;
    if (fn === 'backPage') return () => closeIt(-1);
    return null;
  }

  setBackHandler(frame: FrameId, handler: (() => void) | null): void {
    const page = this.find(frame)?.page;
    if (page) page.back = handler;
  }

  back(): void {
    const name = this.top();
    const w = name ? this.windows.get(name) : undefined;
    if (!w) return;
    const frames = [w.main, ...[...w.popovers.values()].reverse()];
    const taker = frames.find((f) => f.page && !f.page.disposed && f.page.back);
    if (taker) {
      const page = taker.page!;
      page.win.setTimeout(() => !page.disposed && page.back?.(), 0);
      return;
    }
    // A sheet laid over the window (a chooser, a drawer) goes first, as on a phone; the body stays.
    const overlay = [...w.popovers.keys()].reverse().find((n) => n !== 'content');
    if (overlay) return this.closePopover(w.name, overlay);
    if (w.name === ROOT_WINDOW) return;
    this.close(w.name, -1);
  }

  private raise(name: string): void {
    const w = this.windows.get(name);
    if (!w) return;
    this.order = [...this.order.filter((n) => n !== name), name];
    w.el.style.zIndex = String(++this.z);
  }

  private register(el: HTMLIFrameElement, id: FrameId): FrameRecord {
    const rec: FrameRecord = { id, el, outside: false, url: '', page: null, loading: false };
    this.records.set(el, rec);
    el.addEventListener('load', () => {
      if (this.records.get(el) !== rec) return;
      // A frame put on the stage before its address was set loads a blank page first.
      if (rec.loading && !rec.outside && isBlank(el)) return;
      rec.loading = false;
      this.runWaiting(rec, true);
      if (!rec.outside) this.opts.onFrameLoad?.(rec);
    });
    return rec;
  }

  private unregister(rec: FrameRecord): void {
    this.dropWaiting(rec, 'closed before its page loaded');
    rec.page?.dispose();
    rec.page = null;
    this.records.delete(rec.el);
  }

  private load(rec: FrameRecord, to: Loaded, options: OpenOptions): void {
    rec.page?.dispose();
    rec.page = null;
    rec.outside = to.outside;
    rec.url = to.url;
    rec.loading = true;
    const sandbox = options.sandbox !== undefined ? options.sandbox : to.outside ? OUTSIDE_SANDBOX : PACKAGE_SANDBOX;
    if (sandbox === null) rec.el.removeAttribute('sandbox');
    else rec.el.setAttribute('sandbox', sandbox);
    if (to.outside) rec.el.setAttribute('referrerpolicy', 'no-referrer');
    else rec.el.removeAttribute('referrerpolicy');
    // Assigning src again navigates again, which is how "open afresh" reloads a page.
    rec.el.src = to.url;
  }
}

const whereOf = (id: FrameId) => (id.popover ? `${id.window}/${id.popover}` : id.window);

// A hook runs in its page's own turn, and not once the page has gone.
function deliver(page: PageSlot, hook: PublishedHook, args: ScriptValue[]): void {
  page.win.setTimeout(() => {
    if (!page.disposed) hook(...args);
  }, 0);
}

function isBlank(el: HTMLIFrameElement): boolean {
  try {
    return el.contentWindow?.location.href === 'about:blank';
  } catch {
    return false;
  }
}

function placeFrame(el: HTMLElement, r: Rect): void {
  const px = (v: number) => `${Number.isFinite(Number(v)) ? Number(v) : 0}px`;
  Object.assign(el.style, { left: px(r.x), top: px(r.y), width: px(r.w), height: px(r.h) });
}

function clip(s: string): string {
  const t = String(s);
  return t.length > 200 ? `${t.slice(0, 200)}…` : t;
}

// Animation ids: 0 none, 5 fade, 2 from/to the left, 12 from/to the bottom, others the right.
// `done` runs once the slide has ended (at once without one).
function animate(el: HTMLElement, animation: number | string | undefined, dir: 'in' | 'out', done?: () => void): void {
  const id = Number(animation ?? (dir === 'in' ? 10 : -1));
  if (id === 0 || typeof el.animate !== 'function') return done?.();
  const off =
    id === 5
      ? { opacity: 0 }
      : id === 2
        ? { transform: 'translateX(-100%)' }
        : id === 12
          ? { transform: 'translateY(100%)' }
          : { transform: 'translateX(100%)' };
  const on = 'opacity' in off ? { opacity: 1 } : { transform: 'none' };
  const frames = dir === 'in' ? [off, on] : [on, off];
  const a = el.animate(frames, { duration: ANIMATION_MS, easing: 'ease-out', fill: dir === 'out' ? 'forwards' : 'none' });
  // A slide out holds its last frame until the element is gone, and is then cancelled: a filling
  // animation stays on the document's timeline, and with it the element and its frames' pages.
  const end = () => {
    done?.();
    a.cancel();
  };
  a.finished.then(end, end);
}
