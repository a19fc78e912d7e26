// Reader reports, walked as a reader: a report with a photo and a video goes out and shows in my
// reports and its detail; a featured report is read, liked once, and its comments are read,
// paged and added to.
import { resolve } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loginRecordOf, memberByLoginId } from '../../server/stand-ins/member';
import { isOpen, openApp, origin, pullUp, settled, toastShown as toast, type Shell, AFTER_GUIDE } from './helpers';

const PHOTO = resolve(import.meta.dirname, 'fixtures/reports/photo.jpg');
const CLIP = resolve(import.meta.dirname, 'fixtures/reports/clip.webm');

/** The frame of a window or popover once it stands still. */
async function opened(shell: Shell, windowName: string, popover?: string): Promise<Frame> {
  const f = await shell.frame(windowName, popover);
  await settled(shell.page);
  return f;
}

async function reportForm(shell: Shell): Promise<Frame> {
  const index = await shell.frame('index');
  await index.getByText('爆料').click();
  const form = await opened(shell, 'addMedia', 'content');
  await form.waitForSelector('#hotList li');
  return form;
}

/** "上传文件", an entry of the sheet, and the file the phone gives. */
async function upload(page: Page, shell: Shell, form: Frame, entry: string, file: string): Promise<void> {
  await form.click('#selectPic');
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await shell.answer(entry);
  await (await chooser).setFiles(file);
}

