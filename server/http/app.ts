import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { servePicture } from '../pictures';
import { Controls } from '../news/controls';
import { METHOD_PATHS, applyFailure, dispatchMethod, methodContext } from '../news/dispatch';
import { CONTROL_PREFIX, resetAll, routesFor, type Registry } from '../news/registry';
import type { Control, RouteContext } from '../news/types';
import { BODY_LIMIT, BodyBudget, bodyOnce, jsonObject } from './body';
import { forward, staysUnder } from './forward';
import { Guard, LIMITS, type Limits } from './guard';
import { isLoopback, originOf, ownHost, sendJson, sendText } from './reply';
import { serveStatic } from './static';

export { LIMITS, type Limits } from './guard';

export interface ServerOptions {
  /** Built folder: "/" is <dist>/host/index.html. */
  dist: string;
  registry: Registry;
  /** Origin of a real news server that gets every /news-app/ request instead of the stand-ins. */
  newsServer?: string;
  /** The host the server is configured to listen on (`HOST`): a name it answers to besides the loopback names. */
  host?: string;
  limits?: Partial<Limits>;
  /** Serves the end-to-end test pages under /test/ (the test server only). */
  testPages?: boolean;
}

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
  return String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
}

/**
 * Why a test control call is refused: from another machine, on a name that is not this server's
 * (a page on a name that merely resolves here), from a page of another origin, a method that
 * neither reads (GET) nor changes (POST), or a body that a plain form can send.
 */
function controlRefusal(req: IncomingMessage, configuredHost?: string): [number, string] | null {
  if (!isLoopback(req)) return [403, 'test controls answer loopback only'];
  const host = ownHost(req, configuredHost);
  if (!host) return [403, "test controls answer on this server's own names only"];
  const from = req.headers.origin;
  if (from !== undefined && from !== `http://${host}`) return [403, 'test controls answer their own origin only'];
  if (req.method === 'GET' || req.method === 'HEAD') return null;
  if (req.method !== 'POST') return [405, 'test controls read with GET and change with a JSON POST'];
  if (mediaType(req) !== 'application/json') return [415, 'test controls take application/json only'];
  return null;
}

export interface Brelmont {
  server: http.Server;
  registry: Registry;
  controls: Controls;
  /** Reseeds every module and clears failures and the log. */
  reset(): void;
}

const CONTROL_BODY_LIMIT = 1024 * 1024;

export function createBrelmont(opts: ServerOptions): Brelmont {
  const { registry } = opts;
  const limits: Limits = { ...LIMITS, ...opts.limits };
  const guard = new Guard(limits);
  const budget = new BodyBudget(limits.bodyBytes, limits.bodyBytesPerAddress);
  const controls = new Controls();
  const reset = () => {
    resetAll(registry);
    controls.clearFailures();
    controls.clearLog();
  };
  resetAll(registry);

  const context = (req: IncomingMessage, res: ServerResponse, url: URL, origin: string, bodyLimit = BODY_LIMIT): RouteContext => ({
    req,
    res,
    url,
    origin,
    body: bodyOnce(req, bodyLimit, budget),
    openStream: () => guard.openStream(req, res),
  });

  const ok = (res: ServerResponse) => sendJson(res, 200, { ok: true });
  const ownControls: Record<string, Control> = {
    log: {
      read: ({ res, url }) => {
        const kind = url.searchParams.get('kind');
        sendJson(res, 200, controls.log(kind === 'route' || kind === 'all' ? kind : 'method'));
      },
    },
    failures: { read: ({ res }) => sendJson(res, 200, controls.failures()) },
    reset: { change: ({ res }) => (reset(), ok(res)) },
    'clear-failures': { change: ({ res }) => (controls.clearFailures(), ok(res)) },
    fail: {
      change: async ({ res, body }) => {
        let rule;
        try {
          rule = controls.addFailure(await jsonObject(body));
        } catch (err) {
          return sendJson(res, 400, { ok: false, msg: err instanceof Error ? err.message : String(err) });
        }
        sendJson(res, 200, { ok: true, rule });
      },
    },
  };
  for (const name of Object.keys(ownControls)) {
    const taken = registry.controls.get(name);
    if (taken) throw new Error(`stand-in control "${name}" in ${taken.file} is one of the server's own`);
  }

  async function controlRoute(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const refused = controlRefusal(req, opts.host);
    if (refused) {
      req.resume();
      return sendJson(res, refused[0], { code: 0, msg: refused[1] });
    }
    const name = url.pathname.slice(CONTROL_PREFIX.length);
    const control = Object.hasOwn(ownControls, name) ? ownControls[name] : registry.controls.get(name)?.control;
    if (!control) {
      req.resume();
      return sendJson(res, 404, { code: 0, msg: 'unknown control' });
    }
    // A read never changes anything, so that no page's GET (an image, a link) can.
    const handler = req.method === 'POST' ? control.change : control.read;
    if (!handler) {
      req.resume();
      res.setHeader('Allow', control.read ? 'GET, HEAD' : 'POST');
      return sendJson(res, 405, {
        code: 0,
        msg: control.read ? 'this control only reads: use GET' : 'this control changes: use a JSON POST',
      });
    }
    await handler(context(req, res, url, originOf(req, opts.host), CONTROL_BODY_LIMIT));
  }

  async function moduleRoutes(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> {
    const handlers = routesFor(registry, url.pathname);
    if (!handlers.length) return false;
    controls.record({ kind: 'route', path: url.pathname, query: url.search, httpMethod: req.method ?? 'GET' });
    if (await applyFailure(controls.takeFailure(url.pathname, false), res, controls)) return true;
    const ctx = context(req, res, url, origin);
    for (const handler of handlers) {
      if ((await handler(ctx)) !== false) return true;
      if (res.headersSent || res.writableEnded) return true;
    }
    return false;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = originOf(req, opts.host);
    const url = ownTarget(req.url);
    if (!url) {
      req.resume();
      return sendText(res, 400, 'bad request');
    }
    const path = url.pathname;
    if (path.startsWith(CONTROL_PREFIX)) return controlRoute(req, res, url);
    if (opts.newsServer && path.startsWith('/news-app/')) {
      // A path that the news server could read as one outside /news-app/ goes nowhere.
      if (!staysUnder(path, '/news-app/')) {
        req.resume();
        return sendText(res, 400, 'bad request');
      }
      const base = METHOD_PATHS[path];
      if (base) {
        const { encoded, ...c } = methodContext(base, url, origin);
        controls.record({
          kind: 'method',
          path,
          query: url.search,
          httpMethod: req.method ?? 'GET',
          base,
          methodCode: c.methodCode,
          encoded,
          raw: c.raw,
          params: c.params,
          forwarded: true,
        });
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

  const server = http.createServer(
    // The time-outs are enforced at each check, so check often enough for them to mean what they say.
    { connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs, limits.bodyTimeoutMs) },
    (req, res) =>
      guard.admit(req, res, () => {
        handle(req, res).catch((err: unknown) => {
          const status = (err as { status?: number }).status ?? 500;
          if (status >= 500) console.error(`${req.method} ${req.url} failed:`, err);
          if (!res.headersSent) sendJson(res, status, { code: 0, msg: err instanceof Error ? err.message : String(err) });
          else res.destroy();
        });
      }),
  );
  guard.attach(server);
  return { server, registry, controls, reset };
}
