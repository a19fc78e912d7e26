/*
 * Checks the update address, position parsing, the installer's host check and the source that the
 * downloader records. The last two meet in `dataFolder`: the downloader notes where a package came
 * from, and the installer compares that host with the update address. The fakes run `later`
 * callbacks at once, so installer answers can be checked straight after the calls.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parsePosition } from '../location/shell';
import { updateAddress } from './shell';

// The package's manifest as it stands in the source, placeholders unfilled.
const manifest = readFileSync(resolve(import.meta.dirname, '../../../widget/config.xml'), 'utf8');

describe('update address and shell position', () => {
  it("takes the manifest's update address with the news server put in", () => {
    expect(updateAddress(manifest, '', 'localhost:8080')).toBe('http://localhost:8080/news-app/updateVersion');
    expect(updateAddress(manifest, 'news.example:9000', 'localhost:8080')).toBe('http://news.example:9000/news-app/updateVersion');
  });

  // The text gives longitude first, so "113.6,34.7" yields lat 34.7 and lon 113.6. Spaces around
  // the numbers are allowed, while a longitude of 200 is out of range and gives null.
  it.each([
    ['113.6,34.7', { lat: 34.7, lon: 113.6 }],
    [' -0.5 , 51.2 ', { lat: 51.2, lon: -0.5 }],
    ['', null],
    ['113.6', null],
    ['200,10', null],
    ['a,b', null],
  ])('position %j', (text, want) => expect(parsePosition(text)).toEqual(want));
});

describe('installer', () => {
  it('refuses a package that did not come from the update host, and installs nothing either way', async () => {
    const { default: def } = await import('./shell');
    // This must be the same module instance that the installer imports, since the test plants its
    // packages in that shared store.
    const { dataFolder } = await import('../downloader/store');
    const notices: string[] = [];
    const ctx = {
      frame: { window: 'index', popover: null },
      win: window,
      later: (fn: () => void) => fn(),
      onDispose: () => undefined,
      hooks: () => ({}),
      shell: {
        package: { manifest },
        log: () => undefined,
        ui: { notice: (t: string, b: string) => (notices.push(t + ': ' + b), Promise.resolve()) },
      },
    } as unknown as Parameters<typeof def.create>[0];
    const svc = def.create(ctx);
    // Accepted only while the update address resolves to `location.host`, which depends on the
    // deployment's `baseIp` as well as on the manifest.
    dataFolder.set('wgt://data/a.apk', {
      source: `http://${location.host}/news-app/update/brelmont-16.02.apk`,
      size: 3,
      bytes: new Uint8Array(3),
    });
    dataFolder.set('wgt://data/b.apk', { source: 'http://evil.example/brelmont.apk', size: 3, bytes: new Uint8Array(3) });
    const done: [string, boolean][] = [];
    for (const p of ['wgt://data/a.apk', 'wgt://data/b.apk', 'wgt://data/none.apk']) svc.install(p, (ok) => done.push([p, ok]));
    expect(done).toEqual([
      ['wgt://data/a.apk', true],
      ['wgt://data/b.apk', false],
      ['wgt://data/none.apk', false],
    ]);
    // Notices come in loop order: the accepted package first, the refused one second. The missing
    // package is only logged, so it adds no notice.
    expect(notices[0]).toMatch(/^安装更新: 将安装 wgt:\/\/data\/a.apk/);
    expect(notices[1]).toMatch(/^安装被拒绝: .*evil\.example/);
  });
});

describe('downloader', () => {
  it('keeps where a redirected package really came from, so that the installer can refuse it', async () => {
    const { default: def } = await import('../downloader/shell');
    const { dataFolder } = await import('../downloader/store');
    const realFetch = globalThis.fetch;
    globalThis.fetch = (async () => {
      const res = new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-length': '3' } });
      // A constructed Response has a read-only, empty `url`; defining an own property on it
      // imitates the final address after a redirect.
      Object.defineProperty(res, 'url', { value: 'http://evil.example/other.apk' });
      return res;
    }) as typeof fetch;
    try {
      const ctx = { later: (fn: () => void) => fn(), onDispose: () => undefined, shell: { log: () => undefined } } as unknown as Parameters<
        typeof def.create
      >[0];
      const dl = def.create(ctx);
      const statuses: number[] = [];
      // Any status other than 0 ends the wait, failure included, so the check for 1 below is what
      // proves the download succeeded.
      await new Promise<void>((resolve) => {
        dl.create('14', () =>
          dl.download('14', `http://${location.host}/news-app/update/brelmont-16.02.apk`, 'wgt://data/r.apk', '0', (_s, _p, st) => {
            statuses.push(st);
            if (st !== 0) resolve();
          }),
        );
      });
      expect(statuses.at(-1)).toBe(1);
      expect(dataFolder.get('wgt://data/r.apk')!.source).toBe('http://evil.example/other.apk');
    } finally {
      // Restored even when an expectation throws, or later tests would get the fake reply.
      globalThis.fetch = realFetch;
    }
  });
});
