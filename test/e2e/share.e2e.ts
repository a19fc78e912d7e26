// A reader shares an open article: to a chat friend and to the moments, and to the microblog after
// signing in at its (stand-in) authorization page. Every share is counted at the news server.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { isOpen, openApp, origin, standIn, type Shell, toastShown, AFTER_GUIDE } from './helpers';

const ARTICLE = '/widget/news-client/news_detail/news_detail.html';
const TITLE = '全省春耕备耕工作有序推进';
/**
 * The last segment is the viewNewsId stored in READING, so a change to one needs the same change
 * to the other. The microblog test expects the same path ending in 1003, after its own viewNewsId.
 */
const LINK = '/qlmp/client/news/news/noframe/view/1001';
/**
 * Storage that an article page starts from. AFTER_GUIDE is spread first, so a key given here wins
 * over the same key there; the tests below override viewNewsId and newsTitle in the same way, by
 * spreading READING before their own values.
 */
const READING = {
  ...AFTER_GUIDE,
  viewNewsId: '1001',
  viewNewsType: '1',
  newsTitle: TITLE,
  newsIntro: '各地抢抓农时，确保粮食生产开好局。',
  thumImgPath: '/pic/news-1001-a.jpg',
  newsReplays: '0',
};

/** Taps the article's share button and then a tile of the chooser. */
async function share(page: Page, shell: Shell, target: number): Promise<void> {
  const article = await shell.frame('root');
  await article.click('[data-act="share"]');
  const chooser = await shell.frame('root', 'share');
  await chooser.click(`[data-target="${target}"]`);
  // The chooser must be gone before returning, or a second share in the same test could find the
  // old chooser still open.
  await expect.poll(() => isOpen(page, 'root', 'share')).toBe(false);
}

/**
 * Gives the first five parameters of each addShareCount request whose last parameter equals the
 * title. A log entry without params compares undefined with the title and drops out, which is why
 * the assertion in the map step holds.
 */
async function counts(title: string) {
  const log = await standIn.log();
  return log.filter((e) => e.methodCode === 'addShareCount' && e.params?.at(-1) === title).map((e) => e.params!.slice(0, 5));
}

/**
 * Waits up to five seconds for a notice dialog, then reads it before answering it, since the
 * answer takes it off the screen. The caller gets the title and message as they were shown.
 */
async function notice(shell: Shell): Promise<{ title: string; message: string }> {
  await expect.poll(async () => (await shell.dialog())?.kind, { timeout: 5000 }).toBe('notice');
  const d = (await shell.dialog())!;
  await shell.answer(0);
  return d;
}

