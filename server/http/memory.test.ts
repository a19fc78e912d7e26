// @vitest-environment node
// The memory walk: clients that send much and read nothing, and many large uploads. The server runs
// in a process of its own, so that its resident memory is its own.
import { fork, type ChildProcess } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { send, uploadForm } from '../../test/kit/stand-in-server';
import { LIMITS } from './guard';
import { UPLOADS_KEPT } from '../stand-ins/member';

const MB = 1024 * 1024;
const root = resolve(import.meta.dirname, '../..');

let tmp: string;
let child: ChildProcess;
let origin: string;
let port: number;

interface Memory {
  peak: number;
  now: number;
}
const next = <T>() => new Promise<T>((ok) => child.once('message', (m) => ok(m as T)));
/** The server's live memory now (after a collection) and at its highest since the last call. */
async function memory(message = 'measure'): Promise<Memory> {
  const m = next<Memory>();
  child.send(message);
  return m;
}
async function connections(): Promise<number> {
  const m = next<{ connections: number }>();
  child.send('connections');
  return (await m).connections;
}

beforeAll(async () => {
  tmp = await mkdtemp(join(tmpdir(), 'brelmont-memory-'));
  await mkdir(join(tmp, 'host'), { recursive: true });
  await writeFile(join(tmp, 'host', 'index.html'), '<!doctype html><title>shell</title>' + '<p>row</p>'.repeat(400));
  child = fork(join(import.meta.dirname, 'memory-child.ts'), [tmp], { cwd: root, execArgv: ['--import', 'tsx', '--expose-gc'] });
  ({ port } = await next<{ port: number }>());
  origin = `http://127.0.0.1:${port}`;
});
afterAll(async () => {
  child.disconnect();
  await rm(tmp, { recursive: true, force: true });
});

const normalClient = async () => {
  const answers = [];
  for (let i = 0; i < 8; i++)
    answers.push((await send(origin, '/news-app/appClient/todo?appname=newsapp&methodCode=getPicData&parameters=')).status);
  return answers;
};

describe('the server memory stays bounded', () => {
  it('under 20 connections that each pipeline 5,000 requests and read no answer', { timeout: 30_000 }, async () => {
    const before = await memory();
    const sockets = Array.from({ length: 20 }, () => {
      const s = net.connect(port, '127.0.0.1', () => s.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(5000)));
      s.pause();
      s.on('error', () => undefined);
      return s;
    });
    try {
      await Promise.all(sockets.map((s) => new Promise((ok) => s.once('connect', ok))));
      // Past the answers one connection may owe, the server closes it.
      await expect.poll(connections, { timeout: 20_000 }).toBe(0);
      expect(await normalClient()).toEqual(Array(8).fill(200));
    } finally {
      for (const s of sockets) s.destroy();
    }
    const after = await memory();
    // What a connection's last read (64 KiB) holds of requests is parsed before it closes: some
    // thousands of requests, a few MB each connection, soon collected. Without the bound: EMFILE,
    // then hundreds of MB.
    expect((after.peak - before.now) / MB).toBeLessThan(192);
  });

  it('under 60 bodies of 19 MB at once, and keeps no more uploads than its store holds', { timeout: 30_000 }, async () => {
    const before = await memory();
    const { body, headers } = uploadForm(19 * MB);
    const uploads = await Promise.all(
      Array.from({ length: 60 }, () => send(origin, '/news-app/appClient/todoUpload?appname=newsapp', { method: 'POST', headers, body })),
    );
    expect(uploads.map((u) => u.status)).toEqual(Array(60).fill(200));
    expect(await normalClient()).toEqual(Array(8).fill(200));
    const after = await memory();
    // Bodies in reading, the uploads kept, and room for garbage not yet collected (the pieces each
    // body came in). Without the bounds: over 1,100 MB.
    expect((after.peak - before.now) / MB).toBeLessThan((LIMITS.bodyBytes + UPLOADS_KEPT.bytes) / MB + 300);
    expect((after.now - before.now) / MB).toBeLessThan(UPLOADS_KEPT.bytes / MB + 40);
    // As many as the store's bytes hold are served; one more drops one of them.
    const served = async (names: string[]) => {
      const kept = [];
      for (const name of names) if ((await send(origin, `/news-app/upload/${name}`, { method: 'HEAD' })).status === 200) kept.push(name);
      return kept;
    };
    const kept = await served(uploads.map((u) => u.text));
    expect(kept).toHaveLength(Math.floor(UPLOADS_KEPT.bytes / (19 * MB)));
    const one = (await send(origin, '/news-app/appClient/todoUpload?appname=newsapp', { method: 'POST', headers, body })).text;
    const now = await served([...kept, one]);
    expect(now).toHaveLength(kept.length);
    expect(now).toContain(one);
    // A reset frees them.
    expect(((await memory('reset')).now - before.now) / MB).toBeLessThan(40);
  });
});
