import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import { sendJson } from './reply';

const hopByHop = new Set([
  'connection', 'keep-alive', 'proxy-authenticate', 'proxy-authorization', 'te', 'trailer', 'transfer-encoding', 'upgrade',
]);

function copyHeaders(h: http.IncomingHttpHeaders): http.OutgoingHttpHeaders {
  const out: http.OutgoingHttpHeaders = {};
  for (const [k, v] of Object.entries(h)) if (v !== undefined && !hopByHop.has(k)) out[k] = v;
  return out;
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
