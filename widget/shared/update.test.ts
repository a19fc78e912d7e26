/*
 * Checks the update flow from the host's JSON reply to the installer. The pure helpers are tested
 * on plain values first. The rest goes through road(), which scripts every host answer, runs the
 * check to its end synchronously and returns the fake for its recorded calls. Both the shared
 * check and the news-client one run through it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setHostForTests } from './runtime/host';
import { installFakeHost } from '../../test/kit/fake-host';
import { checkWidgetUpdate as newsClientCheck } from '../news-client/update';
import { checkWidgetUpdate, newerPackage, progressText } from './update';

describe('update check reply', () => {
  // The result is compared loosely, so 0 and "0" both mean a newer package. An empty string would
  // also equal 0, hence its own row expecting null. The text null parses without error but yields
  // no object to read.
  it.each([
    ['{"result":0,"url":"http://h/p.apk","name":"n"}', 'http://h/p.apk'],
    ['{"result":"0","url":"http://h/p.apk"}', 'http://h/p.apk'],
    ['{"result":1}', null],
    ['{"result":2,"url":"http://h/p.apk"}', null],
    ['{"result":0}', null],
    ['{"result":"","url":"http://h/p.apk"}', null],
    ['not json', null],
    ['null', null],
  ])('%s -> %j', (json, url) => expect(newerPackage(json)).toBe(url));

  it('shows a percentage, or a wait text when the size is unknown', () => {
    expect(progressText(1000, 42)).toBe('下载进度：42%');
    expect(progressText(-1, 0)).toBe('下载中，请稍候...');
  });
});

describe('update road', () => {
  afterEach(() => setHostForTests(null));

  // The choice is the index of the tapped button, 0 for "更新" and 1 for "取消". A created value other
  // than 0 refuses the downloader, so statuses are replayed only when it is 0.
  function road(
    platform: 0 | 1,
    reply: string,
    choice: number,
    created: number,
    statuses: [number, number, number][],
    check = checkWidgetUpdate,
  ) {
    // The platform fake both returns its value and passes it to a callback, because
    // checkWidgetUpdate reads it each way: the return value for the early iOS exit, the callback
    // before asking for an update.
    const fake = installFakeHost({
      app: { platform: (cb?: (p: 0 | 1) => void) => (cb?.(platform), platform) },
      update: { check: (cb: (j: string) => void) => cb(reply) },
      dialog: { confirm: (_t: string, _m: string, _b: string[], pick: (i: number) => void) => pick(choice) },
      downloader: {
        create: (_id: string, cb: (s: number) => void) => cb(created),
        download: (_id: string, _u: string, _p: string, _m: string, cb: (s: number, pc: number, st: number) => void) =>
          statuses.forEach((s) => cb(...s)),
      },
    });
    check();
    return fake;
  }
  const newer = '{"result":0,"url":"http://h/brelmont.apk"}';

  it('downloads on "更新" with progress toasts, then installs the package', () => {
    const f = road(1, newer, 0, 0, [
      [2000, 10, 0],
      [-1, 0, 0],
      [2000, 100, 1],
    ]);
    expect(f.argsOf('dialog', 'confirm')[0].slice(0, 3)).toEqual(['', '有新版本，是否更新?', ['更新', '取消']]);
    expect(f.argsOf('downloader', 'download')[0].slice(0, 4)).toEqual(['14', 'http://h/brelmont.apk', 'wgt://data/qlmp.apk', '0']);
    // Three reports give two toasts: the last has status 1, which closes the toast and installs
    // instead of showing 100%.
    expect(f.argsOf('toast', 'show').map((a) => a[2])).toEqual(['下载进度：10%', '下载中，请稍候...']);
    expect(f.argsOf('downloader', 'close')).toEqual([['14']]);
    expect(f.argsOf('update', 'install')).toEqual([['wgt://data/qlmp.apk']]);
  });

  // The first row fails after the download began (status 2), the second before it, when create
  // answers 1.
  it.each([
    ['a failed download', 0, [[2000, 30, 2]] as [number, number, number][]],
    ['a downloader that is not created', 1, []],
  ])('%s toasts "下载失败" and installs nothing', (_w, created, statuses) => {
    const f = road(1, newer, 0, created, statuses);
    expect(f.argsOf('toast', 'show').map((a) => a[2])).toContain('下载失败');
    expect(f.argsOf('update', 'install')).toEqual([]);
  });

  it('asks nothing on iOS, and "取消" or no newer version leaves nothing running', () => {
    // On iOS the shared check returns right after reading the platform, so no other service may be
    // called.
    expect(road(0, newer, 0, 0, []).calls.filter((c) => c.service !== 'app')).toEqual([]);
    expect(road(1, newer, 1, 0, []).argsOf('downloader', 'create')).toEqual([]);
    expect(road(1, '{"result":1}', 0, 0, []).argsOf('dialog', 'confirm')).toEqual([]);
  });

  it("the news-client tree's copy also asks on iOS and keeps the package under its own name", () => {
    // Choice 1 declines the offer, so this run shows only that the question is asked.
    expect(road(0, newer, 1, 0, [], newsClientCheck).argsOf('dialog', 'confirm')).toHaveLength(1);
    const f = road(1, newer, 0, 0, [[2000, 100, 1]], newsClientCheck);
    expect(f.argsOf('update', 'install')).toEqual([['wgt://data/newsclient.apk']]);
  });
});
