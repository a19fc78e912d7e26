/*
 * Builds the lookup tables that requests are answered from. loadStandIns imports a folder's
 * modules in name order and hands them to mergeStandIns, which checks for clashes and fills one
 * registry; routesFor then reads the route tables for a path. The module list stays in the
 * registry so that resetAll can reach each module's own state. Any clash or malformed module
 * throws, so no partly filled registry is returned.
 */
import { readdir } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Base, Control, MethodHandler, RouteHandler, StandIn } from './types';

export interface Loaded {
  file: string;
  module: StandIn;
}

export interface Registry {
  methods: Record<Base, Map<string, { handler: MethodHandler; file: string }>>;
  /** Exact paths, and prefixes (ending in "/"), longest first. */
  exact: Map<string, { handler: RouteHandler; file: string }>;
  prefixes: { prefix: string; handler: RouteHandler; file: string }[];
  /** Test controls by name below /__stand-in/. */
  controls: Map<string, { control: Control; file: string }>;
  modules: Loaded[];
}

export const CONTROL_PREFIX = '/__stand-in/';

/** Merges the modules' tables; a method code or route claimed twice is an error naming both files. */
export function mergeStandIns(list: Loaded[]): Registry {
  const reg: Registry = {
    methods: { app: new Map(), news: new Map() },
    exact: new Map(),
    prefixes: [],
    controls: new Map(),
    modules: list,
  };
  // One map covers exact and prefix routes alike, since they end up in different containers. '/x'
  // and '/x/' are different keys, so both may exist.
  const routeOwners = new Map<string, string>();
  for (const { file, module } of list) {
    for (const base of ['app', 'news'] as const) {
      for (const [code, handler] of Object.entries(module[base] ?? {})) {
        const prev = reg.methods[base].get(code);
        if (prev) throw new Error(`stand-in method "${code}" on the ${base} base is defined in both ${prev.file} and ${file}`);
        if (typeof handler !== 'function') throw new Error(`stand-in method "${code}" in ${file} is not a function`);
        reg.methods[base].set(code, { handler, file });
      }
    }
    for (const [path, handler] of Object.entries(module.routes ?? {})) {
      const prev = routeOwners.get(path);
      if (prev) throw new Error(`stand-in route "${path}" is defined in both ${prev} and ${file}`);
      if (!path.startsWith('/')) throw new Error(`stand-in route "${path}" in ${file} does not start with "/"`);
      if (path.startsWith(CONTROL_PREFIX)) throw new Error(`stand-in route "${path}" in ${file} is a test control: put it in "controls"`);
      routeOwners.set(path, file);
      if (path.endsWith('/')) reg.prefixes.push({ prefix: path, handler, file });
      else reg.exact.set(path, { handler, file });
    }
  }
  for (const { file, module } of list) {
    for (const [name, control] of Object.entries(module.controls ?? {})) {
      const prev = reg.controls.get(name);
      if (prev) throw new Error(`stand-in control "${name}" is defined in both ${prev.file} and ${file}`);
      reg.controls.set(name, { control, file });
    }
  }
  // Longest first makes the most specific prefix win: '/qlmp/client/' is tried before '/qlmp/'.
  // Prefixes of equal length are distinct, so they never match the same path.
  reg.prefixes.sort((a, b) => b.prefix.length - a.prefix.length);
  return reg;
}

/** Every route that may serve `pathname`, in the order to try them. */
export function routesFor(reg: Registry, pathname: string): RouteHandler[] {
  const out: RouteHandler[] = [];
  const exact = reg.exact.get(pathname);
  if (exact) out.push(exact.handler);
  for (const p of reg.prefixes) if (pathname.startsWith(p.prefix)) out.push(p.handler);
  return out;
}

export function resetAll(reg: Registry): void {
  // Runs in load order, without waiting for anything a reset returns; modules that have none are
  // skipped.
  for (const { module } of reg.modules) module.reset?.();
}

/** Imports every module of the folder (tests beside them excluded), in name order. */
export async function loadStandIns(dir: string): Promise<Registry> {
  const folder = resolve(dir);
  // Sorting makes the load order, and so which file a clash names first, independent of the order
  // the file system lists.
  const names = (await readdir(folder)).filter((n) => /\.(ts|js|mjs)$/.test(n) && !/\.test\.|\.d\.ts$/.test(n)).sort();
  const list: Loaded[] = [];
  for (const name of names) {
    const file = join(folder, name);
    // import() needs a file URL, because an absolute Windows path would have its drive letter read
    // as a URL scheme.
    const mod = (await import(pathToFileURL(file).href)) as { default?: StandIn };
    if (!mod.default || typeof mod.default !== 'object') {
      throw new Error(`stand-in ${basename(file)} has no default export (export default defineStandIn({...}))`);
    }
    list.push({ file: `server/stand-ins/${name}`, module: mod.default });
  }
  return mergeStandIns(list);
}
