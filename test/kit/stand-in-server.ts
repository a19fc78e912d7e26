// For stand-in tests: the given modules behind a real server on a free port, reset before each test.
import type http from 'node:http';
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
    app = createBrelmont({ dist: '/nonexistent', registry: mergeStandIns(Object.entries(modules).map(([file, module]) => ({ file, module }))) });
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
