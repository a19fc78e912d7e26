import type { IncomingMessage, ServerResponse } from 'node:http';

/** Every method reply and control answer: JSON, never cached by the client. */
export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value === undefined ? {} : value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(body),
  });
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '::1' || a.startsWith('127.') || a.startsWith('::ffff:127.');
}

const bare = (a: string) => (a.startsWith('::ffff:') ? a.slice(7) : a);
const hostPart = (h: string) => (h.includes(':') ? `[${h}]` : h);

/**
 * The names this server answers to on the port a request came in on: the loopback names, the
 * address the request came in on, and the configured host (`HOST`).
 */
export function ownHosts(req: IncomingMessage, configured?: string): Set<string> {
  const port = req.socket.localPort;
  const names = ['127.0.0.1', 'localhost', '[::1]', hostPart(bare(req.socket.localAddress ?? ''))];
  if (configured && configured !== '0.0.0.0' && configured !== '::') names.push(hostPart(configured.toLowerCase()));
  const out = new Set<string>();
  for (const n of names) {
    out.add(`${n}:${port}`);
    if (port === 80) out.add(n);
  }
  return out;
}

/** The request's Host when it names this server, else null (a name that merely resolves here). */
export function ownHost(req: IncomingMessage, configured?: string): string | null {
  const host = req.headers.host?.toLowerCase();
  return host && ownHosts(req, configured).has(host) ? host : null;
}

/**
 * This server's origin for absolute links: the Host the client used when it names this server,
 * else the address the request came in on. Never a name the request alone makes up.
 */
export function originOf(req: IncomingMessage, configured?: string): string {
  const host = ownHost(req, configured) ?? `${hostPart(bare(req.socket.localAddress ?? '127.0.0.1'))}:${req.socket.localPort}`;
  return `http://${host}`;
}
