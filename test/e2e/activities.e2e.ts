// A reader finds activities by class, reads one, dials, opens its map, shares, signs up, and votes.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loginRecordOf, memberByLoginId } from '../../server/stand-ins/member';
import { isOpen, openApp, standIn, type Shell, toastShown, AFTER_GUIDE } from './helpers';

const SIGNED_ON = { ...AFTER_GUIDE, loginInfo: JSON.stringify(loginRecordOf(memberByLoginId('zhangsan')!)) };

/**
 * Waits for card 3001 before returning, so callers get a list whose cards can be read or tapped at
 * once. Each test opens its own app and comes through here.
 */
async function activityList(page: Page, shell: Shell): Promise<Frame> {
  const home = await shell.frame('index', 'content');
  await home.click('[data-gn="activity_list"]');
  const list = await shell.frame('activity_list', 'content');
  await list.waitForSelector('[data-hd="3001"]');
  return list;
}

/**
 * Ids come in document order, so comparing them also checks the order of the cards. `$$eval` looks
 * once without waiting and gives an empty array for an empty list, so callers poll it after a
 * change.
 */
const cardIds = (list: Frame) => list.$$eval('#hdList [data-hd]', (els) => els.map((e) => (e as HTMLElement).dataset.hd));

/**
 * The drawer's icon belongs to the window frame, the class names to its `rightPage` popover, so
 * two frames are needed. It returns right after the confirming tap and does not wait for the
 * reload; callers poll the first card's id for that.
 */
async function chooseClass(shell: Shell, name: string): Promise<void> {
  const win = await shell.frame('activity_list');
  await win.click('.hd-drawer-icon');
  const drawer = await shell.frame('activity_list', 'rightPage');
  await drawer.click(`li:has-text("${name}")`);
  await drawer.click('text=确定');
}

