// Push messages of each kind, sent through the stand-in push service to one phone, and the update road.
import { describe, expect, it } from 'vitest';
import { frameOf, openApp, AFTER_GUIDE, until } from './helpers';
import { offerUpdate, push, uniqueImei } from './frame-helpers';

describe('push', () => {
  it('registers under the account and opens each kind of message in its window', async () => {
    const imei = uniqueImei();
    const { page, shell } = await openApp({
      imei,
      storage: { ...AFTER_GUIDE, loginInfo: JSON.stringify({ id: '1', loginId: 'zhangsan' }) },
    });
    await frameOf(page, 'index', 'content');
    // Waits for the phone's registration before anything is sent, since a message reaches a phone
    // through it. The list must hold one entry, under the loginId and not the id.
    expect((await push.registered(imei)).map((r) => r.account)).toEqual(['zhangsan']);
    const top = async () => (await shell.windows()).at(-1);
    // Each row holds the message, the window it must open, and a storage key with the value
    // expected there. The type comes once as a string, and article 1002 leads to the picture
    // window although its type is the same as that of 1001.
    const cases: [Record<string, unknown>, string, string, string][] = [
      [{ pushType: 1, id: '1001' }, 'newsDetail', 'viewNewsId', '1001'],
      [{ pushType: '1', id: '1002' }, 'tujieWin', 'viewNewsId', '1002'],
      [{ pushType: 1, id: '1007' }, 'newsDetail', 'viewNewsType', '5'],
      [{ pushType: 2, id: '4001' }, 'serviceDesc', 'serviceId', '4001'],
      [{ pushType: 3, id: '3001' }, 'activityDesc', 'activityId', '3001'],
    ];
    for (const [msg, win, key, value] of cases) {
      await push.send(imei, msg);
      await until(async () => (await top()) === win);
      expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe(value);
      await shell.back();
      // The next message goes out from the main window again. Otherwise a window left open by one
      // case could satisfy the wait of the next.
      await until(async () => (await top()) === 'index');
    }

    // The first message holds no valid JSON after its prefix; the second parses but names no id.
    // Both must be dropped with a console line and open nothing.
    await push.send(imei, { message: '{json:alert(1)}' });
    await push.send(imei, { message: '{json:{"pushType":1}}' });
    await until(async () => shell.console.filter((l) => l.includes('push message dropped')).length === 2);
    expect(await top()).toBe('index');
  });

  it('is not registered on iOS', async () => {
    const imei = uniqueImei();
    const { page } = await openApp({ imei, platform: 0, storage: AFTER_GUIDE });
    await frameOf(page, 'index', 'content');
    // With no registration the helper waits out its 800 ms and then returns an empty list, so the
    // phone has had that long to register.
    expect(await push.registered(imei, 800)).toEqual([]);
  });
});

describe('update check', () => {
  it('offers a newer package, downloads it with progress and hands it to the installer', async () => {
    const imei = uniqueImei();
    // Offered before the app opens, because the check is made at start-up.
    await offerUpdate(imei, '16.02.0101');
    const { page, shell } = await openApp({ imei, storage: AFTER_GUIDE });
    await until(async () => (await shell.dialog())?.message === '有新版本，是否更新?');
    expect((await shell.dialog())!.buttons).toEqual(['更新', '取消']);
    await shell.answer('更新');
    await until(async () => (await shell.toasts()).some((t) => t.text.startsWith('下载进度：')));
    await until(async () => (await shell.dialog())?.title === '安装更新', 15_000);
    expect((await shell.dialog())!.message).toContain('/news-app/update/brelmont-16.02.0101.apk');
    // The progress toast must be gone by the time the installer dialog stands.
    expect((await shell.toasts()).length).toBe(0);
    void page;
  });

  it('asks nothing when the installed version is the latest, nor on iOS', async () => {
    const imei = uniqueImei();
    // The offer is bound to the iOS device alone. The Android app below starts without that id, so
    // for it there is nothing newer.
    await offerUpdate(imei, '16.02.0101');
    const ios = await openApp({ imei, platform: 0, storage: AFTER_GUIDE });
    await frameOf(ios.page, 'index', 'content');
    const android = await openApp({ storage: AFTER_GUIDE });
    const index = await frameOf(android.page, 'index');
    await frameOf(android.page, 'index', 'content');
    // The check's reply is in, and the page has had its turns to answer it.
    await until(() =>
      android.page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/news-app/updateVersion'))),
    );
    // Three timer turns let the page's own handlers run after the reply, so a dialog that was
    // going to appear would be there when it is looked for.
    for (let i = 0; i < 3; i++) await index.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    expect(await ios.shell.dialog()).toBeNull();
    expect(await android.shell.dialog()).toBeNull();
  });
});
