// What a page sees of its host. A phone host would plug in here; the browser shell in host/shell
// is one implementation. Pages import these types only (`import type`), never shell code.

/** Where a page runs: a window, or a popover of a window. */
export interface FrameId {
  window: string;
  popover: string | null;
}

/** A rectangle on the stage, in design px. */
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The host services a page can reach, by name. Each service declares its own entry from its folder
 * (host/services/<name>/api.ts) by declaration merging:
 *
 *   declare module '../../contract' { interface ServiceMap { location: LocationService } }
 */
export interface ServiceMap {}

// The services' own types that pages hand to or get from them.
export type { BounceLook, BounceState, Edge } from './services/bounce/api';
export type { UploadResult } from './services/uploader/api';

/** A script function a page offers to other windows' `uescript` / `ueppscript` calls. */
export type PublishedHook = (...args: (string | number | boolean | null)[]) => unknown;

export interface PageHost {
  readonly frame: FrameId;
  /** One host service, bound to this page. */
  service<K extends keyof ServiceMap>(name: K): ServiceMap[K];
  /** Offers functions by name to cross-window calls; a name not published here cannot be called. */
  publish(hooks: Record<string, PublishedHook>): void;
}

/** What a page of the package hands its host when it attaches. */
export interface PackageOffer {
  /** The package's quota-aware store: the host's own writes of app data go through it. */
  store(key: string, value: string): boolean;
}

/** The event on the top window once its `brelmontShell` is there. */
export const SHELL_READY = 'brelmont-shell-ready';

/** What the shell puts on its top window for the pages of the package. */
export interface ShellEntry {
  attach(win: Window, offer?: PackageOffer): PageHost;
}

declare global {
  interface Window {
    brelmontShell?: ShellEntry;
  }
}
