// The page layer: a package page that asks for its host gets a PageHost bound to its frame, with
// services created on first use and dropped when the page goes.
import type { PackageOffer, PageHost, PublishedHook, ServiceMap } from '../contract';
import type { ServiceContext, ServiceDefinition, ShellCore } from './service';
import type { FrameRecord, PageSlot, WindowManager } from './windows';

// Only the build with the test pages trusts their folder.
export const PACKAGE_PATHS = typeof __TEST_BUILD__ !== 'undefined' && __TEST_BUILD__ ? ['/widget/', '/test/e2e/fixtures/'] : ['/widget/'];

/** A path of the shell's own package pages. */
export const isPackagePage = (pathname: string) => PACKAGE_PATHS.some((p) => pathname.startsWith(p));

export class Page implements PageSlot {
  readonly hooks: Record<string, PublishedHook> = Object.create(null);
  back: (() => void) | null = null;
  disposed = false;
  readonly host: PageHost;
  private readonly services = new Map<string, unknown>();
  private readonly disposers: (() => void)[] = [];

  constructor(
    readonly rec: FrameRecord,
    readonly win: Window,
    readonly doc: Document,
    shell: ShellCore,
    definitions: Map<string, ServiceDefinition>,
    onPublish: () => void = () => {},
  ) {
    const frame = { ...rec.id };
    const ctx: ServiceContext = {
      frame,
      win,
      shell,
      later: (fn) => this.later(fn),
      onDispose: (fn) => this.disposers.push(fn),
      hooks: () => this.hooks,
    };
    this.host = {
      frame,
      service: <K extends keyof ServiceMap>(name: K): ServiceMap[K] => {
        if (this.services.has(name)) return this.services.get(name) as ServiceMap[K];
        const def = definitions.get(name);
        if (!def) throw new Error(`no host service "${String(name)}"`);
        const impl = def.create(ctx);
        this.services.set(name, impl);
        return impl as ServiceMap[K];
      },
      publish: (hooks) => {
        for (const [name, fn] of Object.entries(hooks ?? {})) {
          if (typeof fn === 'function') this.hooks[name] = fn;
        }
        onPublish();
      },
    };
  }

  later(fn: () => void): void {
    if (this.disposed) return;
    this.win.queueMicrotask(() => {
      if (!this.disposed) fn();
    });
  }

  /** Runs when the page goes (its unload, or its frame closed). */
  onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const fn of this.disposers.splice(0)) {
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    }
  }
}

export function createAttach(
  wm: WindowManager,
  shell: ShellCore,
  definitions: Map<string, ServiceDefinition>,
  origin: string,
  accept?: (offer: PackageOffer) => () => void,
): (win: Window, offer?: PackageOffer) => PageHost {
  return (win, offer) => {
    let el: Element | null = null;
    let doc: Document;
    let loc: Location;
    try {
      el = win.frameElement;
      doc = win.document;
      loc = win.location;
    } catch {
      throw new Error('host refused: not a page of this shell');
    }
    const rec = wm.recordOf(el);
    if (!rec || rec.outside || loc.origin !== origin || !isPackagePage(loc.pathname)) {
      shell.log(`attach refused: ${loc.href}`);
      throw new Error('host refused: not a page of this shell');
    }
    const current = rec.page as Page | null;
    if (current && !current.disposed && current.doc === doc) return current.host;
    current?.dispose();
    const page = new Page(rec, win, doc, shell, definitions, () => wm.published(rec));
    rec.page = page;
    win.addEventListener('pagehide', () => page.dispose());
    // Withdrawn as the page goes: a closed page's store would hold its whole document.
    const withdraw = offer && accept?.(offer);
    if (withdraw) page.onDispose(withdraw);
    return page.host;
  };
}

/** Every host/services/<name>/shell.ts, by name. */
export function loadDefinitions(modules: Record<string, unknown>): Map<string, ServiceDefinition> {
  const out = new Map<string, ServiceDefinition>();
  for (const [path, mod] of Object.entries(modules)) {
    const def = (mod as { default?: ServiceDefinition }).default;
    if (!def || typeof def.create !== 'function') {
      console.warn(`host service ${path} has no defineService default export`);
      continue;
    }
    out.set(def.name, def);
  }
  return out;
}

/** Starts the services that listen from shell start; one that fails is logged, the others still start. */
export function bootServices(definitions: Map<string, ServiceDefinition>, shell: ShellCore): void {
  for (const def of definitions.values()) {
    try {
      def.boot?.(shell);
    } catch (e) {
      shell.log(`service ${def.name} failed to start: ${String(e)}`);
    }
  }
}
