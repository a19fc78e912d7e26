/*
 * Runs down_file against a scripted host whose file check and downloader answer synchronously, so
 * each test can assert right after the call. The host is rebuilt per test by phone(), and argsOf
 * reads back the calls it received.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeHost } from '../../test/kit/fake-host';
import { down_file } from './toolbox';

type Status = (size: number, percent: number, status: number) => void;

function phone(opts: { exists: boolean; statuses: [number, number, number][] }) {
  return installFakeHost({
    app: { platform: () => 1 },
    files: { exists: (_p: string, cb: (yes: boolean) => void) => cb(opts.exists) },
    downloader: {
      create: (_id: string, cb: (s: number) => void) => cb(0),
      download: (_id: string, _url: string, _path: string, _mode: string, cb: Status) => opts.statuses.forEach((s) => cb(...s)),
    },
  });
}

afterEach(() => document.body.replaceChildren());

describe('down_file', () => {
  it('downloads into the download folder through the host downloader, with progress, then calls back', () => {
    const fake = phone({
      exists: false,
      statuses: [
        [100, 40, 0],
        [100, 100, 1],
      ],
    });
    const got: string[] = [];
    down_file('http://news.example/app.apk', 'app.apk', (p) => got.push(p));
    expect(got).toEqual(['wgt://download/app.apk']);
    // The id ends in a counter that keeps rising between calls, so it is captured here and matched
    // against close instead of being spelled out.
    const [[id, url, path, mode]] = fake.argsOf('downloader', 'download');
    expect([url, path, mode]).toEqual(['http://news.example/app.apk', 'wgt://download/app.apk', '0']);
    expect(fake.argsOf('downloader', 'close')).toEqual([[id]]);
    expect(fake.argsOf('toast', 'show').map((a) => a[2])).toContain('已下载40%');
  });

  // Status 2 is neither progress (0) nor success (1), so the path is never reported.
  it.each([
    ['a file already there: at once, nothing downloaded', true, [], ['wgt://download/app.apk'], 0],
    ['a failed download: no callback', false, [[-1, 0, 2]], [], 1],
  ] as const)('%s', (_name, exists, statuses, paths, downloads) => {
    const fake = phone({ exists, statuses: statuses.map((s) => [...s] as [number, number, number]) });
    const got: string[] = [];
    down_file('http://news.example/app.apk', 'app.apk', (p) => got.push(p));
    expect(got).toEqual(paths);
    expect(fake.argsOf('downloader', 'download')).toHaveLength(downloads);
  });
});
