// The one server of a Brelmont installation on one machine: the built shell and package, the
// placeholder pictures, and the stand-ins of the outside servers (or a real news server).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createBrelmont } from './http/app';
import { loadStandIns } from './news/registry';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST || '127.0.0.1';
const dist = resolve(process.env.BRELMONT_DIST || 'dist');
const newsServer = process.env.BRELMONT_NEWS_SERVER || undefined;

try {
  if (newsServer) new URL(newsServer);
  const registry = await loadStandIns(resolve(import.meta.dirname, 'stand-ins'));
  if (!existsSync(join(dist, 'host', 'index.html'))) console.warn(`Brelmont: ${dist} holds no built shell; run "npx vite build" first`);
  // The benchmark's server serves the test pages of the build that holds them.
  const { server } = createBrelmont({ dist, registry, newsServer, host, testPages: process.env.BRELMONT_TEST_PAGES === '1' });
  server.on('error', (err) => {
    console.error(`Brelmont: cannot listen on ${host}:${port}: ${err.message}`);
    process.exit(1);
  });
  server.listen(port, host, () => {
    const addr = server.address();
    const shown = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
    const p = typeof addr === 'object' && addr ? addr.port : port;
    console.log(`Brelmont: http://${shown}:${p}/`);
    if (newsServer) console.log(`Brelmont: /news-app/ goes to ${newsServer}`);
  });
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
} catch (err) {
  console.error(`Brelmont: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
