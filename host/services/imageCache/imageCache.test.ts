import { describe, expect, it } from 'vitest';
import { cachedPicture, folderName } from './shell';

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
    expect(b).toBe(a);
    expect(seen).toEqual(['/pic/a.png']);
  });

  it.each([
    ['text/html', 200, 'not a picture'],
    ['image/png', 404, 'HTTP 404'],
  ])('fails on %s with status %i, and tries again on the next ask', async (type, status, why) => {
    const { f, seen } = fakeFetch(type, status);
    const key = `bad-${type}-${status}`;
    await expect(cachedPicture(key, '/pic/b.png', f)).rejects.toThrow(why);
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
    expect(folderName(key, name, ext)).toBe(kept);
  });

  it('names a copy without a file name after its key, one name per key', () => {
    const a = folderName('http://x/pic/a.png', null, 'png');
    expect(a).toMatch(/^k[0-9a-f]{8}\.png$/);
    expect(folderName('http://x/pic/a.png', '', 'png')).toBe(a);
    expect(folderName('http://x/pic/b.png', null, 'png')).not.toBe(a);
  });
});
