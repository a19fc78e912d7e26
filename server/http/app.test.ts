// @vitest-environment node
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadDeployment } from '../../config/deployment';
import { loadStandIns, mergeStandIns, type Registry } from '../news/registry';
import { send, uploadForm } from '../../test/kit/stand-in-server';
import { defineStandIn } from '../news/types';
import { createBrelmont, type Brelmont } from './app';
import { readBody } from './body';
import { isLoopback } from './reply';

/**
 * Both paths stay undefined until the outer beforeAll has run, so they may be read only inside
 * hooks and test bodies, not in it.each tables, which are evaluated while the tests are being
 * collected.
 */
let tmp: string;
let dist: string;

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side in one test.
 * The address is read only after the listening callback, because address() gives null before that.
 * The origin comes back without a trailing slash, so callers append a path that starts with one.
 */
async function listen(server: http.Server): Promise<string> {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/**
 * server.close waits for open connections to end, so a kept-alive or stalled socket would hold up
 * the hook. Closing the connections first removes that wait. The callback drops its error
 * argument, so closing a server that is not listening resolves as well.
 */
function close(server: http.Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((r) => server.close(() => r()));
}

/** A request whose path goes out exactly as written (fetch would normalise ".."). */
function rawGet(origin: string, path: string): Promise<{ status: number; body: string }> {
  // Inside this promise, resolve is the promise's own function and hides the resolve imported from
  // node:path.
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    http
      .get({ hostname, port, path }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

/** Sends the request text as it stands (request line and headers) and gives back the status, or 0 when the server closes without one. */
function rawRequest(origin: string, text: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(origin);
    // Node's http client would put its own request together, so the text goes over a bare socket.
    // It is written only once the connection stands.
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    let got = '';
    socket.on('data', (c) => (got += c));
    // The answer is judged when the socket closes, so the text must make the server close, for
    // example with "Connection: close". "HTTP/1.1 400 Bad Request" gives 400. With no status line
    // the match is null and the result is 0. A socket error rejects first, because error is
    // emitted before close.
    socket.on('close', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(got)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

/**
 * The JSON type is sent even when there is no body, because the server answers 415 to a control
 * POST of another type. An undefined body is left out rather than sent as text.
 */
const post = (url: string, body?: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

// A small stand-in with state, so that reset and writes are visible.
let comments: string[] = [];
/**
 * The handlers close over the comments array above, so one call can show what an earlier one
 * wrote. The same fixture is registered in two groups of tests, and both work on that one array.
 */
const fixture = defineStandIn({
  app: {
    addComment: ({ params }) => {
      comments.push(params[0]);
      return { code: 7, total: comments.length };
    },
    getComments: () => ({ code: 7, list: comments }),
    // The text of this error is what the HTTP 500 test expects to find in the error field of the
    // reply.
    broken: () => {
      throw new Error('handler fault');
    },
  },
  news: { whoAmI: ({ base, origin, query }) => ({ code: 7, base, origin, appname: query.get('appname') }) },
  routes: {
    '/news-app/loginCallback.do': ({ res, url }) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(`<p>${url.searchParams.get('ticket') ?? ''}</p>`);
    },
    '/upload/': async ({ res, body, req }) => {
      // Returning false tells the server that the route does not want this request, and it goes on
      // to the built files. That is how GET /upload/a.txt reaches dist/upload/a.txt while a POST
      // under the same prefix is answered here.
      if (req.method !== 'POST') return false;
      const b = await body();
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ size: b.length }));
    },
  },
  controls: {
    ping: { change: ({ res }) => void res.end('pong') },
  },
  // A new array replaces the old one, so writes since the last reset are gone and one seeded
  // comment is left. The variable itself starts empty, so the seed appears only once a reset has
  // run.
  reset() {
    comments = ['首条评论'];
  },
});

// Builds a small dist folder on disk that the servers in this file share. It is made once and the
// tests only read it.
beforeAll(async () => {
  tmp = await mkdtemp(join(tmpdir(), 'brelmont-'));
  dist = join(tmp, 'dist');
  await mkdir(join(dist, 'host'), { recursive: true });
  await mkdir(join(dist, 'assets'), { recursive: true });
  // This folder has the same prefix as the fixture's /upload/ route, so that a request can match
  // both the route and a file.
  await mkdir(join(dist, 'upload'), { recursive: true });
  await writeFile(join(dist, 'host', 'index.html'), '<!doctype html><title>shell</title>');
  await writeFile(join(dist, 'assets', 'main-abc.js'), 'export {}');
  await writeFile(join(dist, 'assets', 'base.css'), 'body{}');
  await writeFile(join(dist, 'upload', 'a.txt'), 'static upload file');
  // The page lies inside dist, so a 404 for it can come only from the testPages setting and not
  // from a missing file.
  await mkdir(join(dist, 'test', 'e2e', 'fixtures'), { recursive: true });
  await writeFile(join(dist, 'test', 'e2e', 'fixtures', 'page.html'), '<!doctype html><title>test page</title>');
  // This file sits next to dist, one level up, exactly where /../secret.txt would lead if the path
  // were joined without a check.
  await writeFile(join(tmp, 'secret.txt'), 'outside the folder');
});
afterAll(() => rm(tmp, { recursive: true, force: true }));

describe('stand-in server', () => {
  let app: Brelmont;
  let origin: string;
  beforeAll(async () => {
    app = createBrelmont({ dist, registry: mergeStandIns([{ file: 'fixture.ts', module: fixture }]) });
    origin = await listen(app.server);
  });
  afterAll(() => close(app.server));
  // The reset goes over HTTP after each test and clears the comments, the failure rules and the
  // log. Tests that expect exactly one log entry or one rule depend on it.
  afterEach(() => post(`${origin}/__stand-in/reset`));

  // The parameters go into the address as given, without encoding. Callers encode what needs it,
  // which lets the log test send a text that is already encoded twice.
  const appCall = (code: string, parameters = '') =>
    fetch(`${origin}/news-app/appClient/todo?appname=newsapp&methodCode=${code}&parameters=${parameters}`);

  describe('static files', () => {
    it.each([
      ['/', 200, 'text/html; charset=utf-8', 'shell'],
      ['/host/index.html', 200, 'text/html; charset=utf-8', 'shell'],
      ['/assets/main-abc.js', 200, 'text/javascript; charset=utf-8', 'export'],
      ['/assets/base.css', 200, 'text/css; charset=utf-8', 'body'],
      ['/assets/missing.js', 404, undefined, 'not found'],
      ['/assets/', 404, undefined, 'not found'],
    ])('%s', async (path, status, type, text) => {
      const res = await fetch(origin + path);
      expect(res.status).toBe(status);
      // The rows for missing files carry undefined as type, and for them only the status and the
      // text are checked.
      if (type) expect(res.headers.get('content-type')).toBe(type);
      expect(await res.text()).toContain(text);
    });

    // %74 is the letter t, so the second path names the same page as the first, and the third
    // reaches it by climbing out of host. A check on the undecoded or unresolved path would let
    // those two through.
    it.each(['/test/e2e/fixtures/page.html', '/%74est/e2e/fixtures/page.html', '/host/../test/e2e/fixtures/page.html'])(
      'keeps the test pages to the test server: %s',
      async (path) => {
        expect((await rawGet(origin, path)).status).toBe(404);
        // The same path is asked of a second server with testPages on. Getting the page there
        // proves that the path is right and that the 404 above came from the setting.
        const test = createBrelmont({ dist, registry: mergeStandIns([]), testPages: true });
        const testOrigin = await listen(test.server);
        try {
          expect(await (await rawGet(testOrigin, path)).body).toContain('test page');
        } finally {
          await close(test.server);
        }
      },
    );

    // The escapes %2e, %2f and %5c stand for a dot, a slash and a backslash, so these rows climb
    // out of dist in plain, encoded and mixed spelling. The last path holds two bytes of a
    // three-byte UTF-8 character, so it cannot be decoded, and it must end in a 404 as well.
    it.each([
      '/../secret.txt',
      '/host/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/host/..%2f..%2fsecret.txt',
      '/host/%2e%2e%5c..%5csecret.txt',
      '/%E4%B8',
    ])('refuses %s', async (path) => {
      const res = await rawGet(origin, path);
      expect(res.status).toBe(404);
      // The status alone would not show a body that leaked along with it, so the content is
      // checked too.
      expect(res.body).not.toContain('outside the folder');
    });
  });

  describe('methods', () => {
    it('answers on both bases with JSON that is never cached, and the handler sees the decoded values', async () => {
      const res = await fetch(`${origin}/news-app/client/mainClient/todo?appname=newsapp&methodCode=whoAmI&parameters=`);
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(res.headers.get('cache-control')).toBe('no-store');
      // The mainClient address maps to the base called news and the appClient address to app. The
      // fixture has whoAmI under news only, which is why the second call is answered as an unknown
      // method.
      expect(await res.json()).toEqual({ code: 7, base: 'news', origin, appname: 'newsapp' });
      // A method of one base is not found on the other.
      expect(await (await appCall('whoAmI')).json()).toEqual({ code: 0, msg: 'unknown method' });
    });

    it('keeps writes until reset reseeds', async () => {
      await appCall('addComment', encodeURIComponent('好文章'));
      expect((await (await appCall('getComments')).json()).list).toEqual(['首条评论', '好文章']);
      await post(`${origin}/__stand-in/reset`);
      expect((await (await appCall('getComments')).json()).list).toEqual(['首条评论']);
    });

    it('answers a handler fault with HTTP 500 and a JSON error', async () => {
      const res = await appCall('broken');
      expect(res.status).toBe(500);
      expect(await res.json()).toMatchObject({ code: 0, error: 'handler fault' });
    });

    it('logs what the app sent, as sent and decoded', async () => {
      // Each %25 decodes to a percent sign, so the address carries %E4%B8%AD as literal text. One
      // decoding gives "%E4%B8%AD,x+y", which is split at the comma. A second decoding would turn
      // the first value into a Chinese character, and form decoding would turn the plus into a
      // space; the expected params rule out both.
      await appCall('addComment', '%25E4%25B8%25AD,x+y');
      const log = await (await fetch(`${origin}/__stand-in/log`)).json();
      expect(log).toEqual([
        expect.objectContaining({
          base: 'app',
          methodCode: 'addComment',
          encoded: '%25E4%25B8%25AD,x+y',
          raw: '%E4%B8%AD,x+y',
          params: ['%E4%B8%AD', 'x+y'],
        }),
      ]);
    });
  });

  describe('fail switch', () => {
    it.each([
      ['500', 500, (t: string) => expect(JSON.parse(t)).toMatchObject({ code: 0 })],
      ['nonjson', 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
    ] as const)('mode %s', async (mode, status, check) => {
      // A rule without times stays in force, so the method fails on the second call as on the
      // first, until clear-failures removes the rule. In nonjson mode the status stays 200 and
      // only the body is unusable, so a caller that checks the status alone would miss it.
      expect((await post(`${origin}/__stand-in/fail`, { method: 'getComments', mode })).status).toBe(200);
      const res = await appCall('getComments');
      expect(res.status).toBe(status);
      check(await res.text());
      // Until cleared; other methods are untouched.
      expect((await appCall('getComments')).status).toBe(status);
      expect((await appCall('addComment', 'x')).status).toBe(200);
      await post(`${origin}/__stand-in/clear-failures`);
      expect(await (await appCall('getComments')).json()).toMatchObject({ code: 7 });
    });

    it('delays the normal reply', async () => {
      await post(`${origin}/__stand-in/fail`, { method: 'getComments', mode: 'delay', ms: 200 });
      const t0 = Date.now();
      const res = await appCall('getComments');
      // The bound is 10 ms under the delay of 200, because timers and Date.now round to
      // milliseconds and the measured time can come out slightly short.
      expect(Date.now() - t0).toBeGreaterThanOrEqual(190);
      expect(await res.json()).toMatchObject({ code: 7, list: ['首条评论'] });
    });

    it('holds the reply until the failures are cleared, then answers', async () => {
      await post(`${origin}/__stand-in/fail`, { method: 'getComments', mode: 'hold' });
      let answered = false;
      // The call is started but not awaited. Awaiting it here would block the test, since the
      // reply comes only after the clear-failures call below. The comma expression sets the flag
      // and still passes the response on.
      const res = appCall('getComments').then((r) => ((answered = true), r));
      // A held reply can be shown only by waiting, so the flag is checked after 300 ms in which an
      // ordinary reply would long have come.
      await new Promise((r) => setTimeout(r, 300));
      expect(answered).toBe(false);
      await post(`${origin}/__stand-in/clear-failures`);
      expect(await (await res).json()).toMatchObject({ code: 7, list: ['首条评论'] });
    });

    it('counts down "times", covers every method with "*", and is cleared by reset', async () => {
      // With times 2 the rule is used up by the first two calls, so three calls give 500, 500 and
      // 200. They run one after another, because parallel calls would leave the order of the
      // statuses open.
      await post(`${origin}/__stand-in/fail`, { method: 'getComments', mode: '500', times: 2 });
      const statuses = [];
      for (let i = 0; i < 3; i++) statuses.push((await appCall('getComments')).status);
      expect(statuses).toEqual([500, 500, 200]);

      await post(`${origin}/__stand-in/fail`, { method: '*', mode: '500' });
      expect((await appCall('addComment', 'x')).status).toBe(500);
      expect((await fetch(`${origin}/news-app/client/mainClient/todo?methodCode=nothingHere`)).status).toBe(500);
      await post(`${origin}/__stand-in/reset`);
      expect((await appCall('addComment', 'x')).status).toBe(200);
    });

    it('can fail a route by its path', async () => {
      // A route has no methodCode, so its path serves as the rule's key. With times 1 the second
      // request already reaches the route handler.
      await post(`${origin}/__stand-in/fail`, { method: '/news-app/loginCallback.do', mode: '500', times: 1 });
      expect((await fetch(`${origin}/news-app/loginCallback.do?ticket=t`)).status).toBe(500);
      expect(await (await fetch(`${origin}/news-app/loginCallback.do?ticket=t`)).text()).toBe('<p>t</p>');
    });

    it.each(['{}', '{"method":"x","mode":"explode"}', '{"method":"x","mode":"delay","ms":-1}', '{oops'])(
      'refuses the rule %s',
      async (body) => {
        // The post helper is not used because it would run the body through JSON.stringify, and
        // "{oops" has to arrive malformed.
        expect(
          (await fetch(`${origin}/__stand-in/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body })).status,
        ).toBe(400);
        // A refused rule must leave nothing behind. A half-installed one would show up in this
        // list.
        expect(await (await fetch(`${origin}/__stand-in/failures`)).json()).toEqual([]);
      },
    );
  });

  describe('routes', () => {
    it('a route that passes falls through to the built files; a POST body reaches it', async () => {
      expect(await (await fetch(`${origin}/upload/a.txt`)).text()).toBe('static upload file');
      // 70,000 bytes is more than the 64 KiB of one socket read, so the size comes out right only
      // if body() gathers more than one chunk.
      const res = await fetch(`${origin}/upload/x`, { method: 'POST', body: Buffer.alloc(70_000, 1) });
      expect(await res.json()).toEqual({ size: 70_000 });
    });
  });

  it('lets modules add test controls of their own', async () => {
    expect(await (await post(`${origin}/__stand-in/ping`)).text()).toBe('pong');
    expect((await post(`${origin}/__stand-in/nothing`)).status).toBe(404);
  });

  describe('pictures', () => {
    it('draws a distinct, cacheable SVG per name, sized by w and h', async () => {
      const a = await fetch(`${origin}/pic/news-1001-a.jpg?w=100&h=50`);
      expect(a.headers.get('content-type')).toBe('image/svg+xml');
      expect(a.headers.get('cache-control')).toMatch(/max-age=\d+/);
      const svgA = await a.text();
      expect(svgA).toMatch(/^<svg[^>]* width="100" height="50"/);
      expect(svgA).toContain('news-1001-a');
      const svgB = await (await fetch(`${origin}/pic/news-1001-b.png`)).text();
      // No w and h are given here, so this is the default size of 320 by 200.
      expect(svgB).toMatch(/width="320" height="200"/);
      // Takes the first gradient colour of the picture. If neither picture had one, both results
      // would be undefined and the comparison below would fail, so a missing gradient does not go
      // unnoticed.
      const colour = (s: string) => s.match(/stop-color="([^"]+)"/)?.[1];
      expect(colour(svgA)).not.toBe(colour(svgB));
    });

    it('escapes the name in the label', async () => {
      // The name is percent-encoded for the address, so the server gets "<b>&" back after decoding
      // and has to escape it again for the SVG text.
      const svg = await (await fetch(`${origin}/pic/${encodeURIComponent('<b>&')}.jpg`)).text();
      expect(svg).toContain('&lt;b&gt;&amp;');
      expect(svg).not.toContain('<b>');
    });

    it('draws icon names as a square with one sign, not a label', async () => {
      const svg = await (await fetch(`${origin}/pic/gnpz-videos.png`)).text();
      expect(svg).toMatch(/width="96" height="96"/);
      expect(svg).toContain('>视</text>');
      expect(svg).not.toContain('gnpz');
    });

    it('answers 404 for names ending in -broken', async () => {
      expect((await fetch(`${origin}/pic/avatar-broken.jpg`)).status).toBe(404);
    });
  });

  describe('test switches called from a page', () => {
    const rule = JSON.stringify({ method: 'getComments', mode: '500' });
    // The 403 rows show that the origin is judged before the content type, since the first of them
    // has a wrong type as well and still gets 403 instead of 415. An Origin of null is the literal
    // text that browsers send for an isolated page.
    it.each([
      ['an isolated page (origin null), text/plain', 'null', 'text/plain', 403],
      ['a page of another origin, JSON', 'http://127.0.0.1:1', 'application/json', 403],
      ['a page of another origin, form', 'http://evil.example', 'application/x-www-form-urlencoded', 403],
      ['no origin, text/plain', undefined, 'text/plain;charset=UTF-8', 415],
      ['no origin, no type', undefined, undefined, 415],
    ])('installs no rule from %s', async (_what, from, type, status) => {
      const headers: Record<string, string> = {};
      if (from !== undefined) headers.origin = from;
      if (type !== undefined) headers['content-type'] = type;
      // When no content type is given, fetch labels a string body as text/plain;charset=UTF-8 by
      // itself, so the last row reaches the server with that type too.
      const res = await fetch(`${origin}/__stand-in/fail`, { method: 'POST', headers, body: rule });
      expect(res.status).toBe(status);
      expect(app.controls.failures()).toEqual([]);
    });

    it('refuses a reset and a log read from another origin, and answers its own', async () => {
      // One logged call is made first, so that the refused reset has something it could have
      // erased. The length of 1 further down shows that the entry survived and that the refused
      // requests added none.
      await fetch(`${origin}/news-app/appClient/todo?appname=newsapp&methodCode=addComment&parameters=x`);
      const foreign = { origin: 'http://evil.example', 'content-type': 'application/json' };
      expect((await fetch(`${origin}/__stand-in/reset`, { method: 'POST', headers: foreign })).status).toBe(403);
      expect((await fetch(`${origin}/__stand-in/log`, { headers: foreign })).status).toBe(403);
      expect(app.controls.log()).toHaveLength(1);
      const own = { origin, 'content-type': 'application/json' };
      expect((await fetch(`${origin}/__stand-in/fail`, { method: 'POST', headers: own, body: rule })).status).toBe(200);
      expect(app.controls.failures()).toHaveLength(1);
      expect((await fetch(`${origin}/__stand-in/reset`, { method: 'POST', headers: own })).status).toBe(200);
      expect(app.controls.failures()).toEqual([]);
    });

    it('keeps no secret value in the route log or the method log', async () => {
      // Both logs are compared as whole lists below, so they have to start empty. The direct call
      // does the same work as the HTTP reset.
      app.reset();
      const secrets = [
        ['ticket', 'ST-hush-1'],
        ['code', 'LC-hush-2'],
        ['access_token', 'T-hush-3'],
        ['Ticket', 'ST-hush-4'],
        ['openkey', 'K-hush-5'],
        ['password', 'P-hush-6'],
        ['client_secret', 'C-hush-7'],
      ];
      // The values share the fragment "hush", so a single search can find any of them in any field
      // of the log. Ticket appears in two spellings because the names are matched without regard
      // to case.
      const query = secrets.map(([k, v]) => `${k}=${v}`).join('&');
      await fetch(`${origin}/news-app/loginCallback.do?${query}&x=1`);
      await fetch(`${origin}/news-app/appClient/todo?appname=newsapp&methodCode=getComments&parameters=&${query}`);
      // The names and their order stay and only the values go, so ticket=ST-hush-1&code=LC-hush-2
      // is expected as ticket=&code=. The harmless x=1 must remain, which shows that the query is
      // not simply dropped.
      const blanked = secrets.map(([k]) => `${k}=`).join('&');
      expect(app.controls.log('route').map((e) => e.query)).toEqual([`?${blanked}&x=1`]);
      expect(app.controls.log('method').map((e) => e.query)).toEqual([`?appname=newsapp&methodCode=getComments&parameters=&${blanked}`]);
      expect(JSON.stringify(app.controls.log('all'))).not.toMatch(/hush/);
    });
  });

  describe('test switches on a name that is not this server (a page on a name that resolves here)', () => {
    const rule = JSON.stringify({ method: 'getComments', mode: '500' });
    // This is a function because the origin is not known until beforeAll has run. The tables write
    // the port as a capital P, and each test puts the real one in.
    const port = () => new URL(origin).port;
    const calls = [
      ['/__stand-in/fail', 'POST', rule],
      ['/__stand-in/reset', 'POST', '{}'],
      ['/__stand-in/log', 'GET', undefined],
    ] as const;

    it.each([
      ['rebind.example:P', 'http://rebind.example:P'],
      ['rebind.example:P', undefined],
      ['127.0.0.1.rebind.example:P', 'http://127.0.0.1.rebind.example:P'],
      ['localhost.:P', 'http://localhost.:P'],
      ['127.0.0.1:1', 'http://127.0.0.1:1'],
      ['127.0.0.1', undefined],
    ])('refuses Host %s (Origin %s): no rule, no reset, no log read', async (host, from) => {
      await appCall('addComment', 'x');
      const headers: Record<string, string> = { host: host.replace('P', port()), 'content-type': 'application/json' };
      if (from) headers.origin = from.replace('P', port());
      for (const [path, method, body] of calls) expect((await send(origin, path, { method, headers, body })).status).toBe(403);
      expect(app.controls.failures()).toEqual([]);
      // The call made at the start is still the only log entry, so the reset was refused and the
      // refused calls were not logged here.
      expect(app.controls.log()).toHaveLength(1);
    });

    it.each(['127.0.0.1:P', 'localhost:P', '[::1]:P'])('answers on its own name %s', async (host) => {
      const h = host.replace('P', port());
      const headers = { host: h, origin: `http://${h}`, 'content-type': 'application/json' };
      expect((await send(origin, '/__stand-in/fail', { method: 'POST', headers, body: rule })).status).toBe(200);
      expect(app.controls.failures()).toHaveLength(1);
    });

    it('answers on the configured host too, and only where it is configured', async () => {
      const named = createBrelmont({ dist, registry: mergeStandIns([]), host: 'brelmont.lan' });
      const namedOrigin = await listen(named.server);
      try {
        // Both servers get the same host name, each with its own port, so the host setting is the
        // only difference that can decide between 200 and 403.
        for (const [o, server, status] of [
          [namedOrigin, named, 200],
          [origin, app, 403],
        ] as const) {
          const h = `brelmont.lan:${new URL(o).port}`;
          const headers = { host: h, origin: `http://${h}`, 'content-type': 'application/json' };
          expect((await send(o, '/__stand-in/fail', { method: 'POST', headers, body: rule })).status).toBe(status);
          expect(server.controls.failures()).toHaveLength(status === 200 ? 1 : 0);
        }
      } finally {
        await close(named.server);
      }
    });
  });
});

describe('forwarding to a real news server', () => {
  let upstream: http.Server;
  let upstreamOrigin: string;
  // The requests that reached the news server, in order of arrival. The first test expects it to
  // start empty, and later ones empty it with length = 0, because the server's handler holds this
  // same array.
  const seen: { method?: string; url?: string; body: string; host?: string }[] = [];

  beforeAll(async () => {
    upstream = http.createServer(async (req, res) => {
      const body = (await readBody(req)).toString();
      seen.push({ method: req.method, url: req.url, body, host: req.headers.host });
      res.writeHead(203, { 'content-type': 'application/json;charset=UTF-8', 'x-upstream': 'yes' });
      res.end('{"code":7,"from":"upstream"}');
    });
    upstreamOrigin = await listen(upstream);
  });
  afterAll(() => close(upstream));

  it('sends every /news-app/ request upstream with its method, query and body, and streams the reply back', async () => {
    const app = createBrelmont({ dist, registry: mergeStandIns([{ file: 'fixture.ts', module: fixture }]), newsServer: upstreamOrigin });
    const origin = await listen(app.server);
    try {
      const path = '/news-app/appClient/todo?appname=newsapp&methodCode=getComments&parameters=11,%E4%B8%AD';
      const res = await fetch(origin + path);
      expect(res.status).toBe(203);
      expect(res.headers.get('x-upstream')).toBe('yes');
      expect(await res.json()).toEqual({ code: 7, from: 'upstream' });
      await fetch(`${origin}/news-app/appClient/todoUpload?appname=newsapp`, { method: 'POST', body: 'file-bytes' });
      // Non-/news-app/ paths stay local.
      expect((await fetch(`${origin}/pic/x.jpg`)).headers.get('content-type')).toBe('image/svg+xml');
      // The query arrives with its escapes untouched, and the Host header names the news server
      // rather than the address the client called. The picture request is missing from the list
      // because it was answered locally.
      expect(seen).toEqual([
        { method: 'GET', url: path, body: '', host: new URL(upstreamOrigin).host },
        { method: 'POST', url: '/news-app/appClient/todoUpload?appname=newsapp', body: 'file-bytes', host: new URL(upstreamOrigin).host },
      ]);
      // Forwarded calls are still in the log.
      const log = await (await fetch(`${origin}/__stand-in/log`)).json();
      // The log holds the decoded parameters although the address was passed on encoded.
      expect(log[0]).toMatchObject({ methodCode: 'getComments', params: ['11', '中'], forwarded: true });
    } finally {
      await close(app.server);
    }
  });

  describe('a request line that names a host', () => {
    let other: http.Server;
    let otherHost: string;
    const otherSaw: string[] = [];
    beforeAll(async () => {
      // A second server that should never hear anything. It records each request, so one forwarded
      // to the host named in the request line would be caught.
      other = http.createServer((req, res) => {
        otherSaw.push(req.url ?? '');
        res.end('{"code":7,"from":"other"}');
      });
      otherHost = new URL(await listen(other)).host;
    });
    afterAll(() => close(other));

    const path = '/news-app/appClient/todo?appname=newsapp&methodCode=getComments&parameters=1';
    // The addresses are built by functions, because the ports of both servers are unknown when the
    // table is evaluated. The fourth row names the news server itself and is still refused, so
    // what counts is the form of the request line and not the host in it.
    it.each([
      ['an absolute address of another host', (_up: string) => `http://${otherHost}${path}`],
      ['a protocol-relative address', () => `//${otherHost}${path}`],
      ['a backslash address', () => `/\\${otherHost}${path}`],
      ['an absolute address of the news server itself', (up: string) => `http://${up}${path}`],
      ['an asterisk', () => '*'],
    ])('is refused with 400 and goes nowhere: %s', async (_what, line) => {
      const app = createBrelmont({ dist, registry: mergeStandIns([]), newsServer: upstreamOrigin });
      const origin = await listen(app.server);
      seen.length = 0;
      try {
        const target = line(new URL(upstreamOrigin).host);
        // The request line is sent as raw text so that it arrives in exactly this form.
        // "Connection: close" is needed because rawRequest waits for the socket to close.
        expect(await rawRequest(origin, `GET ${target} HTTP/1.1\r\nHost: ${new URL(origin).host}\r\nConnection: close\r\n\r\n`)).toBe(400);
        expect(otherSaw).toEqual([]);
        expect(seen).toEqual([]);
      } finally {
        await close(app.server);
      }
    });
  });

  it('answers 502 when the news server cannot be reached', async () => {
    // Listening and closing again yields a port that was free a moment ago and now has nobody on
    // it, so the connection is refused at once and the test waits for no timeout.
    const dead = http.createServer();
    const deadOrigin = await listen(dead);
    await close(dead);
    const app = createBrelmont({ dist, registry: mergeStandIns([]), newsServer: deadOrigin });
    const origin = await listen(app.server);
    try {
      const res = await fetch(`${origin}/news-app/client/mainClient/todo?methodCode=x`);
      expect(res.status).toBe(502);
      expect(await res.json()).toMatchObject({ code: 0 });
    } finally {
      await close(app.server);
    }
  });
  describe('a path that the news server could read as one outside /news-app/', () => {
    let app: Brelmont;
    let origin: string;
    beforeAll(async () => {
      app = createBrelmont({ dist, registry: mergeStandIns([]), newsServer: upstreamOrigin });
      origin = await listen(app.server);
    });
    afterAll(() => close(app.server));

    // The paths are refused for how another server might decode them. For example, %252e becomes
    // %2e after one decoding and a dot after the second. An encoded percent sign is enough for a
    // refusal, so the otherwise ordinary name 100%25.jpg is turned away too.
    it.each([
      ['an encoded slash after dots', '/news-app/..%2f..%2fadmin'],
      ['an encoded slash, upper case', '/news-app/upload/..%2F..%2Fadmin'],
      ['dots with a parameter', '/news-app/..;/admin'],
      ['dots with a named parameter', '/news-app/upload/..;jsessionid=1/admin'],
      ['encoded backslashes', '/news-app/%5c..%5cadmin'],
      ['encoded dots and slash', '/news-app/%2e%2e%2fadmin'],
      ['overlong dots (two bytes)', '/news-app/%c0%ae%c0%ae/admin'],
      ['an overlong slash', '/news-app/..%c0%afadmin'],
      ['overlong dots (three bytes)', '/news-app/%e0%80%ae%e0%80%ae/admin'],
      ['dots encoded twice', '/news-app/%252e%252e%252fadmin'],
      ['a percent sign encoded', '/news-app/upload/100%25.jpg'],
      ['full-width dots', '/news-app/%ef%bc%8e%ef%bc%8e/admin'],
      ['a NUL between dots', '/news-app/.%00./admin'],
      ['a broken escape', '/news-app/%zz/admin'],
    ])('is refused with 400 and goes nowhere: %s', async (_what, path) => {
      seen.length = 0;
      expect((await rawGet(origin, path)).status).toBe(400);
      expect(seen).toEqual([]);
    });

    // These mark the other side of the rule: valid UTF-8 escapes, two dots inside a file name, and
    // encoded slashes that stand in the query. Only the path is judged, and what passes is
    // forwarded character for character.
    it.each([
      '/news-app/upload/%E4%B8%AD%E6%96%87.jpg',
      '/news-app/upload/a..b.jpg',
      '/news-app/appClient/todo?appname=newsapp&parameters=..%2f..%2f%5c',
    ])('passes %s as it is', async (path) => {
      seen.length = 0;
      expect((await rawGet(origin, path)).status).toBe(203);
      expect(seen.map((r) => r.url)).toEqual([path]);
    });
  });

  it('keeps the hop-by-hop headers, and those that Connection names, on their hop both ways', async () => {
    const heard: http.IncomingHttpHeaders[] = [];
    const up = http.createServer((req, res) => {
      heard.push(req.headers);
      // The Connection header declares x-up-hop as meant for this hop only, so the server has to
      // drop it along with the standard ones. x-up-kept is not named there and must reach the
      // client.
      res.writeHead(200, {
        connection: 'keep-alive, X-Up-Hop',
        'x-up-hop': 'up-secret',
        'x-up-kept': 'yes',
        'content-type': 'application/json',
      });
      res.end('{}');
    });
    const app = createBrelmont({ dist, registry: mergeStandIns([]), newsServer: await listen(up) });
    const origin = await listen(app.server);
    try {
      const res = await send(origin, '/news-app/appClient/todo?methodCode=x', {
        headers: {
          connection: 'keep-alive, X-Hop',
          'x-hop': 'hop-secret',
          'x-kept': 'yes',
          'keep-alive': 'timeout=5',
          'proxy-connection': 'keep-alive',
        },
      });
      // The kept header is checked first. It shows that the request's own headers are forwarded at
      // all, without which the absence of the others would mean nothing.
      expect(heard[0]).toMatchObject({ 'x-kept': 'yes' });
      expect(Object.keys(heard[0])).not.toEqual(expect.arrayContaining(['x-hop']));
      expect(heard[0]['keep-alive']).toBeUndefined();
      expect(heard[0]['proxy-connection']).toBeUndefined();
      expect(res.headers['x-up-kept']).toBe('yes');
      expect(res.headers['x-up-hop']).toBeUndefined();
    } finally {
      await close(app.server);
      await close(up);
    }
  });
});

describe('the stand-ins behind the server', () => {
  let app: Brelmont;
  let origin: string;
  beforeAll(async () => {
    app = createBrelmont({ dist, registry: await loadStandIns(resolve(import.meta.dirname, '../stand-ins')) });
    origin = await listen(app.server);
  });
  afterAll(() => close(app.server));
  afterEach(() => app.reset());

  const json = { 'content-type': 'application/json' };
  // Asks for an update the way the app does. The tests below read result 0 as an update being on
  // offer for that device and 1 as none.
  const offered = async (device: string) =>
    JSON.parse((await send(origin, `/news-app/updateVersion?version=16.01.0701&device=${device}`)).text) as {
      result: number;
      url?: string;
    };

  describe('test controls: reading is a GET, changing is a JSON POST', () => {
    const own = { read: ['log', 'failures'], change: ['reset', 'clear-failures', 'fail'] };
    // Joins the built-in controls to those that modules registered, taking only modules' controls
    // with one of the two kinds. A control that has both would accept GET as well as POST, so it
    // could not be expected to answer 405.
    const names = (kind: 'read' | 'change') => [
      ...own[kind],
      ...[...app.registry.controls].filter(([, c]) => c.control[kind] && !c.control[kind === 'read' ? 'change' : 'read']).map(([n]) => n),
    ];

    it('GET and HEAD reach no control that changes, and a POST no control that reads', async () => {
      const change = names('change');
      // The loop below would pass without checking anything if the list were empty, so some names
      // that must be in it are required first.
      expect(change).toEqual(expect.arrayContaining(['update', 'push', 'microblog/expire']));
      for (const name of change) {
        for (const method of ['GET', 'HEAD'])
          expect([name, method, (await send(origin, `/__stand-in/${name}`, { method })).status]).toEqual([name, method, 405]);
      }
      const read = names('read');
      expect(read).toEqual(expect.arrayContaining(['push-registrations', 'microblog/posts', 'small-screens/opinions']));
      // The name is compared together with the status so that a failure says which control it was.
      for (const name of read)
        expect([name, (await send(origin, `/__stand-in/${name}`, { method: 'POST', headers: json, body: '{}' })).status]).toEqual([
          name,
          405,
        ]);
      for (const method of ['PUT', 'DELETE', 'PATCH'])
        expect((await send(origin, '/__stand-in/reset', { method, headers: json, body: '{}' })).status).toBe(405);
    });

    it.each([
      ['GET', '/__stand-in/update'],
      ['HEAD', '/__stand-in/update'],
      ['GET', '/__stand-in/reset'],
      ['GET', '/__stand-in/clear-failures'],
      ['GET', '/__stand-in/update?device=D1'],
    ])("%s %s changes nothing (a foreign page's picture cannot clear an offer)", async (method, path) => {
      // An offer and a failure rule are set up first, so that each of the requests in the table
      // would have something to clear if it took effect.
      await send(origin, '/__stand-in/update', { method: 'POST', headers: json, body: JSON.stringify({ device: 'D1', version: '99.1' }) });
      await send(origin, '/__stand-in/fail', { method: 'POST', headers: json, body: JSON.stringify({ method: 'x', mode: '500' }) });
      expect((await send(origin, path, { method })).status).toBe(405);
      expect((await offered('D1')).result).toBe(0);
      expect(app.controls.failures()).toHaveLength(1);
    });

    it('takes a change as a JSON POST', async () => {
      await send(origin, '/__stand-in/update', { method: 'POST', headers: json, body: JSON.stringify({ device: 'D2', version: '99.1' }) });
      expect((await offered('D2')).result).toBe(0);
      // A body with a device but no version withdraws the offer, so the result for D2 goes from 0
      // back to 1.
      expect((await send(origin, '/__stand-in/update', { method: 'POST', headers: json, body: '{"device":"D2"}' })).status).toBe(200);
      expect((await offered('D2')).result).toBe(1);
      expect((await send(origin, '/__stand-in/push', { method: 'POST', headers: json, body: '[oops' })).status).toBe(400);
    });
  });

  describe('absolute addresses name this server, whatever Host the request gives', () => {
    const port = () => new URL(origin).port;
    // Each case has a label, an address and a function that picks one absolute link out of the
    // reply, since the three replies are shaped differently.
    const cases = [
      ['the update package', '/news-app/updateVersion?version=1.0&device=D3', (r: { url: string }) => r.url],
      [
        'a weather picture',
        '/news-app/client/mainClient/getWeather?parameters=115.1,30.2',
        (r: { results: { weather_data: { dayPictureUrl: string }[] }[] }) => r.results[0].weather_data[0].dayPictureUrl,
      ],
      [
        'a culture page',
        '/news-app/appClient/todo?appname=newsapp&methodCode=getWhxx&parameters=',
        (r: { list: { dylj: string }[] }) => r.list[0].dylj,
      ],
    ] as const;
    it.each([
      ['rebind.example:P', '127.0.0.1:P'],
      ['127.0.0.1:P', '127.0.0.1:P'],
      ['localhost:P', 'localhost:P'],
    ])('Host %s: links on %s', async (host, expected) => {
      // The update reply has an address to check only while there is an offer, and the reset after
      // each row removes it, so it is set again here.
      await send(origin, '/__stand-in/update', { method: 'POST', headers: json, body: JSON.stringify({ device: 'D3', version: '99.1' }) });
      for (const [what, path, pick] of cases) {
        const reply = JSON.parse((await send(origin, path, { headers: { host: host.replace('P', port()) } })).text);
        expect([what, new URL((pick as (r: unknown) => string)(reply)).host]).toEqual([what, expected.replace('P', port())]);
      }
    });
  });
});

describe('connection limits', () => {
  const keys = loadDeployment();
  const pushLine = `GET /push-service/events?accessId=${keys.XG_ACCESS_ID}&accessKey=${keys.XG_ACCESS_KEY}&device=D HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;
  // What a client that holds the server's sockets sends on each: headers or a body it never ends,
  // or a whole request and then nothing.
  const kinds = [
    ['idle sockets', ''],
    ['slow headers', 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'slow bodies',
      'POST /news-app/appClient/todoUpload HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 19000000\r\n\r\n--b',
    ],
    ['idle kept-alive connections', 'GET /pic/a.png HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
    ['push streams', pushLine],
  ] as const;

  let registry: Registry;
  beforeAll(async () => {
    registry = await loadStandIns(resolve(import.meta.dirname, '../stand-ins'));
  });

  function connect(port: number, localAddress: string, text: string): net.Socket {
    const s = net.connect({ port, host: '127.0.0.1', localAddress }, () => {
      if (text) s.write(text);
    });
    // The server is expected to cut many of these sockets off. Without a listener, a reset would
    // be thrown as an uncaught error and stop the test run.
    s.on('error', () => undefined);
    return s;
  }
  // Gives back everything the server sent, once the connection has closed. The data listener also
  // sets the socket flowing, so that its end can be noticed. It has to be attached before data
  // arrives, so callers pass the socket in directly after connecting.
  const gone = (s: net.Socket) =>
    new Promise<string>((resolve) => {
      let got = '';
      s.on('data', (c) => (got += c));
      s.on('close', () => resolve(got));
    });
  const openCount = (server: http.Server) => new Promise<number>((r) => server.getConnections((_e, n) => r(n)));

  describe('one client address cannot lock the others out', () => {
    // The first address can hold at most 32 connections and 8 streams, 40 of the 200 places, and
    // half of the 40,000,000 bytes for bodies. That leaves the second address room for its call
    // and for the form made with 5,000,000.
    const limits = { maxConnections: 200, perAddress: 32, streamsPerAddress: 8, bodyBytes: 40_000_000, bodyBytesPerAddress: 20_000_000 };
    const upload = uploadForm(5_000_000);
    let app: Brelmont;
    let port: number;
    beforeAll(async () => {
      app = createBrelmont({ dist, registry, limits });
      port = Number(new URL(await listen(app.server)).port);
    });
    afterAll(() => close(app.server));

    it.each(kinds)('%s: one address opens 300, another is answered and can upload', async (_kind, text) => {
      let arrived = 0;
      const count = () => arrived++;
      // Node emits drop instead of connection when a server is at its maximum, so counting both
      // reaches 300 whether a socket was let in or turned away.
      app.server.on('connection', count).on('drop', count);
      const held = Array.from({ length: 300 }, () => connect(port, '127.0.0.1', text));
      try {
        // The held sockets are counted only after all 300 have arrived. Earlier, those still
        // connecting would blur the number of open ones.
        await expect.poll(() => arrived, { timeout: 20_000 }).toBe(300);
        // The address keeps its share (its connections and its streams), the rest are closed.
        await expect
          .poll(() => held.filter((s) => !s.closed).length, { timeout: 20_000 })
          .toBeLessThanOrEqual(limits.perAddress + limits.streamsPerAddress);
        const other = await send(`http://127.0.0.1:${port}`, '/news-app/appClient/todo?appname=newsapp&methodCode=getPicData&parameters=', {
          localAddress: '127.0.0.2',
        });
        expect(other.status).toBe(200);
        expect(JSON.parse(other.text)).toMatchObject({ code: 7 });
        // Its upload gets its share of the bodies' memory, whatever the first address holds of it.
        const sent = await send(`http://127.0.0.1:${port}`, '/news-app/appClient/todoUpload', {
          ...upload,
          method: 'POST',
          localAddress: '127.0.0.2',
        });
        expect(sent.status).toBe(200);
      } finally {
        // The app is shared by all rows of the table. The listeners are removed and the connection
        // count must fall to 0, otherwise leftovers would use up the share in the next row.
        app.server.off('connection', count).off('drop', count);
        for (const s of held) s.destroy();
        await expect.poll(() => openCount(app.server), { timeout: 20_000 }).toBe(0);
      }
    });
  });

  // Where no complete request arrived, either a 408 or a silent close is accepted. The push stream
  // has to end with the chunk "0", the proper end of a chunked reply, so that the client sees a
  // finished stream and not a broken one.
  it.each([
    ['an idle socket', { headersTimeoutMs: 300 }, '', /^(HTTP\/1\.1 408|$)/],
    ['slow headers', { headersTimeoutMs: 300 }, kinds[1][1], /^(HTTP\/1\.1 408|$)/],
    ['a slow body', { headersTimeoutMs: 300, bodyTimeoutMs: 400 }, kinds[2][1], /^(HTTP\/1\.1 408|$)/],
    ['an idle kept-alive connection', { keepAliveTimeoutMs: 300 }, kinds[3][1], /^HTTP\/1\.1 200/],
    [
      'an idle push stream (its source comes back by itself)',
      { streamIdleMs: 300 },
      pushLine,
      /^HTTP\/1\.1 200[^]*text\/event-stream[^]*: registered\n\n\r\n0\r\n\r\n$/,
    ],
  ] as const)('closes %s in time', async (_what, limits, text, answer) => {
    const app = createBrelmont({ dist, registry, limits });
    const port = Number(new URL(await listen(app.server)).port);
    try {
      // The promise settles only when the server closes the connection, so a limit that did not
      // work would show as a test timeout.
      expect(await gone(connect(port, '127.0.0.1', text))).toMatch(answer);
    } finally {
      await close(app.server);
    }
  });

  it('answers pipelined requests in turn, and closes a connection that owes more answers than its share', async () => {
    const app = createBrelmont({ dist, registry, limits: { owedPerConnection: 4 } });
    const port = Number(new URL(await listen(app.server)).port);
    const line = (n: number) => `GET /pic/p${n}.png HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;
    try {
      // The four requests go out in one write, just at the limit of 4 owed answers. Only the last
      // asks for the connection to be closed, which ends the wait in gone after the fourth reply.
      const four = connect(
        port,
        '127.0.0.1',
        [1, 2, 3].map(line).join('') + 'GET /pic/p4.png HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      );
      expect((await gone(four)).match(/>p\d</g)).toEqual(['>p1<', '>p2<', '>p3<', '>p4<']);
      const flood = connect(port, '127.0.0.1', Array.from({ length: 50 }, (_, i) => line(i)).join(''));
      // The 50 requests go far beyond the limit of 4. How many are answered before the close
      // depends on timing, so the test asks only for fewer than 50.
      expect(((await gone(flood)).match(/HTTP\/1\.1 200/g) ?? []).length).toBeLessThan(50);
    } finally {
      await close(app.server);
    }
  });

  it('turns away connections over the total', async () => {
    const app = createBrelmont({ dist, registry: mergeStandIns([]), limits: { maxConnections: 2 } });
    const port = Number(new URL(await listen(app.server)).port);
    try {
      // Unfinished headers keep both places occupied. The two connections come from different
      // addresses, so the third is turned away by the total and not by a share per address.
      const a = connect(port, '127.0.0.1', kinds[1][1]);
      const b = connect(port, '127.0.0.2', kinds[1][1]);
      // Both connections must have been accepted before the third is tried, or it might take one
      // of the two places itself.
      await expect.poll(() => openCount(app.server)).toBe(2);
      // Over the cap: closed unanswered.
      expect(await gone(connect(port, '127.0.0.3', 'GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'))).toBe('');
      a.destroy();
      b.destroy();
    } finally {
      await close(app.server);
    }
  });
});

describe('test controls', () => {
  // The ::ffff: rows are IPv4 addresses written as IPv6, as a dual-stack socket reports them, and
  // are judged by the IPv4 part. An undefined address, which Node gives once a socket is
  // destroyed, does not count as local.
  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    [undefined, false],
  ])('from %s: %s', (remoteAddress, ok) => {
    // Only the socket's remote address is provided, so the cast stands in for a whole request.
    // isLoopback would fail here if it came to need more of one.
    expect(isLoopback({ socket: { remoteAddress } } as unknown as http.IncomingMessage)).toBe(ok);
  });
});

describe('body reader', () => {
  it('refuses a body over the limit with 413', async () => {
    const server = http.createServer((req, res) =>
      readBody(req, 1000).then(
        (b) => res.end(String(b.length)),
        (err: { status?: number }) => {
          // The reader's error carries the HTTP status. The fallback of 500 keeps an unexpected
          // error from passing as the 413 the test looks for.
          res.statusCode = err.status ?? 500;
          res.end();
        },
      ),
    );
    const origin = await listen(server);
    try {
      // The limit is inclusive: 1000 bytes are read in full and 1001 are refused.
      expect(await (await fetch(origin, { method: 'POST', body: 'x'.repeat(1000) })).text()).toBe('1000');
      expect((await fetch(origin, { method: 'POST', body: 'x'.repeat(1001) })).status).toBe(413);
    } finally {
      await close(server);
    }
  });
});
