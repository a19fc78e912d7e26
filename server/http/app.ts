import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { servePicture } from '../pictures';
import { Controls } from '../news/controls';
import { METHOD_PATHS, applyFailure, dispatchMethod, methodContext } from '../news/dispatch';
import { resetAll, routesFor, type Registry } from '../news/registry';
import { bodyOnce, readBody } from './body';
import { forward } from './forward';
import { isLoopback, originOf, sendJson, sendText } from './reply';
import { serveStatic } from './static';

export interface ServerOptions {
  /** Built folder: "/" is <dist>/host/index.html. */
  dist: string;
  registry: Registry;
  /** Origin of a real news server that gets every /news-app/ request instead of the stand-ins. */
  newsServer?: string;
  limits?: Partial<Limits>;
  /** Serves the end-to-end test pages under /test/ (the test server only). */
  testPages?: boolean;
}

export interface Limits {
  /** Open connections at once; more are closed as they come. */
  maxConnections: number;
  /** Time for a client to send its request headers. */
  headersTimeoutMs: number;
}

// A phone client's page set opens a handful of connections per reader (pages, pictures, the push
// stream) and sends its headers at once; a client that trickles them is not one of ours.
export const LIMITS: Limits = { maxConnections: 256, headersTimeoutMs: 10_000 };

/** The request target as a path and query on this server; null for any other form (absolute, "//host"). */
export function ownTarget(target: string | undefined): URL | null {
  if (!target?.startsWith('/')) return null;
  try {
    const url = new URL(target, 'http://stand-in');
    return url.host === 'stand-in' ? url : null;
  } catch {
    return null;
  }
}

function mediaType(req: IncomingMessage): string {
  return String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/** Why a test switch call is refused: from another machine, from a page of another origin, or a body that a plain form can send. */
function controlRefusal(req: IncomingMessage): [number, string] | null {
  if (!isLoopback(req)) return [403, 'test controls answer loopback only'];
  const from = req.headers.origin;
  if (from !== undefined && from !== originOf(req)) return [403, 'test controls answer their own origin only'];
  if (req.method !== 'GET' && req.method !== 'HEAD' && mediaType(req) !== 'application/json') return [415, 'test controls take application/json only'];
  return null;
}

export interface Brelmont {
  server: http.Server;
  registry: Registry;
  controls: Controls;
  /** Reseeds every module and clears failures and the log. */
  reset(): void;
}

async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req, 1024 * 1024)).toString('utf8');
  return text.trim() ? JSON.parse(text) : {};
}

export function createBrelmont(opts: ServerOptions): Brelmont {
  const { registry } = opts;
  const controls = new Controls();
  const reset = () => {
    resetAll(registry);
    controls.clearFailures();
    controls.clearLog();
  };
  resetAll(registry);

  async function controlRoute(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const refused = controlRefusal(req);
    if (refused) {
      req.resume();
      return sendJson(res, refused[0], { code: 0, msg: refused[1] });
    }
    const name = url.pathname.slice('/__stand-in/'.length);
    if (req.method === 'GET' && name === 'log') {
      const kind = url.searchParams.get('kind');
      return sendJson(res, 200, controls.log(kind === 'route' || kind === 'all' ? kind : 'method'));
    }
    if (req.method === 'GET' && name === 'failures') return sendJson(res, 200, controls.failures());
    if (req.method === 'POST' && name === 'reset') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (req.method === 'POST' && name === 'clear-failures') {
      controls.clearFailures();
      return sendJson(res, 200, { ok: true });
    }
    if (req.method === 'POST' && name === 'fail') {
      let rule;
      try {
        rule = controls.addFailure(await jsonBody(req));
      } catch (err) {
        return sendJson(res, 400, { ok: false, msg: err instanceof Error ? err.message : String(err) });
      }
      return sendJson(res, 200, { ok: true, rule });
    }
    // Other controls (e.g. sending a push message) are routes of the modules that own them.
    if (await moduleRoutes(req, res, url, originOf(req))) return;
    sendJson(res, 404, { code: 0, msg: 'unknown control' });
  }

  async function moduleRoutes(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> {
    const handlers = routesFor(registry, url.pathname);
    if (!handlers.length) return false;
    controls.record({ kind: 'route', path: url.pathname, query: url.search, httpMethod: req.method ?? 'GET' });
    if (await applyFailure(controls.takeFailure(url.pathname, false), res, controls)) return true;
    const ctx = { req, res, url, origin, body: bodyOnce(req) };
    for (const handler of handlers) {
      if ((await handler(ctx)) !== false) return true;
      if (res.headersSent || res.writableEnded) return true;
    }
    return false;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = originOf(req);
    const url = ownTarget(req.url);
    if (!url) {
      req.resume();
      return sendText(res, 400, 'bad request');
    }
    const path = url.pathname;
    if (path.startsWith('/__stand-in/')) return controlRoute(req, res, url);
    if (opts.newsServer && path.startsWith('/news-app/')) {
      const base = METHOD_PATHS[path];
      if (base) {
        const { encoded, ...c } = methodContext(base, url, origin);
        controls.record({ kind: 'method', path, query: url.search, httpMethod: req.method ?? 'GET', base, methodCode: c.methodCode, encoded, raw: c.raw, params: c.params, forwarded: true });
      }
      return forward(opts.newsServer, url, req, res);
    }
    const base = METHOD_PATHS[path];
    if (base) return dispatchMethod(registry, controls, base, req, res, url, origin);
    if (path.startsWith('/pic/') && (req.method === 'GET' || req.method === 'HEAD')) return servePicture(url, res);
    if (await moduleRoutes(req, res, url, origin)) return;
    if (await serveStatic(opts.dist, req, res, path, { testPages: opts.testPages })) return;
    sendText(res, 404, 'not found');
  }

  const limits = { ...LIMITS, ...opts.limits };
  const server = http.createServer({
    headersTimeout: limits.headersTimeoutMs,
    // The time-out is enforced at each check, so check often enough for it to mean what it says.
    connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
  }, (req, res) => {
    handle(req, res).catch((err: unknown) => {
      const status = (err as { status?: number }).status ?? 500;
      if (status >= 500) console.error(`${req.method} ${req.url} failed:`, err);
      if (!res.headersSent) sendJson(res, status, { code: 0, msg: err instanceof Error ? err.message : String(err) });
      else res.destroy();
    });
  });
  server.maxConnections = limits.maxConnections;
  return { server, registry, controls, reset };
}
