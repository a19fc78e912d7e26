// Every end-to-end file gets a server of its own, in its own worker: the stand-ins' data, the fail
// switch and the request log of one file never reach another file running at the same time.
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { afterAll, beforeAll, inject } from 'vitest';
import { createBrelmont } from '../../server/http/app';
import { loadStandIns } from '../../server/news/registry';

const root = resolve(import.meta.dirname, '../..');

beforeAll(async () => {
  const registry = await loadStandIns(resolve(root, 'server/stand-ins'));
  const { server } = createBrelmont({ dist: inject('testPages'), registry, testPages: true });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  process.env.BRELMONT_E2E_ORIGIN = `http://127.0.0.1:${port}`;
  afterAll(
    () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  );
});
