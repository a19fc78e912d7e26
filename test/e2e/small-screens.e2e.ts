// A reader reads about the app, recommends it to a chat friend, sends feedback, and browses the
// culture list into a culture item's own page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frameSelector } from './frames';
import { isOpen, openApp, origin, type Shell, toastShown, AFTER_GUIDE } from './helpers';

const USER = {
  id: '1001',
  loginId: 'zhangsan',
  loginName: '张三',
  userPhoto: '/pic/tx-zhangsan.jpg',
  userPhoto2: 'tx-zhangsan.jpg',
  integral: '120',
  state: '1',
  areaId: '410100',
  type: '1',
  zcrTelphone: '13800000001',
};

/**
 * Clicking the tab swaps the page inside the content popover. The frame is therefore looked up
 * again on each poll, and the one returned is fetched only after its address has become the me
 * page.
 */
async function mePage(shell: Shell) {
  const index = await shell.frame('index');
  await index.click('[data-tab="aboutme"]');
  await expect.poll(async () => (await shell.frame('index', 'content')).url()).toContain('aboutme_content');
  return shell.frame('index', 'content');
}

const opinions = async () => (await (await fetch(origin() + '/__stand-in/small-screens/opinions')).json()) as { text: string }[];

/**
 * Reads the attribute from the iframe element in the top page, not from inside the framed
 * document.
 */
async function sandboxOf(page: Page, windowName: string, popover: string): Promise<string | null> {
  return page.getAttribute(frameSelector(windowName, popover), 'sandbox');
}

describe('about, recommend and feedback', () => {
  it('shows the version, recommends the app to a chat friend and sends feedback', async () => {
    const { page, shell } = await openApp({ platform: 1, storage: { ...AFTER_GUIDE, loginInfo: JSON.stringify(USER) } });
    page.setDefaultTimeout(8000);
    const me = await mePage(shell);

    await me.click('text=关于');
    const about = await shell.frame('about', 'content');
    // The comparison is exact, and textContent does not collapse whitespace, so the two spaces
    // before the version count.
    await expect.poll(() => about.textContent('#version')).toBe('Tovasko  V16.01.0701');
    expect(await (await shell.frame('about')).textContent('.header-title')).toBe('关于');
    await (await shell.frame('about')).click('[data-action="back"]');
    await expect.poll(() => isOpen(page, 'about'), { timeout: 5000 }).toBe(false);

    await me.click('text=推荐好友');
    const recommend = await shell.frame('recommend_friend', 'content');
    await recommend.click('text=推荐好友');
    const chooser = await shell.frame('recommend_friend', 'share');
    await chooser.click('[data-target="2"]');
    await expect.poll(async () => (await shell.dialog())?.kind, { timeout: 5000 }).toBe('notice');
    // The message is kept before the dialog is answered; the poll above has just seen a notice,
    // which is what the non-null assertion rests on.
    const sent = (await shell.dialog())!;
    await shell.answer(0);
    expect(sent.message).toContain('发送给：微信好友');
    expect(sent.message).toContain('标题：Tovasko');
    // Cuts the link out of the message text. Only its path is then fetched, joined to the test's
    // own origin, so the host in the message is not compared with anything.
    const link = /https?:\/\/\S+\/qlmp\/client\/noframe\/app\/download\/newsapp\/410000/.exec(sent.message)?.[0];
    expect(link).toBeTruthy();
    const download = await fetch(origin() + new URL(link!).pathname);
    expect(download.status).toBe(200);
    await (await shell.frame('recommend_friend')).click('[data-action="back"]');

    await me.click('text=意见反馈');
    const form = await shell.frame('opinion', 'content');
    // Submitted empty first. The list comparison at the end would also fail if this attempt had
    // reached the server.
    await form.click('text=提交');
    await toastShown(shell, '请输入内容');
    // The commas, the space and the percent sign have meanings of their own in a request's
    // address, so the text shows whether they arrive unchanged.
    const text = '希望增加夜间模式,字体再大一点,谢谢 100%';
    await form.fill('#opinionText', text);
    await form.click('text=提交');
    await toastShown(shell, '提交成功');
    await expect.poll(() => isOpen(page, 'opinion'), { timeout: 5000 }).toBe(false);
    expect((await opinions()).map((o) => o.text)).toEqual([text]);
  });
});

describe('culture list', () => {
  it('opens from the home icon, and a card opens its page in an isolated frame', async () => {
    const { page, shell } = await openApp({ platform: 1, storage: AFTER_GUIDE });
    page.setDefaultTimeout(8000);
    const home = await shell.frame('index', 'content');
    await home.click('[data-gn="whxx"]');
    const list = await shell.frame('whxx', 'content');
    await list.waitForSelector('.whxx-card');
    expect(await list.$$eval('.whxx-bt', (els) => els.map((e) => e.textContent))).toEqual([
      '古城墙下的皮影戏',
      '非遗剪纸迎新春',
      '博物馆夜场开放',
    ]);
    // Checked once, without polling: the loading element must already be gone when the cards are
    // there.
    expect(await list.$('#loadingDiv')).toBeNull();

    await list.click('.whxx-card:nth-child(2)');
    const item = await shell.frame('whxx_desc', 'content');
    // A read that fails while the frame changes document counts as an empty heading, and the poll
    // asks again.
    await expect.poll(() => item.textContent('h1').catch(() => '')).toBe('非遗剪纸迎新春');
    expect(item.url()).toMatch(/\/culture\/7002$/);
    // Without allow-same-origin a sandboxed frame gets an opaque origin, so the item's page cannot
    // reach the app's storage or documents.
    expect(await sandboxOf(page, 'whxx_desc', 'content')).not.toContain('allow-same-origin');
    expect(await (await shell.frame('whxx_desc')).textContent('.header-title')).toBe('Brelmont');
  });
});
