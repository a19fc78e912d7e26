// A reader signs on through the sign-on page, sees name and points, changes the avatar, edits the
// nickname and logs out.
import { resolve } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signOnPassword } from '../../server/stand-ins/sign-on';
import { isOpen, openApp, standIn, type Shell, toastShown, START, AFTER_GUIDE } from './helpers';

const AVATAR = resolve(import.meta.dirname, 'fixtures/member/avatar.jpg');

async function mePage(page: Page, shell: Shell): Promise<Frame> {
  const index = await shell.frame('index');
  await index.click('[data-tab="aboutme"]');
  await expect.poll(async () => (await shell.frame('index', 'content')).url()).toContain('aboutme_content');
  return shell.frame('index', 'content');
}

async function signOn(page: Page, shell: Shell, user: string, password: string): Promise<Frame> {
  const login = await shell.frame('login', 'content');
  await login.fill('input[name="username"]', user);
  await login.fill('input[name="password"]', password);
  await login.click('button[type="submit"]');
  return login;
}

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('loginInfo'));

/** How many files of the host's data folder hold the picture served at this address. */
const folderCopies = (page: Page, address: string) =>
  page.evaluate(async (u) => {
    const want = new Uint8Array(await (await fetch(u)).arrayBuffer());
    const folder = await caches.open('brelmont-data');
    let n = 0;
    for (const req of await folder.keys()) {
      const got = new Uint8Array(await (await folder.match(req))!.arrayBuffer());
      if (got.length === want.length && got.every((b, i) => b === want[i])) n++;
    }
    return n;
  }, address);

describe('me page and sign-on', () => {
  it.each([
    ['iOS', 0],
    ['Android', 1],
  ] as const)('on %s the sign-on window has a header whose back arrow leaves it', async (_name, platform) => {
    const { page, shell } = await openApp({ platform, storage: AFTER_GUIDE });
    page.setDefaultTimeout(8000);
    const me = await mePage(page, shell);
    await me.click('#avatarBox');
    const login = await shell.frame('login');
    expect(await login.textContent('#header .header-title')).toBe('登录');
    expect(await (await shell.frame('login', 'content')).isVisible('input[name="username"]')).toBe(true);
    await login.click('#header [data-action="back"]');
    await expect.poll(() => shell.windows()).toEqual(['root', 'index']);
    expect(await stored(page)).toBeNull();
  });

  it('signs on, changes the avatar, edits the nickname and logs out', async () => {
    const { page, shell } = await openApp(START);
    page.setDefaultTimeout(8000);
    let me = await mePage(page, shell);
    expect(await me.textContent('#username')).toBe('未登录');

    // An entry that needs the user opens the sign-on page; a wrong password keeps the reader there.
    await me.click('text=我的收藏');
    let login = await signOn(page, shell, 'zhangsan', 'wrong');
    await expect.poll(() => login.textContent('.err').catch(() => '')).toBe('用户名或密码错误');
    expect(await stored(page)).toBeNull();
    login = await signOn(page, shell, 'zhangsan', signOnPassword);
    await expect.poll(() => isOpen(page, 'login')).toBe(false);
    expect(await shell.windows()).not.toContain('dash_mycoll');

    await expect.poll(() => me.textContent('#username')).toBe('张三');
    await expect.poll(() => me.textContent('#myjf')).toBe('120');
    const record = JSON.parse((await stored(page))!);
    expect(record).toMatchObject({ id: '1001', loginId: 'zhangsan', loginName: '张三', zcrTelphone: '13800000001' });
    // The me page shows the avatar through the image cache, which keeps a copy in the data folder.
    await expect.poll(() => folderCopies(page, record.userPhoto)).toBe(1);
    const routes = await standIn.log('route');
    expect(JSON.stringify(routes)).not.toContain(signOnPassword);
    const methods = await standIn.log('method');
    expect(methods.some((m) => m.methodCode === 'countLoginTimes' && m.params?.[0] === '张三')).toBe(true);

    // The avatar: the album gives the fixture picture, which is uploaded and saved.
    await me.click('#avatarBox');
    await me.waitForSelector('#choseBox:not(.hidden)');
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
    await me.click('text=相册');
    await (await chooser).setFiles(AVATAR);
    await toastShown(shell, '上传成功');
    const after = JSON.parse((await stored(page))!);
    expect(after.userPhoto).toMatch(/^\/news-app\/upload\//);
    expect(after.userPhoto2).not.toBe('tx-zhangsan.jpg');
    const served = await page.evaluate((u) => fetch(u).then((r) => r.headers.get('content-type')), after.userPhoto);
    expect(served).toBe('image/jpeg');
    // The picture it replaced is the user's too: no copy of it stays.
    await expect.poll(() => folderCopies(page, record.userPhoto)).toBe(0);

    // The profile: a comma is refused, a new nickname reaches the me page.
    await me.click('text=个人资料');
    const form = await shell.frame('idata', 'content');
    await expect.poll(() => form.inputValue('#loginId')).toBe('zhangsan');
    await form.fill('#nickname', '张,三');
    await form.click('#save');
    await toastShown(shell, '昵称、电话和邮箱中不能含有逗号');
    expect((await standIn.log('method')).some((m) => m.methodCode === 'updateUserInfo')).toBe(false);
    await form.fill('#nickname', '张三丰');
    await form.click('#save');
    await toastShown(shell, '保存成功');
    await expect.poll(() => isOpen(page, 'idata')).toBe(false);
    await expect.poll(() => me.textContent('#username')).toBe('张三丰');
    expect(JSON.parse((await stored(page))!).loginName).toBe('张三丰');

    // Shown again on a fresh me page, the new avatar has its copy in the folder too.
    me = await mePage(page, shell);
    await expect.poll(() => folderCopies(page, after.userPhoto)).toBe(1);

    // Logout, after the confirm dialog, tapped while the save's toast still shows.
    await me.click('text=注销登录');
    await expect.poll(async () => (await shell.dialog())?.message).toBe('确定要退出登录?');
    await shell.answer('确认');
    await toastShown(shell, '退出成功');
    expect(await me.textContent('#username')).toBe('未登录');
    expect(await me.textContent('#myjf')).toBe('');
    expect(await stored(page)).toBeNull();
    expect((await standIn.log('route')).some((r) => r.path === '/cas/logout')).toBe(true);
    // Nothing stored names the reader any more, in a key or a value, plain or encoded.
    const left = JSON.stringify(await page.evaluate(() => Object.entries(localStorage)));
    for (const trace of ['zhangsan', '张三', '13800000001', encodeURIComponent('张三')]) expect(left).not.toContain(trace);
    // Nor does the host's data folder keep the avatar.
    await expect.poll(() => folderCopies(page, after.userPhoto)).toBe(0);

    // Opening the tab again starts the page afresh from the store: still signed out.
    me = await mePage(page, shell);
    expect(await me.textContent('#username')).toBe('未登录');
  });

  it('shows a nickname that looks like markup as text, and points that are no number as 0', async () => {
    const { page, shell } = await openApp(START);
    const me = await mePage(page, shell);
    await me.click('#avatarBox');
    await signOn(page, shell, 'lisi', signOnPassword);
    await expect.poll(() => me.textContent('#username')).toBe('李四<b>粗</b>');
    expect(await me.$('#username b')).toBeNull();
    await expect.poll(() => me.textContent('#myjf')).toBe('0');
  });
});