describe('reader reports', () => {
  it('a signed-on reader sends a report with a photo and a video, and finds it in my reports', async () => {
    const record = loginRecordOf(memberByLoginId('zhangsan')!);
    const { page, shell } = await openApp({ storage: { ...AFTER_GUIDE, loginInfo: JSON.stringify(record) } });
    page.setDefaultTimeout(8000);
    const form = await reportForm(shell);

    await upload(page, shell, form, '拍摄照片', PHOTO);
    await toast(shell, '上传成功');
    await upload(page, shell, form, '本地视频', CLIP);
    await expect.poll(() => form.locator('#thumbs [data-upload-file]').count()).toBe(2);
    expect(await form.locator('#thumbs > *').evaluateAll((els) => els.map((e) => e.tagName))).toEqual(['IMG', 'VIDEO']);

    await form.fill('#title', '路口积水,请绕行');
    await form.fill('#content', '今早七点,金水路口积水很深');
    await form.click('#fabu');
    await toast(shell, '操作成功,增加积分5');
    await expect.poll(() => isOpen(page, 'addMedia')).toBe(false);

    // My reports lists it; its detail shows the text, the photo and the video from the server.
    const mine = await opened(shell, 'dash_myboom', 'content');
    await mine.getByText('路口积水,请绕行').click();
    const detail = await opened(shell, 'brokeWin', 'content');
    await expect.poll(() => detail.textContent('.bl-d-title')).toBe('路口积水,请绕行');
    expect(await detail.textContent('.bl-d-body')).toBe('今早七点,金水路口积水很深');
    expect(await detail.textContent('.bl-d-meta')).toMatch(/ zhangsan$/);
    const win = await opened(shell, 'brokeWin');
    await expect.poll(() => win.textContent('#pls')).toBe('0');
    expect(await win.textContent('#zan')).toBe('0');
    await expect.poll(() => detail.$eval('#brokePic_0', (img) => (img as HTMLImageElement).naturalWidth)).toBe(160);
    const src = await detail.$eval('video', (v) => (v as HTMLVideoElement).getAttribute('src')!);
    expect(src).toMatch(/^\/news-app\/upload\/.+\.webm$/);
    expect((await fetch(origin() + src)).headers.get('content-type')).toBe('video/webm');

    // A tap on the video plays it in the host's player.
    await detail.click('video');
    await expect.poll(async () => (await shell.log()).some((l) => l.includes('video: playing') && l.includes(src))).toBe(true);
  });

  it('signed out, a featured report is read and liked once; its comments page and take a new one', async () => {
    const { page, shell } = await openApp({ storage: { ...AFTER_GUIDE, currentLocation: '' } });
    page.setDefaultTimeout(8000);
    // The report tab opens the form over the main window, whose body keeps the tab shown before.
    const body = async () => (await shell.frame('index', 'content')).url();
    await (await shell.frame('index')).click('[data-tab="aboutme"]');
    await expect.poll(body).toContain('/aboutme_content/');
    const form = await reportForm(shell);
    expect(await body()).toContain('/aboutme_content/');
    expect(await shell.windows()).toEqual(['root', 'index', 'addMedia']);
    // A title that looks like markup is shown as it is.
    await expect
      .poll(() => form.locator('#hotList li').allTextContents())
      .toContain('<img src=x onerror="window.__pwned=1">公交站牌被撞坏');
    await form.click('#fabu');
    await toast(shell, '您尚未登录，请先登录');

    // The report whose text carries a script: shown without it.
    await form.getByText('公交站牌被撞坏').click();
    let detail = await opened(shell, 'brokeWin', 'content');
    await expect.poll(() => detail.textContent('.bl-d-body')).toBe('东风路公交站牌被车撞倒，已有工作人员处理。');
    expect(await detail.$('.bl-d-body script, .bl-d-body [onclick], .bl-media')).toBeNull();
    expect(await detail.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    await shell.back();
    await expect.poll(() => isOpen(page, 'brokeWin')).toBe(false);
    await settled(page);

    await form.getByText('金水路积水严重，车辆缓慢通行').click();
    detail = await opened(shell, 'brokeWin', 'content');
    const win = await opened(shell, 'brokeWin');
    await expect.poll(() => detail.locator('.bl-media img').count()).toBe(2);
    await expect.poll(() => win.textContent('#zan')).toBe('12');
    expect(await win.textContent('#pls')).toBe('12');
    await win.click('[data-act="zan"]');
    await toast(shell, '点赞成功');
    expect(await win.textContent('#zan')).toBe('13');
    await win.click('[data-act="zan"]');
    await toast(shell, '并不能重复点赞');

    // The comments: ten newest, then the last two, then no more.
    await win.click('[data-act="pls"]');
    const list = await opened(shell, 'boom_comment', 'content');
    await expect.poll(() => list.locator('.bl-comment').count()).toBe(10);
    expect(await list.locator('.bl-c-name').allTextContents()).toContain('李四<b>粗</b>');
    await pullUp(page, 'boom_comment', list, '.bl-comment');
    await expect.poll(() => list.locator('.bl-comment').count()).toBe(12);
    await pullUp(page, 'boom_comment', list, '.bl-comment');
    await toast(shell, '没有更多数据了');
    expect(await list.locator('.bl-comment').count()).toBe(12);

    // A new comment: the list starts again with it, and the detail's count follows.
    const comments = await opened(shell, 'boom_comment');
    await comments.click('[data-act="write"]');
    const add = await opened(shell, 'boom_addReplys');
    await add.click('#send');
    await toast(shell, '还没有填写评论哦!');
    await add.fill('#replyText', '已经绕行,谢谢提醒');
    await add.click('#send');
    await toast(shell, '评论成功!');
    await expect.poll(() => isOpen(page, 'boom_addReplys')).toBe(false);
    await expect.poll(() => list.locator('.bl-comment').count()).toBe(10);
    expect(await list.locator('.bl-comment').first().locator('.bl-c-name').textContent()).toBe('匿名网友');
    expect(await list.locator('.bl-comment').first().locator('.bl-c-text').textContent()).toBe('已经绕行,谢谢提醒');
    expect(await list.locator('.bl-comment').first().locator('.bl-c-meta').textContent()).toMatch(/^\d{4}-\d{1,2}-\d{1,2} 暂无位置信息$/);
    expect(await win.textContent('#pls')).toBe('13');

    // Opened again, the detail takes a like again.
    await shell.back();
    await shell.back();
    await expect.poll(() => isOpen(page, 'brokeWin')).toBe(false);
    await settled(page);
    await form.getByText('金水路积水严重，车辆缓慢通行').click();
    const again = await opened(shell, 'brokeWin');
    await expect.poll(() => again.textContent('#zan')).toBe('13');
    await again.click('[data-act="zan"]');
    await expect.poll(() => again.textContent('#zan')).toBe('14');
  });
});
