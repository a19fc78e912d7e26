import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import { sendJson } from './reply';

const hopByHop = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
]);

/** The end-to-end headers: the hop-by-hop ones and those that `Connection` names stay on their hop. */
export function copyHeaders(h: http.IncomingHttpHeaders): http.OutgoingHttpHeaders {
  const named = new Set(
    String(h.connection ?? '')
      .split(',')
      .map((n) => n.trim().toLowerCase()),
  );
  const out: http.OutgoingHttpHeaders = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined && !hopByHop.has(k) && !named.has(k)) out[k] = v;
  return out;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Each run of `%XX` decoded as UTF-8; null for a broken escape or bytes that are no UTF-8 (overlong forms among them). */
function decodeOnce(path: string): string | null {
  if (/%(?![0-9a-f]{2})/i.test(path)) return null;
  try {
    return path.replace(/(?:%[0-9a-f]{2})+/gi, (run) => utf8.decode(Uint8Array.from(run.slice(1).split('%'), (h) => parseInt(h, 16))));
  } catch {
    return null;
  }
}

/**
 * True when no server could read `pathname` as a path outside `base`: decoded, and folded as
 * servers fold look-alike characters, it still starts with `base` and has no "." or ".." segment
 * (parameters after ";" cut off), no backslash and no control character. A path still encoded once
 * decoded is refused, as a server that decodes twice would read another.
 */
export function staysUnder(pathname: string, base: string): boolean {
  const p = decodeOnce(pathname);
  if (p === null || p.includes('%')) return false;
  for (const form of new Set([p, p.normalize('NFKC')])) {
    if (!form.startsWith(base) || /[\\\x00-\x1f\x7f]/.test(form)) return false;
    if (form.split('/').some((seg) => /^\.\.?$/.test(seg.split(';')[0]))) return false;
  }
  return true;
}

/** The request's path and query on the news server's origin: the request line never picks the host. */
export function upstreamTarget(upstream: string, url: URL): URL {
  const target = new URL(new URL(upstream).origin);
  target.pathname = url.pathname;
  target.search = url.search;
  return target;
}

/**
 * Passes the request to the real news server at `upstream` (an http(s) origin) and streams the reply
 * back. `url` is the request's own path and query, already parsed.
 */
export function forward(upstream: string, url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const target = upstreamTarget(upstream, url);
  const lib = target.protocol === 'https:' ? https : http;
  const headers = copyHeaders(req.headers);
  headers.host = target.host;
  return new Promise((done) => {
    const up = lib.request(target, { method: req.method, headers }, (reply) => {
      res.writeHead(reply.statusCode ?? 502, copyHeaders(reply.headers));
      reply.pipe(res);
      reply.on('end', done);
      reply.on('error', () => {
        res.destroy();
        done();
      });
    });
    up.setTimeout(30_000, () => up.destroy(new Error('news server timed out')));
    up.on('error', (err) => {
      if (!res.headersSent) sendJson(res, 502, { code: 0, msg: 'news server unreachable', error: err.message });
      else res.destroy();
      done();
    });
    req.pipe(up);
  });
}
