/*
 * Runs the form-post service against a stubbed global fetch. The setup creates a fresh service on
 * a fake context and gathers what its data and error handlers receive, in the order it arrives.
 * The cases cover the request body and the log, an error status, a lost connection, and the end of
 * a transfer by time-out or by close.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fakeContext } from '../../../test/kit/service-context';
import def from './shell';

function setup() {
  const f = fakeContext();
  const http = def.create(f.ctx);
  const data: unknown[][] = [];
  const errors: unknown[][] = [];
  http.onData((...a) => data.push(a));
  http.onError((...a) => errors.push(a));
  return { f, http, data, errors };
}

afterEach(() => vi.unstubAllGlobals());

describe('form-post service', () => {
  it('posts the fields form-encoded in order and logs no value or query', async () => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"ok":1}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const { f, http, data } = setup();
    http.post('30', 'http://svc/2/update.json?access_token=Q', 60000, [
      ['access_token', 'SECRET'],
      ['status', 'a&b=c 中'],
    ]);
    // Waits for the answer rather than a fixed time: a busy machine may take longer than a few ms.
    await vi.waitFor(() => expect(data).toEqual([['30', 1, '{"ok":1}']]));
    const init = fetch.mock.calls[0][1]!;
    expect(init.method).toBe('POST');
    // A space becomes +, & and = inside a value are escaped, and 中 turns into its three UTF-8
    // bytes, so a value does not spill into another field.
    expect(String(init.body)).toBe('access_token=SECRET&status=a%26b%3Dc+%E4%B8%AD');
    expect(f.logs.join('\n')).not.toMatch(/SECRET|access_token=Q/);
  });

  it.each([
    ['an error status', async () => new Response('denied', { status: 403 }), [['30', 0, 'error:403']], []],
    ['no connection', async () => Promise.reject(new TypeError('failed')), [], [['30', 1, '网络连接失败']]],
  ])('reports %s', async (_what, answer, wantData, wantErrors) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const { http, data, errors } = setup();
    http.post('30', 'http://svc/x', 60000, []);
    // One row answers through data and the other through errors, so the wait counts both lists.
    await vi.waitFor(() => expect(data.length + errors.length).toBe(1));
    expect(data).toEqual(wantData);
    expect(errors).toEqual(wantErrors);
  });

  it('ends a transfer at its time-out, and a closed operation answers no more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    // This fetch settles only through its abort signal, so the end of a transfer has to come from
    // the service.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted')))),
      ),
    );
    const { http, data, errors } = setup();
    http.post('30', 'http://svc/x', 20, []);
    http.get('31', 'http://svc/y', 20);
    // Close takes the operation out of the map before the abort's rejection is handled, so that
    // rejection finds itself no longer live and reports nothing.
    http.close('31');
    // Past both time-outs: the closed one's would have answered by then.
    await vi.advanceTimersByTimeAsync(60);
    expect(errors).toEqual([['30', 2, '请求超时']]);
    expect(data).toEqual([]);
  });
});
