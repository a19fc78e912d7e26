// Builds the package with the test pages into a folder of this run's own before the end-to-end
// files run. BRELMONT_E2E_SKIP_BUILD=1 reuses an existing dist-test. The bench starts a server with
// startServer.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of built pages this run serves. */
    testPages: string;
  }
}

const root = resolve(import.meta.dirname, '../..');

export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => ok(port));
    });
  });
}

/** Builds the package into outDir: with the test pages unless it is the shipped build, dist. */
export function buildTestPages(outDir = 'dist-test'): void {
  // Several builds in one working tree wait for each other: vite refuses to run two at once.
  for (let attempt = 1; ; attempt++) {
    const r = spawnSync(
      process.execPath,
      [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', outDir],
      {
        cwd: root,
        env: { ...process.env, BRELMONT_TEST_PAGES: outDir === 'dist' ? '' : '1' },
        encoding: 'utf8',
      },
    );
    if (r.status === 0) return;
    const out = `${r.stdout ?? ''}${r.stderr ?? ''}`;
    if (/another Vite build process/i.test(out) && attempt < 30) {
      spawnSync('sleep', ['2']);
      continue;
    }
    process.stderr.write(out);
    throw new Error(`vite build failed (${r.status ?? r.signal})`);
  }
}

/** Starts server/main.ts on a free port; resolves once it answers. */
export async function startServer(dist: string): Promise<{ origin: string; child: ChildProcess; stop(): Promise<void> }> {
  const port = await freePort();
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      BRELMONT_DIST: dist,
      BRELMONT_TEST_PAGES: dist === 'dist-test' ? '1' : '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout!.on('data', (b: Buffer) => (out += b.toString()));
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`server exited (${child.exitCode}): ${out}`);
    try {
      const res = await fetch(origin + '/');
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`server did not answer on ${origin}: ${out}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      const t = setTimeout(() => child.kill('SIGKILL'), 3000);
      child.once('exit', () => {
        clearTimeout(t);
        done();
      });
      child.kill('SIGTERM');
    });
  return { origin, child, stop };
}

// Builds once; each test file then starts its own server on the build (file-server.ts). The build
// is this run's own, so that a run started meanwhile (two suites at once) empties no folder that
// this run's pages are served from.
export default function setup(project: TestProject): () => void {
  const reuse = process.env.BRELMONT_E2E_SKIP_BUILD === '1' && existsSync(join(root, 'dist-test/host/index.html'));
  const dir = reuse ? 'dist-test' : `dist-test-${process.pid}`;
  if (!reuse) buildTestPages(dir);
  project.provide('testPages', join(root, dir));
  return () => {
    if (!reuse) rmSync(join(root, dir), { recursive: true, force: true });
  };
}
