// A page's small module registry: named modules with dependencies, one instance each, and script
// files loaded on demand.

export type Factory = (...deps: any[]) => any;

export interface ModuleRecord {
  name: string;
  deps: string[];
  callback: Factory;
  /** The instance, made at first use. */
  entity?: any;
}

export interface Registry {
  /** Registers a module unless the name is taken; the first definition of a name wins. */
  define(name: string, deps: string[], factory: Factory): ModuleRecord;
  /** The module's instance, made at first use (its dependencies first); nothing for an unknown name. */
  useModule(name: string): any;
  /** Loads the script files (path + ".js") not loaded yet, then runs the callback. */
  require(paths: string[], callback?: () => void): void;
}

declare global {
  interface Window {
    iQuickUI?: Registry;
  }
}

/** A console line when there is a console, else an alert. */
export function log(text: string): void {
  if (typeof console !== 'undefined' && console.log) console.log(text);
  else alert(text);
}

export function createRegistry(doc: Document = document): Registry {
  const modules = new Map<string, ModuleRecord>();
  const loaded = new Set<string>();
  // Files whose script element is in the page but not yet loaded: the calls waiting for each.
  const loading = new Map<string, (() => void)[]>();
  const making = new Set<string>();

  const reg: Registry = {
    define(name, deps, factory) {
      if (!modules.has(name)) modules.set(name, { name, deps: deps ?? [], callback: factory });
      return modules.get(name)!;
    },
    useModule(name) {
      const rec = modules.get(name);
      if (!rec || making.has(name)) {
        log('模块加载出错........' + name);
        return undefined;
      }
      if (rec.entity === undefined) {
        // A module that needs itself, however far round, is an error rather than endless recursion.
        making.add(name);
        try {
          rec.entity = rec.callback(...rec.deps.map((d) => reg.useModule(d)));
        } finally {
          making.delete(name);
        }
      }
      return rec.entity;
    },
    require(paths, callback) {
      const check = () => {
        if (paths.every((p) => loaded.has(p))) {
          log('加载回调函数');
          callback?.();
        }
      };
      const missing = paths.filter((p) => !loaded.has(p));
      // Everything loaded before: the callback runs at once.
      if (!missing.length) return check();
      for (const path of missing) {
        const waiting = loading.get(path);
        if (waiting) {
          waiting.push(check);
          continue;
        }
        loading.set(path, [check]);
        const s = doc.createElement('script');
        s.async = true;
        s.src = path + '.js';
        s.addEventListener('load', () => {
          log('加载文件:' + path);
          loaded.add(path);
          const calls = loading.get(path) ?? [];
          loading.delete(path);
          for (const c of calls) c();
        });
        doc.head.appendChild(s);
      }
    },
  };
  return reg;
}

/** The page's registry, with its element lookup module `baseCore`. */
export function installRegistry(win: Window = window): Registry {
  if (!win.iQuickUI) {
    const reg = createRegistry(win.document);
    reg.define('baseCore', [], () => ({
      getDom: (selector: string) => win.document.querySelector(selector),
    }));
    win.iQuickUI = reg;
  }
  return win.iQuickUI;
}

/** A module script's path for `require`: its built address without the ".js". */
export const modulePath = (url: string) => url.replace(/\.js$/, '');