describe('sharing an article', () => {
  it('shares to a chat friend and to the moments', async () => {
    const { page, shell } = await openApp({ platform: 1, start: ARTICLE, storage: READING });
    // A tap on the veil above the tiles closes the chooser and shares nothing.
    await (await shell.frame('root')).click('[data-act="share"]');
    await (await shell.frame('root', 'share')).click('.share-layer', { position: { x: 160, y: 100 } });
    await expect.poll(() => isOpen(page, 'root', 'share')).toBe(false);
    expect(await shell.dialog()).toBeNull();

    // Tile 2 is the chat friend and tile 3 the moments; tile 1, used in the last test, is the
    // microblog.
    await share(page, shell, 2);
    await toastShown(shell, '分享成功');
    const friend = await notice(shell);
    expect(friend.title).toBe('微信 · 图片消息');
    expect(friend.message).toContain('发送给：微信好友');
    expect(friend.message).toContain('标题：' + TITLE);
    expect(friend.message).toContain('链接：http://');
    expect(friend.message).toContain(LINK);

    await share(page, shell, 3);
    expect((await notice(shell)).message).toContain('分享到：朋友圈');
    // Both shares leave identical rows, so the count does not tell friend from moments. The first
    // column is '-1' here and the loginName where the last test stores loginInfo.
    await expect
      .poll(() => counts(TITLE))
      .toEqual([
        ['-1', 'Brelmont', '微信图片分享', '410000', '新闻'],
        ['-1', 'Brelmont', '微信图片分享', '410000', '新闻'],
      ]);
  });

  it('says so when the chat app is missing, and shares a link message on iOS', async () => {
    const title = '“放管服”改革再提速 办事更便捷';
    const storage = { ...READING, viewNewsId: '1005', newsTitle: title };
    const android = await openApp({ platform: 1, start: ARTICLE, storage: { ...storage, '__shell.wechat.missing': '1' } });
    await share(android.page, android.shell, 2);
    await toastShown(android.shell, '您未安装微信');
    expect(await android.shell.dialog()).toBeNull();

    const ios = await openApp({ platform: 0, start: ARTICLE, storage });
    await share(ios.page, ios.shell, 3);
    await toastShown(ios.shell, '分享成功');
    const d = await notice(ios.shell);
    expect(d.title).toBe('微信 · 网页链接');
    expect(d.message).toContain('分享到：朋友圈');
    expect(d.message).toContain('标题：' + title);
    // Counted whatever the chat app answered.
    await expect.poll(async () => (await counts(title)).length).toBe(2);
  });

  it('signs in to the microblog, posts, and then reuses the token', async () => {
    const title = '省会地铁三号线年内通车';
    const { page, shell } = await openApp({
      platform: 1,
      start: ARTICLE,
      storage: { ...READING, viewNewsId: '1003', newsTitle: title, loginInfo: JSON.stringify({ loginName: 'reader e2e', loginId: 'r1' }) },
    });
    await share(page, shell, 1);
    // With no token stored yet, the share leads to the sign-in window, whose authorization page is
    // the popover LoginWin inside it.
    const signIn = await shell.frame('weibologin');
    expect(await signIn.textContent('.header-title')).toBe('微博登陆');
    const authorize: Frame = await shell.frame('weibologin', 'LoginWin');
    await authorize.fill('#user', 'e2e-weibo');
    await authorize.click('button.allow');

    await expect.poll(() => isOpen(page, 'weibologin'), { timeout: 8000 }).toBe(false);
    const token = await page.evaluate(() => localStorage.getItem('access_token'));
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // The text sits in the popover named content, while the send button clicked below belongs to
    // the window around it.
    const body = await shell.frame('weibosend', 'content');
    const text = await body.inputValue('#weiboText');
    expect(text).toBe(`${title}(来自 Brelmont)\n${origin()}/qlmp/client/news/news/noframe/view/1003`);

    const compose = await shell.frame('weibosend');
    await compose.click('.weibo-send');
    await toastShown(shell, '分享到新浪微博成功');
    await expect.poll(() => isOpen(page, 'weibosend'), { timeout: 5000 }).toBe(false);
    const posts = (await (await fetch(`${origin()}/__stand-in/microblog/posts?service=xl`)).json()) as { user: string; text: string }[];
    expect(posts.filter((p) => p.user === 'e2e-weibo').map((p) => p.text)).toEqual([text]);
    // For the microblog the last parameter is the whole posted text, title and link included, so
    // the lookup uses text and not title.
    await expect.poll(() => counts(text)).toEqual([['reader e2e', 'Brelmont', '新浪微博', '410000', '新闻']]);

    // The token stays: the next share goes straight to the compose window; the same text is refused.
    await share(page, shell, 1);
    // The compose page fills its text some time after it opens. Sending earlier would not repeat
    // the first post, and the refusal expected below depends on the same text.
    await (
      await shell.frame('weibosend', 'content')
    ).waitForFunction(() => (document.getElementById('weiboText') as HTMLTextAreaElement).value !== '');
    await (await shell.frame('weibosend')).click('.weibo-send');
    await toastShown(shell, '您已经分享过一次，不能重复分享');

    // Neither the secret nor the token reached the host log or the stand-in's request log.
    const logged = (await shell.log()).join('\n') + JSON.stringify(await standIn.log('all'));
    expect(logged).not.toContain(token!);
    expect(logged).not.toContain('0123456789abcdef0123456789abcdef');
  });
});
