// The server in a process of its own, for the memory walk: on each message it collects garbage and
// reports its live memory now and at its highest since the last report ("reset" reseeds first);
// "connections" asks for its open connections.
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { loadStandIns } from '../news/registry';
import { createBrelmont } from './app';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc || !process.send) throw new Error('run me with --expose-gc as a child process');
const reply = process.send.bind(process);

const app = createBrelmont({ dist: process.argv[2], registry: await loadStandIns(resolve(import.meta.dirname, '../stand-ins')) });
// Live bytes: the JavaScript heap and the buffers outside it.
const live = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.external;
};
let peak = 0;
let peakRss = 0;
const sample = () => {
  peak = Math.max(peak, live());
  peakRss = Math.max(peakRss, process.memoryUsage.rss());
};
setInterval(sample, 5).unref();

process.on('message', (m) => {
  if (m === 'connections') return app.server.getConnections((_err, connections) => reply({ connections }));
  if (m === 'reset') app.reset();
  sample();
  gc();
  gc();
  const now = live();
  reply({ peak, now, peakRss, rss: process.memoryUsage.rss() });
  peak = now;
  peakRss = 0;
});
process.on('disconnect', () => process.exit(0));
app.server.listen(0, '127.0.0.1', () => reply({ port: (app.server.address() as AddressInfo).port }));
