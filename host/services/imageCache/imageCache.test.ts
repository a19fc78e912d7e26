/*
 * Checks the picture cache on three levels: the fetch shared per key, the naming of copies for the
 * cache folder, and the service a page calls. The first level passes a fake fetcher as an
 * argument, while the service level stubs the global fetch and uses a context whose background
 * work runs at once. The cache map lives as long as the module and carries over from test to test,
 * so a case that counts fetches needs a key no other case has filled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServiceContext } from '../../shell/service';
import imageCache, { cachedPicture, folderName } from './shell';

/**
 * Answers with a one-byte blob of the given type and status, and notes the addresses asked for in
 * order.
 */
function fakeFetch(type: string, status = 200) {
  const seen: string[] = [];
  const f = (async (url: string) => {
    seen.push(url);
    return new Response(new Blob(['x'], { type }), { status });
  }) as unknown as typeof fetch;
  return { f, seen };
}

describe('cachedPicture', () => {
  it('fetches a picture once per key and answers a loadable address', async () => {
    const { f, seen } = fakeFetch('image/png');
    const a = await cachedPicture('k1', '/pic/a.png', f);
    const b = await cachedPicture('k1', '/pic/a.png', f);
    expect(a.address).toMatch(/^blob:/);
    // Both asks get the very object that the one stored promise resolved to.
    expect(b).toBe(a);
    expect(seen).toEqual(['/pic/a.png']);
  });

  it.each([
    ['text/html', 200, 'not a picture'],
    ['image/png', 404, 'HTTP 404'],
  ])('fails on %s with status %i, and tries again on the next ask', async (type, status, why) => {
    const { f, seen } = fakeFetch(type, status);
    // Type and status are part of the key, so the rows do not share a cache entry.
    const key = `bad-${type}-${status}`;
    await expect(cachedPicture(key, '/pic/b.png', f)).rejects.toThrow(why);
    // The failed promise is taken out of the cache before its rejection reaches this test, so the
    // second ask fetches again.
    await expect(cachedPicture(key, '/pic/b.png', f)).rejects.toThrow(why);
    expect(seen).toHaveLength(2);
  });
});

describe('names in the cache folder', () => {
  it.each([
    ['http://x/pic/a.png', 'icon_1.png', 'png', 'icon_1.png'],
    ['http://x/pic/a.png', '../loginInfo', 'png', null],
    ['http://x/pic/a.png', 'a/b.png', 'png', null],
  ])('%s named %j is kept as %j', (key, name, ext, kept) => {
    // A slash or backslash in a given name yields null instead of a path out of the folder; a
    // plain name is kept as it is.
    expect(folderName(key, name, ext)).toBe(kept);
  });

  it('names a copy without a file name after its key, one name per key', () => {
    const a = folderName('http://x/pic/a.png', null, 'png');
    expect(a).toMatch(/^k[0-9a-f]{8}\.png$/);
    // An empty name counts as none, so it falls back to the same hash of the key.
    expect(folderName('http://x/pic/a.png', '', 'png')).toBe(a);
    expect(folderName('http://x/pic/b.png', null, 'png')).not.toBe(a);
  });
});

describe('the service', () => {
  function service() {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      // An inline picture answers with the type in its own address, such as image/gif for
      // data:image/gif;base64,AAAA; other addresses answer as image/png.
      const type = /^data:([^;,]+)/.exec(url)?.[1] ?? 'image/png';
      return new Response(new Blob(['x'], { type }));
    });
    const background = { afterFrame: (fn: () => void) => fn(), track: <T>(p: Promise<T>) => p, run: (fn: () => void) => fn() };
    const ctx = {
      frame: { window: 'main', popover: null },
      win: window,
      shell: { background, log: () => undefined },
      later: (fn: () => void) => fn(),
      onDispose: () => undefined,
      hooks: () => ({}),
    };
    const api = imageCache.create(ctx as unknown as ServiceContext);
    // The address doubles as the key, and with a null file name the folder copy is named after
    // that key.
    const get = (url: string) => new Promise<[boolean, string]>((done) => api.get(url, url, null, 'png', (ok, path) => done([ok, path])));
    return { api, get, fetched };
  }
  afterEach(() => void vi.unstubAllGlobals());

  // An inline SVG would be a document of the shell's own origin once it is a blob: address.
  it.each([
    ['an SVG picture', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="top.x=1"/>'],
    ['an SVG picture in base64', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['a page', 'data:text/html,<script>top.x=1</script>'],
    ['no kind at all', 'data:,x'],
  ])('refuses %s given inline, without fetching it', async (_what, url) => {
    const { get, fetched } = service();
    expect(await get(url)).toEqual([false, 'not a raster picture']);
    expect(fetched).toEqual([]);
  });

  it.each(['png', 'jpeg', 'gif', 'webp'])('shows an inline %s picture', async (kind) => {
    const { get } = service();
    const [ok, path] = await get(`data:image/${kind};base64,AAAA`);
    expect(ok).toBe(true);
    expect(path).toMatch(/^blob:/);
  });

  it('forgets a picture: the next ask fetches it again', async () => {
    const { api, get, fetched } = service();
    const url = 'http://news.example/news-app/upload/avatar-forget.jpg';
    await get(url);
    await get(url);
    expect(fetched).toEqual([url]);
    // Forget drops the key before its first await, so an ask right after it already misses.
    api.forget(url);
    await get(url);
    expect(fetched).toEqual([url, url]);
  });
});
