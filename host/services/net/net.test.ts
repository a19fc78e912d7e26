/*
 * Tests fetchJSON by itself with a fetcher passed in, then the net service with the global fetch
 * replaced. The service gets a hand-made context whose later runs callbacks at once and whose
 * track returns the promise unchanged, so outcomes depend on promise turns alone. Globals are
 * restored after each service test, because the service picks up fetch at the time of a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import net, { fetchJSON } from './shell';

/**
 * Builds a new Response per call, since a response body can be read only once.
 */
const reply =
  (body: string, status = 200) =>
  async () =>
    new Response(body, { status });

describe('fetchJSON', () => {
  it.each([
    ['{"code":7,"list":[]}', { code: 7, list: [] }],
    ['  {"a":"中"}\n', { a: '中' }],
  ])('answers a JSON object: %s', async (body, value) => {
    await expect(fetchJSON('/x', false, reply(body) as typeof fetch)).resolves.toEqual(value);
  });

  // Two reasons are kept apart: text that does not parse, and text that parses to something other
  // than an object. null and arrays need their own checks because typeof calls both "object".
  it.each([
    ['[1,2]', 'not a JSON object'],
    ['"text"', 'not a JSON object'],
    ['7', 'not a JSON object'],
    ['null', 'not a JSON object'],
    ['<html>oops</html>', 'not JSON'],
    ['', 'not JSON'],
  ])('fails on a reply that is not a JSON object: %j', async (body, why) => {
    await expect(fetchJSON('/x', false, reply(body) as typeof fetch)).rejects.toThrow(why);
  });

  // The body here would be accepted, so the failure proves that the status is checked first.
  it('fails on an error status even with a JSON body', async () => {
    await expect(fetchJSON('/x', false, reply('{"code":0}', 500) as typeof fetch)).rejects.toThrow('HTTP 500');
  });

  // The fake fetcher records the cache mode it is given: true leaves the browser's usual caching
  // on, false goes around the cache.
  it('maps the cache switch to the fetch cache mode', async () => {
    const modes: (RequestCache | undefined)[] = [];
    const fake = (async (_u: unknown, init?: RequestInit) => {
      modes.push(init?.cache);
      return new Response('{}');
    }) as typeof fetch;
    await fetchJSON('/x', true, fake);
    await fetchJSON('/x', false, fake);
    expect(modes).toEqual(['default', 'no-store']);
  });
});

describe('the log of a failed request', () => {
  afterEach(() => vi.unstubAllGlobals());

  const base = 'http://news.example/news-app/appClient/todo';
  it.each([
    ['getJSONWithMethod', `${base}?appname=newsapp&methodCode=selectUserInfo&parameters=zhangsan`, 'getJSON selectUserInfo', ['zhangsan']],
    [
      'getJSONWithMethod',
      `${base}?appname=newsapp&methodCode=setReplyService&parameters=1,13800000001,%E5%A5%BD`,
      'getJSON setReplyService',
      ['13800000001', '%E5%A5%BD', 'parameters'],
    ],
    ['getJSON', `${base}?appname=newsapp&methodCode=x&parameters=lisi#frag`, 'getJSON', ['lisi', 'frag']],
  ] as const)('%s names the method and base, never the parameters: %s', async (call, url, what, secret) => {
    // An empty 500 reply sends the request down the failure path, where the log line is written.
    vi.stubGlobal('fetch', async () => new Response('', { status: 500 }));
    const lines: string[] = [];
    const ctx = {
      win: window,
      later: (fn: () => void) => fn(),
      shell: { log: (l: string) => lines.push(l), background: { track: <T>(p: T) => p } },
    } as unknown as Parameters<typeof net.create>[0];
    const svc = net.create(ctx);
    // onFail is the promise's resolve, so awaiting it yields the reason; a success would leave the
    // promise pending and time the test out.
    const failed = new Promise<string>((resolve) =>
      call === 'getJSON'
        ? svc.getJSON(url, { cache: false }, () => undefined, resolve)
        : svc.getJSONWithMethod(url, url.split('methodCode=')[1].split('&')[0], { cache: false }, () => undefined, resolve),
    );
    expect(await failed).toBe('HTTP 500');
    // The exact line is compared: label, reason, then the address cut before its query. For
    // getJSON the label carries no method code.
    expect(lines).toEqual([`${what} failed (HTTP 500): ${base}`]);
    for (const s of secret) expect(lines[0]).not.toContain(s);
  });
});

describe('cancel', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('aborts the fetch of that request only, and neither of its callbacks runs', async () => {
    const signals: AbortSignal[] = [];
    const answers: (() => void)[] = [];
    // Each fetch stays pending until the test answers it or its signal aborts, when it rejects as
    // a real fetch does. Both arrays are in call order: index 0 is request a, index 1 is request
    // b.
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) => {
      const signal = init.signal!;
      signals.push(signal);
      return new Promise<Response>((resolve, reject) => {
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        answers.push(() => resolve(new Response('{"code":7}')));
      });
    });
    const lines: string[] = [];
    const ctx = {
      win: window,
      later: (fn: () => void) => fn(),
      shell: { log: (l: string) => lines.push(l), background: { track: <T>(p: T) => p } },
    } as unknown as Parameters<typeof net.create>[0];
    const svc = net.create(ctx);
    // Both callbacks of both requests write here, so one list shows who was called and in what
    // order.
    const heard: string[] = [];
    const a = svc.getJSONWithMethod(
      '/a?methodCode=beginqd',
      'beginqd',
      { cache: false },
      () => heard.push('a ok'),
      (w) => heard.push('a ' + w),
    );
    const b = svc.getJSON(
      '/b',
      { cache: false },
      () => heard.push('b ok'),
      (w) => heard.push('b ' + w),
    );
    expect(a).not.toBe(b);
    svc.cancel(a);
    // Aborting happens inside cancel itself, so it can be checked without waiting, and b's signal
    // must be untouched.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    answers[1]();
    await vi.waitFor(() => expect(heard).toEqual(['b ok']));
    // The aborted fetch has settled by now; it leaves no callback and no failure line.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['b ok']);
    expect(lines).toEqual([]);
    // b has ended and its entry is gone, so this cancel finds nothing and must not abort a
    // finished request.
    svc.cancel(b);
    expect(signals[1].aborted).toBe(false);
  });
});
