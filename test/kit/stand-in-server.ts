// For stand-in tests: the given modules behind a real server on a free port, reset before each test.
import http, { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createBrelmont, type Brelmont } from '../../server/http/app';
import { mergeStandIns } from '../../server/news/registry';
import type { StandIn } from '../../server/news/types';

const BASES = { app: '/news-app/appClient/todo', news: '/news-app/client/mainClient/todo' } as const;

/** `modules`: file name → module. `call` sends a method on a base, parameters as they go in the address. */
export function serveStandIns(modules: Record<string, StandIn>) {
  let app: Brelmont;
  let origin = '';
  beforeAll(async () => {
    app = createBrelmont({
      dist: '/nonexistent',
      registry: mergeStandIns(Object.entries(modules).map(([file, module]) => ({ file, module }))),
    });
    await new Promise<void>((r) => app.server.listen(0, '127.0.0.1', r));
    origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => (app.server as http.Server).close(() => r())));
  beforeEach(() => app.reset());
  return {
    origin: () => origin,
    call: (base: keyof typeof BASES, code: string, parameters: string) =>
      fetch(`${origin}${BASES[base]}?appname=newsapp&methodCode=${code}&parameters=${parameters}`).then((r) => r.json()),
  };
}

export interface Sent {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/**
 * One request on a connection of its own, sent as written: any Host header, a path that fetch would
 * normalise, a source address of the loopback range (127.0.0.2 is another client).
 */
export function send(
  origin: string,
  path: string,
  opts: { method?: string; headers?: http.OutgoingHttpHeaders; body?: string | Buffer; localAddress?: string } = {},
): Promise<Sent> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = request(
      { hostname, port, path, method: opts.method ?? 'GET', headers: opts.headers, localAddress: opts.localAddress, agent: false },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** An upload as the host uploader sends it: one file of `size` bytes in the field imgattachment. */
export function uploadForm(size: number): { body: Buffer; headers: http.OutgoingHttpHeaders } {
  const body = Buffer.concat([
    Buffer.from('--b\r\nContent-Disposition: form-data; name="imgattachment"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n'),
    Buffer.alloc(size, 0x61),
    Buffer.from('\r\n--b--\r\n'),
  ]);
  return { body, headers: { 'content-type': 'multipart/form-data; boundary=b', 'content-length': body.length } };
}
