// A small W3C WebDriver client for WebKitGTK's driver, run on a virtual display of its own: enough
// to open pages, run script in the top page, tap at a point and take screenshots.
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { freePort } from './global-setup';

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter).concat('/usr/bin')) {
    if (!dir) continue;
    try {
      accessSync(join(dir, name), constants.X_OK);
      return join(dir, name);
    } catch {
      // not here
    }
  }
  return null;
}

/** Why WebKit cannot run here, or null when it can (a driver, and Xvfb or a display). */
export function webkitMissing(): string | null {
  if (!onPath('WebKitWebDriver')) return 'no WebKitWebDriver on this machine (Debian: apt-get install webkit2gtk-driver xvfb)';
  if (!onPath('Xvfb') && !process.env.DISPLAY) return 'no Xvfb and no display (Debian: apt-get install xvfb)';
  return null;
}

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** Removes a temporary home; false when something in it is still being written. */
function removeHome(home: string): boolean {
  try {
    rmSync(home, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    return true;
  } catch {
    return false;
  }
}

function stop(child: ChildProcess | null): Promise<void> {
  return new Promise((done) => {
    if (!child || child.exitCode !== null || child.signalCode !== null) return done();
    const t = setTimeout(() => child.kill('SIGKILL'), 3000);
    child.once('exit', () => {
      clearTimeout(t);
      done();
    });
    child.kill('SIGTERM');
  });
}

/** Starts Xvfb on a display it picks itself; resolves with ":N". */
function startDisplay(): Promise<{ display: string; child: ChildProcess }> {
  return new Promise((ok, fail) => {
    // -displayfd writes the display number to fd 3 once the server is ready.
    const child = spawn(onPath('Xvfb')!, ['-displayfd', '3', '-screen', '0', '1024x768x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    });
    let err = '';
    child.stderr!.on('data', (b: Buffer) => (err += b.toString()));
    let out = '';
    (child.stdio[3] as NodeJS.ReadableStream).on('data', (b: Buffer) => {
      out += b.toString();
      if (out.includes('\n')) ok({ display: ':' + out.trim(), child });
    });
    child.once('exit', (code) => fail(new Error(`Xvfb exited (${code}): ${err}`)));
  });
}

export interface Point {
  x: number;
  y: number;
}

export class WebDriverError extends Error {}

export class Session {
  constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  async send<T = Json>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.base}/session/${this.id}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await res.json()) as { value: T & { error?: string; message?: string } };
    if (!res.ok) throw new WebDriverError(`${method} ${path}: ${reply.value?.error}: ${reply.value?.message}`);
    return reply.value;
  }

  navigate(url: string): Promise<unknown> {
    return this.send('POST', '/url', { url });
  }

  /** Sizes the window so that the page's viewport is width × height (a page must be loaded). */
  async setViewport(width: number, height: number): Promise<void> {
    const inner = () => this.run(() => [window.innerWidth, window.innerHeight]);
    const deadline = Date.now() + 30_000;
    let outer = { width, height };
    for (;;) {
      await this.send('POST', '/window/rect', outer);
      // The window takes its new size in its own time: wait until the viewport holds still.
      let got = await inner();
      for (;;) {
        await this.run(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        const now = await inner();
        if (now[0] === got[0] && now[1] === got[1]) break;
        got = now;
      }
      if (got[0] === width && got[1] === height) return;
      if (Date.now() > deadline) throw new WebDriverError(`viewport is ${got.join('×')}, not ${width}×${height}`);
      // The toolbar takes some of the outer size: grow by what is missing.
      outer = { width: outer.width + width - got[0], height: outer.height + height - got[1] };
    }
  }

  /**
   * Runs fn in the top page with the given arguments (JSON values) and returns its result; fn may
   * be async. It is sent as source text, so it uses nothing from this module's scope.
   */
  async run<A extends Json[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R> {
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve().then(() => (${fn.toString()}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
        .then((v) => done({ ok: v === undefined ? null : v }), (e) => done({ error: String(e && e.stack || e) }));`;
    const r = await this.send<{ ok?: R; error?: string }>('POST', '/execute/async', { script, args });
    if (r.error !== undefined) throw new WebDriverError(`script failed: ${r.error}`);
    return r.ok as R;
  }

  /** Polls fn in the top page until it returns a truthy value; returns that value. */
  async waitFor<A extends Json[], R>(what: string, fn: (...args: A) => R, args: A, timeout = 10_000): Promise<NonNullable<R>> {
    const deadline = Date.now() + timeout;
    let last: unknown = null;
    for (;;) {
      try {
        const v = await this.run(fn, ...args);
        if (v) return v as NonNullable<R>;
      } catch (e) {
        last = e; // the page may be between documents
      }
      if (Date.now() > deadline) throw new WebDriverError(`timed out waiting for ${what}${last ? `: ${String(last)}` : ''}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /** A mouse press and release at a point of the top page's viewport, in CSS px. */
  async tap(at: Point): Promise<void> {
    const x = Math.round(at.x);
    const y = Math.round(at.y);
    await this.send('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', duration: 0, origin: 'viewport', x, y },
            { type: 'pointerDown', button: 0 },
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
    await this.send('DELETE', '/actions');
  }

  /** A mouse drag from one point to another in `steps` moves, as a finger pulls (CSS px of the top page). */
  async drag(from: Point, to: Point, steps = 10): Promise<void> {
    const at = (t: number) => ({
      x: Math.round(from.x + ((to.x - from.x) * t) / steps),
      y: Math.round(from.y + ((to.y - from.y) * t) / steps),
    });
    const moves = Array.from({ length: steps }, (_, i) => ({ type: 'pointerMove', duration: 16, origin: 'viewport', ...at(i + 1) }));
    await this.send('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'mouse' },
          actions: [
            { type: 'pointerMove', duration: 0, origin: 'viewport', ...at(0) },
            { type: 'pointerDown', button: 0 },
            ...moves,
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
    await this.send('DELETE', '/actions');
  }

  /** A PNG of the viewport as it is painted. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.send<string>('GET', '/screenshot'), 'base64');
  }

  close(): Promise<unknown> {
    return this.send('DELETE', '');
  }
}

export interface WebKit {
  /** A new session with a fresh, empty profile. */
  session(): Promise<Session>;
  stop(): Promise<void>;
}

/** Starts the driver (and a virtual display when Xvfb is there). */
export async function startWebKit(): Promise<WebKit> {
  let display: { display: string; child: ChildProcess } | null = null;
  if (onPath('Xvfb')) display = await startDisplay();
  // A home of its own; its GTK style shrinks the browser's toolbar, which would keep the window
  // wider than a phone.
  const home = mkdtempSync(join(tmpdir(), 'brelmont-webkit-'));
  mkdirSync(join(home, 'config/gtk-3.0'), { recursive: true });
  writeFileSync(
    join(home, 'config/gtk-3.0/gtk.css'),
    '* { min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 2px; }\n',
  );
  const port = await freePort();
  const driver = spawn(onPath('WebKitWebDriver')!, [`--port=${port}`], {
    env: {
      ...process.env,
      DISPLAY: display?.display ?? process.env.DISPLAY,
      XDG_CONFIG_HOME: join(home, 'config'),
      XDG_CACHE_HOME: join(home, 'cache'),
      XDG_DATA_HOME: join(home, 'data'),
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let log = '';
  driver.stderr!.on('data', (b: Buffer) => (log += b.toString()));
  const base = `http://127.0.0.1:${port}`;
  const halt = async () => {
    await stop(driver);
    await stop(display?.child ?? null);
    // The browser's own processes may still be writing their caches as they go, for seconds on a
    // busy machine: what is left then goes as the test process ends, and fails no test.
    if (!removeHome(home)) process.once('exit', () => removeHome(home));
  };
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      const res = await fetch(`${base}/status`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (driver.exitCode !== null || Date.now() > deadline) {
      await halt();
      throw new WebDriverError(`WebKitWebDriver did not start: ${log}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  return {
    async session() {
      const res = await fetch(`${base}/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { args: ['--automation'] } } } }),
      });
      const reply = (await res.json()) as { value: { sessionId?: string; message?: string } };
      if (!res.ok || !reply.value.sessionId) throw new WebDriverError(`no session: ${reply.value.message} ${log}`);
      return new Session(base, reply.value.sessionId);
    },
    stop: halt,
  };
}
