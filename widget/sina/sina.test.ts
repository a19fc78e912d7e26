/*
 * Loads the account page with and without a stored id and checks which popover or toast reaches
 * the fake host, then runs the picture download against fake file and downloader services. Those
 * fakes answer at once, so the one wait left in `run` is the 100 ms timer before a path is handed
 * on, which fake timers step over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, loadPage } from '../../test/kit/page-tests';
import { sinaUserPage } from '../shared/settings';

// `run` turns fake timers on and leaves them on, so they are put back here.
afterEach(() => vi.useRealTimers());

describe('account window', () => {
  const open = async (id: string | null) => {
    // The page reads the id while it loads, so storage has to be filled through `loadPage`; null
    // leaves the key out altogether.
    const p = await loadPage('sina', { storage: id !== null ? { sinawinid: id } : {} });
    await flush();
    return p;
  };

  // In the second row slashes, `?` and `#` are escaped while dots stay, so the id remains one path
  // segment.
  it.each([
    ['2400000001', sinaUserPage + '2400000001'],
    ['../../news-app/x?y#z', sinaUserPage + '..%2F..%2Fnews-app%2Fx%3Fy%23z'],
  ])('%s opens its user page below the header', async (id, page) => {
    const p = await open(id);
    expect(p.h.argsOf('windows', 'openPopover').map((a) => [a[0], a[1]])).toEqual([['content', page]]);
    expect(p.toasts()).toEqual([]);
  });

  it('without an id: the toast, no page', async () => {
    const p = await open(null);
    expect(p.h.argsOf('windows', 'openPopover')).toEqual([]);
    expect(p.toasts()).toEqual([['未获取到当前新浪用户ID', 2000]]);
  });
});

describe('picture download variant', () => {
  // The order matters: the sixth value, 'op7', is the operation id the downloader calls use.
  const passed = ['p1', 2, 'tag', 3, 'q9', 'op7'] as const;
  const run = async (opts: { known?: string; exists?: boolean; created?: number; result?: number; name?: string | null }) => {
    const p = await loadPage<typeof import('./picture-download')>('sinalist_content', {
      storage: opts.known ? { pic_k: opts.known } : {},
      module: 'sina/picture-download',
      impl: {
        files: { exists: (_p: string, cb: (y: boolean) => void) => cb(!!opts.exists) },
        downloader: {
          create: (_id: string, cb: (s: number) => void) => cb(opts.created ?? 0),
          download: (_id: string, _u: string, _p: string, _m: string, cb: (a: number, b: number, s: number) => void) =>
            cb(10, 100, opts.result ?? 1),
        },
      },
    });
    // Switched on after the page has loaded, and before the call whose timer is to be stepped
    // over.
    vi.useFakeTimers();
    const got: unknown[][] = [];
    const failed = vi.fn();
    // The path recorded before the call, so it is '' even when the download then succeeds.
    const back = p.page.downloadPicture(
      '#pic',
      'pic_k',
      'http://x/a.png',
      (...a) => void got.push(a),
      failed,
      opts.name ?? null,
      'png',
      ...passed,
    );
    await vi.advanceTimersByTimeAsync(100);
    return { p, back, got, failed };
  };

  it('a recorded file that is there is handed on 100 ms later without a download', async () => {
    const { p, back, got } = await run({ known: 'wgt://data/manazine/a.png', exists: true });
    expect(back).toBe('wgt://data/manazine/a.png');
    expect(got).toEqual([['wgt://data/manazine/a.png', '#pic', ...passed]]);
    expect(p.h.argsOf('downloader', 'create')).toEqual([]);
  });

  it('downloads into the folder under the destination name, never outside it, records and hands on', async () => {
    const { p, back, got } = await run({ name: '../../etc/cover.png' });
    expect(back).toBe('');
    // The destination's last segment, `cover.png`, is all that is kept of the name. The slice
    // leaves out the progress callback.
    expect(p.h.argsOf('downloader', 'download')[0].slice(0, 4)).toEqual(['op7', 'http://x/a.png', 'wgt://data/manazine/cover.png', '0']);
    expect(localStorage.getItem('pic_k')).toBe('wgt://data/manazine/cover.png');
    expect(got[0][0]).toBe('wgt://data/manazine/cover.png');
    expect(p.h.argsOf('downloader', 'close')).toEqual([['op7']]);
  });

  // A non-zero creation status stops before any download, and state 2 ends a started one; both
  // close the operation, then call the error callback, and record no path.
  it.each([
    ['creation fails', { created: 1 }],
    ['download fails', { result: 2 }],
  ])('%s: closed, error callback', async (_n, o) => {
    const { p, got, failed } = await run(o);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(got).toEqual([]);
    expect(p.h.argsOf('downloader', 'close')).toEqual([['op7']]);
    expect(localStorage.getItem('pic_k')).toBeNull();
  });

  it('without a name: time, operation id and extension', async () => {
    const { destinationName } = await import('./picture-download');
    expect(destinationName(null, 'op7', '', 1700000000000)).toBe('1700000000000op7.jpg');
    // A segment of dots only is emptied, so the name falls back to 5 + op7 + .png.
    expect(destinationName('..', 'op7', 'png', 5)).toBe('5op7.png');
  });
});
