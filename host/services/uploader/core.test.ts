/*
 * Drives the uploader without a browser shell: `setup` supplies a fake file lookup, compression
 * and transport, and the test decides when progress and the reply arrive. An upload passes through
 * promises before it reaches `send`, so tests call `flush` before they look at `sent` or call
 * `finish`, and again before they read the final status.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UploadResult } from './api';
import { createUploader, type SendReply } from './core';

function setup(reply: SendReply | Error = { status: 200, text: 'up123.jpg\n' }) {
  const file = new Blob(['x'.repeat(1000)], { type: 'image/jpeg' });
  const sent: { url: string; form: FormData }[] = [];
  let progress: (s: number, t: number) => void = () => {};
  let finish: () => void = () => {};
  const abort = vi.fn();
  const deps = {
    file: (p: string) => (p === 'blob:one' ? file : null),
    prepare: vi.fn(async (f: Blob, level: number) => (level ? new Blob(['small'], { type: 'image/jpeg' }) : f)),
    send: (url: string, form: FormData, onProgress: (s: number, t: number) => void) => {
      sent.push({ url, form });
      progress = onProgress;
      // The reply stays pending until `finish` is called, and an Error as `reply` rejects it like
      // a broken connection.
      const done = new Promise<SendReply>((res, rej) => (finish = () => (reply instanceof Error ? rej(reply) : res(reply))));
      return { done, abort };
    },
    later: (fn: () => void) => fn(),
    log: () => {},
  };
  const up = createUploader(deps);
  const statuses: UploadResult[] = [];
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // `progress` and `finish` are wrapped because `send` reassigns the variables later; returning
  // them directly would hand out the initial empty functions.
  return { up, deps, sent, statuses, abort, flush, progress: (s: number, t: number) => progress(s, t), finish: () => finish() };
}

describe('uploader', () => {
  it('reports created, progress and done with the server path, in the named form field', async () => {
    const t = setup();
    const created = vi.fn();
    t.up.create('1', 'http://news/upload?appname=newsapp', created);
    expect(created).toHaveBeenCalledWith('1', 2, 0);
    t.up.upload('1', 'blob:one', 'imgattachment', '0', null, (r) => t.statuses.push(r));
    await t.flush();
    expect(t.sent[0].url).toBe('http://news/upload?appname=newsapp');
    expect((t.sent[0].form.get('imgattachment') as File).size).toBe(1000);
    t.progress(500, 1000);
    t.finish();
    await t.flush();
    // 500 of 1000 bytes gives 50; 100 is reported only with the server's answer. The trailing
    // newline in the reply is trimmed off the path.
    expect(t.statuses.map((s) => [s.status, s.percent])).toEqual([
      [0, 50],
      [1, 100],
    ]);
    expect(t.statuses[1]).toMatchObject({ opId: '1', serverPath: 'up123.jpg', fileSize: 1000 });
  });

  it('passes the level and maximum width on to the compression', async () => {
    const t = setup();
    t.up.create('1', 'http://news/u', () => {});
    t.up.upload('1', 'blob:one', 'imgattachment', 4, 1024, (r) => t.statuses.push(r));
    await t.flush();
    expect(t.deps.prepare).toHaveBeenCalledWith(expect.any(Blob), 4, 1024);
    expect((t.sent[0].form.get('imgattachment') as File).size).toBe(5);
  });

  // A 200 reply with only a blank still fails, because the trimmed text is the server path and
  // must not be empty.
  it.each([
    ['an HTTP error', { status: 500, text: 'oops' }],
    ['an empty answer', { status: 200, text: ' ' }],
    ['a network failure', new Error('network')],
  ])('reports failed on %s', async (_n, reply) => {
    const t = setup(reply);
    t.up.create('1', 'http://news/u', () => {});
    t.up.upload('1', 'blob:one', 'imgattachment', 0, 0, (r) => t.statuses.push(r));
    await t.flush();
    t.finish();
    await t.flush();
    expect(t.statuses.at(-1)).toMatchObject({ status: 2, serverPath: '' });
  });

  it('fails an upload of an unknown path or of an uploader never created', async () => {
    const t = setup();
    t.up.upload('9', 'blob:one', 'f', 0, 0, (r) => t.statuses.push(r));
    t.up.create('1', 'http://news/u', () => {});
    t.up.upload('1', 'blob:none', 'f', 0, 0, (r) => t.statuses.push(r));
    await t.flush();
    // One failure for the id that was never created and one for the path without a file; neither
    // gets as far as `send`.
    expect(t.statuses.map((s) => s.status)).toEqual([2, 2]);
    expect(t.sent).toHaveLength(0);
  });

  it('refuses an address that is not http and reports nothing after close', async () => {
    const t = setup();
    const created = vi.fn();
    // The third argument 1 means refused: the address parses, but its protocol is neither http nor
    // https.
    t.up.create('2', 'javascript:alert(1)', created);
    expect(created).toHaveBeenCalledWith('2', 2, 1);
    t.up.create('1', 'http://news/u', () => {});
    t.up.upload('1', 'blob:one', 'f', 0, 0, (r) => t.statuses.push(r));
    await t.flush();
    t.up.close('1');
    expect(t.abort).toHaveBeenCalled();
    // The fake `abort` does not settle the request, so this reply still arrives after the close
    // and must be dropped by the uploader itself.
    t.finish();
    await t.flush();
    expect(t.statuses).toEqual([]);
  });
});
