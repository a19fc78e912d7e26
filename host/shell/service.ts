// How a host service is written. Each service folder host/services/<name>/ has an api.ts (the
// interface pages see) and a shell.ts:
//
//   export default defineService('toast', (ctx) => ({
//     show(kind, position, text, duration) { ctx.shell.ui.toast(text, { spinner: kind === 1, duration, position }); },
//     close() { ctx.shell.ui.closeToast(); },
//   }));
//
// The shell finds every host/services/*/shell.ts by glob and creates a service for a page the first
// time that page asks for it, with a context bound to that page. A service that must listen before
// any page asks (a bridge for outside pages) passes `boot`, run once when the shell starts:
//
//   export default defineService('signOn', (ctx) => impl, (shell) => listenForLogins(shell));
// Answers to the page go through
// `ctx.later(...)`, so they run in the page's own turn and are dropped once the page is gone.
import type { FrameId, PublishedHook, Rect, ServiceMap } from '../contract';
import type { ShellBackground } from './background';
import type { ShellPackage } from './package';

export type ScriptValue = string | number | boolean | null;

export type { Rect };

/** Developer settings of the shell (the control strip), kept in localStorage under "__shell.". */
export interface ShellSettings {
  /** 0 iOS, 1 Android. */
  readonly platform: 0 | 1;
  readonly imei: string;
  /** Operating system version the device reports, e.g. "4.4.2" or "8.1". */
  readonly osVersion: string;
  /** "lon,lat" for the location service, "" when unset. */
  readonly position: string;
  /** Any key, including ones a service adds for itself ("" when unset). */
  get(key: string): string;
  set(key: string, value: string): void;
  /** Called with the key after every change; returns the unsubscribe function. */
  onChange(handler: (key: string) => void): () => void;
}

export interface ToastOptions {
  spinner?: boolean;
  /** ms; 0 or absent: stays until closed or replaced. */
  duration?: number;
  /** Position code; 5 = lower middle of the stage (default). */
  position?: number;
}

/** Overlays on the stage that stand in for the phone's native views. */
export interface ShellUi {
  /** Action sheet: resolves to the chosen index; the cancel entry (shown last) gives buttons.length. */
  sheet(title: string, buttons: string[], cancel?: string): Promise<number>;
  /** Modal dialog with a message and buttons; resolves to the index of the button pressed. */
  dialog(title: string, message: string, buttons: string[]): Promise<number>;
  /** What the app would hand to another app (dialer, mail, chat app): shown, with an OK button. */
  notice(title: string, body: string): Promise<void>;
  /** A full-stage panel of the shell's own (picture browser, video player); close() removes it. */
  panel(kind: string): { el: HTMLElement; close(): void };
  /** One toast at a time: a new one replaces the one shown. */
  toast(text: string, options?: ToastOptions): void;
  closeToast(): void;
}

export interface OpenOptions {
  /** Animation id (the host's meaning; 0 = none). */
  animation?: number | string;
  flags?: number;
  /** Frame whose address a relative url resolves against; null = the package root. */
  opener?: FrameId | null;
  /**
   * Sandbox of the frame. Package pages: "allow-scripts allow-same-origin allow-forms". Outside (http/https) pages default to
   * "allow-scripts allow-forms allow-popups" (no same-origin); a service may widen it on purpose.
   */
  sandbox?: string | null;
  /** Popovers: font size of the opener's body, in px. */
  fontSize?: number;
}

/** The window manager, as services see it. Window "" is never valid here: callers resolve it. */
export interface ShellWindows {
  open(name: string, url: string, options?: OpenOptions): void;
  close(name: string, animation?: number | string): void;
  openPopover(window: string, name: string, url: string, rect: Rect, options?: OpenOptions): void;
  setPopoverRect(window: string, name: string, rect: Rect): void;
  closePopover(window: string, name: string): void;
  /**
   * Parses one call line and runs it in the target frame's own turn. `caller` resolves window ""
   * (its own window). Returns false when the line was refused or the target is not open.
   */
  run(caller: FrameId | null, window: string, popover: string | null, script: string): boolean;
  /** Calls a hook the target published, in its turn (for bridges that already hold values). */
  call(target: FrameId, fn: string, args: ScriptValue[]): boolean;
  /** Sends the back key to the top window, as the back control does. */
  back(): void;
  /** The page in that frame takes the back key (null: the host handles it again). */
  setBackHandler(frame: FrameId, handler: (() => void) | null): void;
  /** Window names, bottom to top. */
  list(): string[];
  /** The frame element of a window or popover, null when not open. */
  frame(id: FrameId): HTMLIFrameElement | null;
  /** Resolves a page path as the host does (against the opener, ".html" added). */
  resolve(url: string, opener?: FrameId | null): string;
}

/**
 * Shell-wide events. Built-in: "outside-message" {frame, data, origin} from outside-page frames, and
 * "outside-call" {frame, fn, args}, a cross-window call addressed to an outside frame.
 */
export interface ShellEvents {
  on(name: string, handler: (data: unknown) => void): () => void;
  emit(name: string, data?: unknown): void;
}

export interface ShellCore {
  settings: ShellSettings;
  ui: ShellUi;
  windows: ShellWindows;
  events: ShellEvents;
  /** Work held until the pages are quiet (page requests count as busy), or until the frame in the making is drawn. */
  background: ShellBackground;
  /** The package the shell runs: its manifest, its news server and its store. */
  package: ShellPackage;
  /** Host log (ring buffer shown in the shell, and the console). */
  log(line: string): void;
}

export interface ServiceContext {
  /** The calling page's frame. */
  frame: FrameId;
  /** The calling page's window. */
  win: Window;
  shell: ShellCore;
  /** Runs fn in the page's own turn (its setTimeout); nothing once the page has gone. */
  later(fn: () => void): void;
  /** Runs when the page unloads or its frame closes (timers, listeners to drop). */
  onDispose(fn: () => void): void;
  /** The page's published hooks (read-only view). */
  hooks(): Readonly<Record<string, PublishedHook>>;
}

export interface ServiceDefinition<K extends keyof ServiceMap = keyof ServiceMap> {
  name: K;
  create(ctx: ServiceContext): ServiceMap[K];
  /** Runs once when the shell starts, before any page. */
  boot?(shell: ShellCore): void;
}

export function defineService<K extends keyof ServiceMap>(
  name: K,
  create: (ctx: ServiceContext) => ServiceMap[K],
  boot?: (shell: ShellCore) => void,
): ServiceDefinition<K> {
  return boot ? { name, create, boot } : { name, create };
}