describe('activities', () => {
  it('lists by class, opens a detail and signs up signed out; the list reloads its first page', async () => {
    // Other tests of this file sign up too.
    const joinsBefore = (await standIn.log('method')).filter((m) => m.methodCode === 'joinActivity').length;
    const { page, shell } = await openApp({ storage: AFTER_GUIDE });
    page.setDefaultTimeout(8000);
    const list = await activityList(page, shell);
    expect((await cardIds(list))?.slice(0, 2)).toEqual(['3001', '3002']);

    await chooseClass(shell, '亲子教育');
    await expect.poll(() => isOpen(page, 'activity_list', 'rightPage')).toBe(false);
    await expect.poll(() => cardIds(list).then((ids) => ids[0])).toBe('3002');
    const asked = (await standIn.log('method')).filter((m) => m.methodCode === 'getActivityList').map((m) => m.params);
    // The page number is the fourth parameter. It is back at '1' here, because a newly chosen
    // class starts its paging over.
    expect(asked.at(-1)).toEqual(['0', 'getActivityList_nologin', '13', '1']);

    await list.click('[data-hd="3002"]');
    const detail = await shell.frame('activityDesc', 'content');
    const win = await shell.frame('activityDesc');
    await expect.poll(() => win.textContent('#header .header-title')).toBe('少儿书画作品征集');
    // `$` does not wait, so a detail still loading would pass this check too; the poll on the
    // title has to come first.
    expect(await detail.$('.hd-place')).toBeNull();
    // The same button serves twice: this tap brings up the name and phone fields, and the tap
    // after filling them sends the sign-up.
    await detail.click('#join');
    await detail.fill('#joinName', '赵六');
    await detail.fill('#joinPhone', '13900000000');
    await detail.click('#join');
    await toastShown(shell, '报名成功');
    expect(await detail.isVisible('#footer')).toBe(false);
    // `asked` was read before the sign-up, so one request more than it holds means the list behind
    // the detail reloaded exactly once.
    await expect
      .poll(async () => (await standIn.log('method')).filter((m) => m.methodCode === 'getActivityList').length)
      .toBe(asked.length + 1);
    const joins = (await standIn.log('method')).filter((m) => m.methodCode === 'joinActivity').slice(joinsBefore);
    // The four values travel as one URL-encoded parameter, so it is decoded before comparing.
    expect(joins.map((m) => decodeURIComponent(m.params![0]))).toEqual(['3002,赵六,13900000000,无']);
  });

  it('reads an activity from the home feed: markup made safe, dialled, mapped, shared and collected', async () => {
    const { page, shell } = await openApp({ storage: AFTER_GUIDE });
    page.setDefaultTimeout(8000);
    const home = await shell.frame('index', 'content');
    // A dispatched event skips Playwright's visibility checks, so the slide need not be the one in
    // view. `first()` avoids the error a locator raises when several elements match.
    await home.locator('#slider [data-slide="1"]').first().dispatchEvent('click');
    const detail = await shell.frame('activityDesc', 'content');
    await detail.waitForSelector('.hd-plan-body h3');
    expect(await detail.$$eval('.hd-plan-body [onerror], .hd-plan-body script', (e) => e.length)).toBe(0);

    await detail.click('.hd-dial');
    await expect.poll(async () => (await shell.dialog())?.message).toBe('将拨打：13937100001\n（浏览器外壳不拨打电话）');
    await shell.answer('确定');

    await detail.click('.hd-place');
    const map = await shell.frame('baiduMap');
    expect(await map.textContent('#header .header-title')).toBe('地图标注');
    await expect
      .poll(async () => {
        // The embedded frame may not exist yet, and its marker may come later still. Both cases
        // give null within 500 ms, so the poll goes round again instead of spending the 8000 ms
        // default on one try.
        const inner = map.childFrames()[0];
        return inner
          ? inner
              .locator('[data-marker]')
              .getAttribute('data-marker', { timeout: 500 })
              .catch(() => null)
          : null;
      })
      .toBe('113.5521,34.8012');
    // The map service's script cannot reach the app.
    expect(
      await map.childFrames()[0].evaluate(() => {
        // Reading a property of a top window of another origin throws, which leads to 'blocked'.
        // On the same origin `typeof` would give a string such as 'object' or 'undefined', and the
        // check would fail.
        try {
          return typeof (window.top as unknown as { brelmontShell?: unknown }).brelmontShell;
        } catch {
          return 'blocked';
        }
      }),
    ).toBe('blocked');
    await shell.back();
    await expect.poll(() => isOpen(page, 'baiduMap')).toBe(false);

    const win = await shell.frame('activityDesc');
    await win.click('[data-act="collect"]');
    await toastShown(shell, '请先登录');
    await win.click('[data-act="share"]');
    await shell.frame('activityDesc', 'share');
    // The share popover gets its subject through localStorage, so the stored kind and title are
    // compared here.
    expect(await page.evaluate(() => [localStorage.getItem('shareDataType'), localStorage.getItem('newsTitle')])).toEqual([
      '活动',
      '春季乡村骑行大赛报名开始',
    ]);
  });

  it('signed on: signs up as the login name, collects, and finds the button disabled next time', async () => {
    const { page, shell } = await openApp({ storage: SIGNED_ON });
    page.setDefaultTimeout(8000);
    const list = await activityList(page, shell);
    await list.click('[data-hd="3001"]');
    let detail = await shell.frame('activityDesc', 'content');
    await detail.click('#join');
    expect(await detail.inputValue('#joinName')).toBe('张三');
    expect(await detail.inputValue('#joinPhone')).toBe('13800000001');
    await detail.click('#join');
    await toastShown(shell, '报名成功');
    await (await shell.frame('activityDesc')).click('[data-act="collect"]');
    await toastShown(shell, '收藏成功');
    await shell.back();
    // The old detail must be gone before the card is tapped again, or the next lookup could find
    // the closing frame.
    await expect.poll(() => isOpen(page, 'activityDesc')).toBe(false);
    await list.click('[data-hd="3001"]');
    detail = await shell.frame('activityDesc', 'content');
    await expect.poll(() => detail.isDisabled('#join')).toBe(true);
  });

  it('votes once, then sees the results', async () => {
    const { page, shell } = await openApp({ storage: SIGNED_ON });
    page.setDefaultTimeout(8000);
    const list = await activityList(page, shell);
    await chooseClass(shell, '投票评选');
    await expect.poll(() => cardIds(list).then((ids) => ids[0])).toBe('3101');
    await list.click('[data-hd="3101"]');
    const vote = await shell.frame('hdtp', 'content');
    await vote.waitForSelector('.tp-pip');
    const pips = vote.locator('.tp-pip');
    await pips.nth(0).click();
    await pips.nth(1).click();
    // Tapping the second choice cleared the first, so the vote takes a single option.
    expect(await vote.$$eval('.tp-pip', (els) => els.map((e) => e.classList.contains('on')))).toEqual([false, true, false]);
    await vote.click('#submit');
    await toastShown(shell, '投票成功');
    await expect.poll(() => vote.locator('.tp-result .tp-count').allTextContents()).toEqual(['40票', '26票', '12票']);
    expect(await vote.isVisible('#submitBar')).toBe(false);
    // Computed colours come back in `rgb()` form whatever the stylesheet wrote, hence this
    // spelling of #c00.
    expect(
      await vote
        .locator('.tp-bar')
        .first()
        .evaluate((e) => getComputedStyle(e).backgroundColor),
    ).toBe('rgb(204, 0, 0)');
  });
});
