/*
 * Drives write guards through a request whose reply and failure the test calls itself, so each
 * test decides when, in what order and how often an answer comes. A test makes its own
 * `fakeRequest`, hands senders from it to a guard, and then checks what went out (`out`), what the
 * caller's callbacks saw and what reached the fake host as toasts or the error window. The host
 * and the button are made anew before each test, because a guard writes its state onto the button
 * as aria attributes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../test/kit/fake-host';
import type { OnError, OnReply } from './runtime/requests';
import { OUTCOME_UNKNOWN, writeGuard, writeGuards } from './write-guard';

/** A request whose answers the test gives, in any order. */
function fakeRequest() {
  const out: { method: string; params: string; reply: OnReply; fail: OnError }[] = [];
  /** A sender of one request, as a screen hands it to the guard. */
  const request = (method: string, params: string | (() => string)) => (onReply: OnReply, onError: OnError) => {
    // Parameters given as a function are built here, while the guard is calling the sender. A
    // throw therefore comes before the push and lands in the guard's own `catch`.
    const p = typeof params === 'function' ? params() : params;
    out.push({ method, params: p, reply: onReply, fail: onError });
  };
  return { out, request };
}

let h: FakeHost;
beforeEach(() => {
  h = installFakeHost();
  document.body.innerHTML = '<button id="b">提交</button>';
});
const button = () => document.getElementById('b');

describe('write guard', () => {
  it('sends once until the reply, then takes the next write', () => {
    const { out, request } = fakeRequest();
    const g = writeGuard(button);
    const replies: unknown[] = [];
    expect(g.send(request('goHdtp', '1'), (r) => replies.push(r))).toBe(true);
    // Refused before the sender is called, so neither the request nor this second callback is ever
    // used.
    expect(g.send(request('goHdtp', '1'), (r) => replies.push(r))).toBe(false);
    expect(out).toHaveLength(1);
    expect(button()!.getAttribute('aria-busy')).toBe('true');
    out[0].reply({ code: 7 });
    expect(replies).toEqual([{ code: 7 }]);
    expect(button()!.getAttribute('aria-busy')).toBe('false');
    expect(g.send(request('goHdtp', '1'), () => {})).toBe(true);
    expect(out).toHaveLength(2);
  });

  it('a failure frees it, runs the caller road and then opens the error window', () => {
    const { out, request } = fakeRequest();
    const g = writeGuard();
    const seen: string[] = [];
    g.send(
      request('joinActivity', 'p'),
      () => seen.push('reply'),
      () => seen.push('failed'),
    );
    // No outcome is passed, so anything but 'unknown' counts as a plain failure: the guard is
    // freed, `onFailed` runs, then the error window opens.
    out[0].fail();
    expect(seen).toEqual(['failed']);
    expect(h.argsOf('windows', 'execScript')).toEqual([['index', null, 'openErr()']]);
    expect(g.busy).toBe(false);
    expect(g.send(request('joinActivity', 'p'), () => {})).toBe(true);
  });

  it('closed from the reply it stays busy for good', () => {
    const { out, request } = fakeRequest();
    const g = writeGuard(button);
    // The guard frees itself before it runs the reply callback, so `close` here has the last word.
    // In the other order the free would undo nothing, as it acts on a busy guard only.
    g.send(request('opiniontijiao', 'p'), () => g.close());
    out[0].reply({ code: 7 });
    expect(g.shut).toBe(true);
    g.free();
    expect(g.send(request('opiniontijiao', 'p'), () => {})).toBe(false);
    expect(g.take()).toBe(false);
    expect(button()!.getAttribute('aria-busy')).toBe('true');
  });

  it('parameters that cannot be built send nothing and leave it free', () => {
    const { out, request } = fakeRequest();
    const g = writeGuard();
    // A lone high surrogate makes `encodeURIComponent` throw a URIError, standing for any
    // parameters that cannot be built.
    const broken = () => encodeURIComponent('\uD800');
    expect(g.send(request('setbrokeForNewFunction', broken), () => {})).toBe(false);
    expect(out).toHaveLength(0);
    expect(g.busy).toBe(false);
  });

  it('a late second answer of one request never frees a later write', () => {
    const { out, request } = fakeRequest();
    const g = writeGuard();
    g.send(request('praise', '1'), () => {});
    out[0].reply({});
    g.send(request('praise', '1'), () => {});
    // The first request already ended with its reply, so its own `ended` flag drops this failure.
    // Without a flag per request it would free the guard while the second write is still out.
    out[0].fail();
    expect(g.busy).toBe(true);
    expect(h.argsOf('windows', 'execScript')).toEqual([]);
  });

  it('a write given up at the time limit says its outcome is unknown, re-reads, and takes no second write', () => {
    const { out, request } = fakeRequest();
    const reread = vi.fn();
    const g = writeGuard(button, reread);
    const seen: string[] = [];
    g.send(
      request('goHdtp', '1'),
      () => seen.push('reply'),
      () => seen.push('ended'),
    );
    // The one outcome that shuts the guard: `onFailed` runs first, then the toast, then the
    // re-read.
    out[0].fail('unknown');
    const toasts = () => h.argsOf('toast', 'show').map((a) => a[2]);
    expect(seen).toEqual(['ended']);
    expect(toasts()).toEqual([OUTCOME_UNKNOWN]);
    expect(reread).toHaveBeenCalledOnce();
    // No error window: nothing says that it failed.
    expect(h.argsOf('windows', 'execScript')).toEqual([]);
    // Nothing is in progress any more, so the busy mark goes; the button is marked disabled
    // instead, which tells this state from a plain shut.
    expect(button()!.getAttribute('aria-busy')).toBe('false');
    expect(button()!.getAttribute('aria-disabled')).toBe('true');

    // Each later tap says so again and sends nothing; neither a free nor a late reply opens it.
    expect(g.blocked()).toBe(true);
    g.free();
    out[0].reply({ code: 7 });
    g.close();
    expect(g.send(request('goHdtp', '1'), () => {})).toBe(false);
    expect(g.take()).toBe(false);
    expect(out).toHaveLength(1);
    expect(seen).toEqual(['ended']);
    // One toast came when the outcome was reported, one from `blocked` and one from `send`, which
    // asks `blocked` itself. `take`, `free` and `close` leave the state alone without a toast.
    expect(toasts()).toEqual([OUTCOME_UNKNOWN, OUTCOME_UNKNOWN, OUTCOME_UNKNOWN]);
    expect([g.shut, g.unknown]).toEqual([true, true]);
  });

  it('keyed guards keep items apart', () => {
    const { out, request } = fakeRequest();
    const of = writeGuards();
    of('a').send(request('setDelCollect', 'a'), () => {});
    // The same key gives the same guard again, so the first write on 'a' still blocks this one.
    expect(of('a').send(request('setDelCollect', 'a'), () => {})).toBe(false);
    expect(of('b').send(request('setDelCollect', 'b'), () => {})).toBe(true);
    expect(out.map((o) => o.params)).toEqual(['a', 'b']);
  });

  it('keyed guards re-read with the key of the write whose outcome is unknown', () => {
    const { out, request } = fakeRequest();
    const reread = vi.fn();
    const of = writeGuards(reread);
    of('a').send(request('setDelCollect', 'a'), () => {});
    of('b').send(request('setDelCollect', 'b'), () => {});
    out[1].fail('unknown');
    out[0].fail('failed');
    // The plain failure of 'a' does not re-read; the key comes from the guard whose outcome is
    // unknown.
    expect(reread.mock.calls).toEqual([['b']]);
    expect([of('a').busy, of('b').busy]).toEqual([false, true]);
  });
});
