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

/** Passes the request to the real news server at `upstream` (an http(s) origin) and streams the reply back. */
export function forward(upstream: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const target = new URL(req.url ?? '/', upstream);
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
