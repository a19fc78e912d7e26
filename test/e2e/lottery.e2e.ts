// Lotteries walked as a reader: the list of picture cards, a game window with the news server's
// game page, a win that is shared and shows up among the prizes, and the claim page.
import type { Frame, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  isOpen,
  openApp,
  origin,
  pullUp,
  settled,
  standIn,
  toastShown as toast,
  type Shell,
  START,
  AFTER_GUIDE,
  contentShown,
} from './helpers';

/**
 * Each test starts with a signed-on reader's record in the store or with none, reaches the cards
 * through lotteryList, and then drives the game page inside the luckypage window. Effects are
 * checked on both sides: windows, popovers and localStorage in the shell, and texts in the game
 * page, whose calls travel to its window as posted messages. A spin leaves a prize with the
 * reader, so the server's state is reset before every test.
 */
const ZHANGSAN = JSON.stringify({
  id: '1001',
  loginId: 'zhangsan',
  loginName: '张三',
  userPhoto: '',
  userPhoto2: '',
  integral: '120',
  state: '1',
  areaId: '410100',
  type: '1',
  zcrTelphone: '13800000001',
});

async function lotteryList(page: Page, shell: Shell): Promise<Frame> {
  const home = await shell.frame('index', 'content');
  await contentShown(home);
  // The icon is tapped only once no animation is left in the frame, so that it does not move away
  // under the click.
  await home.waitForFunction(() => document.getAnimations().length === 0);
  await home.click('[data-gn="luckydraw"]');
  const list = await shell.frame('luckydraw', 'content');
  await list.waitForSelector('#luckylist.shown .lucky-card');
  await settled(page);
  return list;
}

/**
 * The ids come in document order, so comparing them checks the order of the cards as well as which
 * ones are there.
 */
const cards = (list: Frame) => list.$$eval('.lucky-card img', (els) => els.map((e) => e.id));

beforeEach(() => standIn.reset());

describe('lotteries', () => {
  it('a signed-on reader spins the wheel, shares the win and finds the prize with its claim instructions', async () => {
    const { page, shell } = await openApp({ storage: { ...AFTER_GUIDE, loginInfo: ZHANGSAN } });
    // Covers the clicks and waits of the page and its frames; expect.poll keeps a timeout of its
    // own, which is why the spin below passes one.
    page.setDefaultTimeout(8000);
    const list = await lotteryList(page, shell);
    expect(await cards(list)).toEqual(['luckyimg_5001', 'luckyimg_5002', 'luckyimg_5003']);
    await pullUp(page, 'luckydraw', list, '.lucky-card');
    // The pull appends the second page to the first: 3 + 2 = 5 cards.
    await expect.poll(() => cards(list)).toEqual(['luckyimg_5001', 'luckyimg_5002', 'luckyimg_5003', 'luckyimg_5004', 'luckyimg_5005']);

    // The expired lottery opens nothing.
    await list.click('.lucky-card:nth-child(4)');
    // The toast comes first because it proves the tap was handled; without it, the missing window
    // could just be a slow one.
    await toast(shell, '该活动已过期');
    expect(await shell.windows()).not.toContain('luckypage');

    await list.click('.lucky-card:nth-child(1)');
    const game = await shell.frame('luckypage', 'content');
    // hid is the number in the id of the tapped card, luckyimg_5001, and uid is the id in the
    // stored sign-on record.
    expect(game.url()).toBe(origin() + '/news-app/appClient/gotolucky?hid=5001&uid=1001');
    expect(await (await shell.frame('luckypage')).textContent('.header-title')).toBe('幸运转盘');
    await game.click('#go');
    await expect.poll(() => game.textContent('#result'), { timeout: 6000 }).toBe('恭喜您获得 二等奖：保温杯');

    // The game page's share after a win: its own text, the lottery's share page.
    await game.click('#shareWin');
    // The third argument names a popover inside the window, so this asks for the chooser and not
    // for the game window itself.
    await expect.poll(() => isOpen(page, 'luckypage', 'share')).toBe(true);
    const handOver = await page.evaluate(() =>
      Object.fromEntries(
        ['shareContent', 'newsIntro', 'shareContentURL', 'shareDataType', 'newsTitle'].map((k) => [k, localStorage.getItem(k)]),
      ),
    );
    // The same sentence is stored twice, percent-encoded in shareContent and plain in newsIntro.
    // The share address is left to the next check, which looks only at its end.
    expect(handOver).toMatchObject({
      shareContent: encodeURIComponent('我在「新春幸运大转盘」中抽中了二等奖：保温杯，快来试试手气！'),
      newsIntro: '我在「新春幸运大转盘」中抽中了二等奖：保温杯，快来试试手气！',
      shareDataType: '抽奖',
      newsTitle: '新春幸运大转盘',
    });
    expect(handOver.shareContentURL).toMatch(/cj\/ncjhd\/noframe\/view\/5001$/);

    // A tap on the veil closes the chooser; "完善资料" opens the profile form over the game.
    await (await shell.frame('luckypage', 'share')).click('.share-layer', { position: { x: 160, y: 100 } });
    await expect.poll(() => isOpen(page, 'luckypage', 'share')).toBe(false);
    await game.click('#fill');
    await expect.poll(() => isOpen(page, 'idata')).toBe(true);
    await shell.back();
    await expect.poll(() => isOpen(page, 'idata')).toBe(false);

    // The prize is among the reader's prizes, first, and its claim page tells how to claim it.
    await shell.back();
    // Two steps back: the first leaves the game, the second the list.
    await shell.back();
    await expect.poll(() => shell.windows()).not.toContain('luckydraw');
    await (await shell.frame('index')).click('[data-tab="aboutme"]');
    // The tab changes what the content frame shows, so the address is polled before the frame is
    // taken for use.
    await expect.poll(async () => (await shell.frame('index', 'content')).url()).toContain('aboutme_content');
    const me = await shell.frame('index', 'content');
    await me.click('text=我的奖品');
    const prizes = await shell.frame('myprize', 'content');
    await prizes.waitForSelector('.prize-row');
    const first = prizes.locator('.prize-row').first();
    expect(await first.locator('.name').textContent()).toBe('二等奖：保温杯');
    await first.locator('button.claim').click();
    const claim = await shell.frame('myprize_award', 'content');
    // Polled until the claim page has its data; the two texts after it are then read once.
    await expect.poll(() => claim.textContent('#bt')).toBe('新春幸运大转盘');
    expect(await claim.textContent('#jxnr')).toBe('二等奖：保温杯');
    expect(await claim.textContent('#lqfs')).toContain('到报社领取');
  });

  it('a signed-out reader gets the wheel without a user, and its login button opens sign-on and closes the game', async () => {
    const { page, shell } = await openApp(START);
    page.setDefaultTimeout(8000);
    const list = await lotteryList(page, shell);
    await list.click('.lucky-card:nth-child(1)');
    const game = await shell.frame('luckypage', 'content');
    // Without a sign-on record the address still carries uid, with nothing after it.
    expect(game.url()).toBe(origin() + '/news-app/appClient/gotolucky?hid=5001&uid=');
    await game.click('#go');
    await expect.poll(() => game.textContent('#result')).toBe('请先登录');
    await game.click('#login');
    await expect.poll(() => isOpen(page, 'login')).toBe(true);
    await expect.poll(() => isOpen(page, 'luckypage')).toBe(false);
    // The sign-on window's back arrow leaves it without signing on.
    await (await shell.frame('login')).click('#header [data-action="back"]');
    await expect.poll(() => isOpen(page, 'login')).toBe(false);
  });

  it('a game page shows a hostile title as text, and cannot run what its window did not offer', async () => {
    const { page, shell } = await openApp({ storage: { ...AFTER_GUIDE, loginInfo: ZHANGSAN } });
    page.setDefaultTimeout(8000);
    const list = await lotteryList(page, shell);
    await pullUp(page, 'luckydraw', list, '.lucky-card');
    // The card tapped next is the fifth, which exists only after the second page has been
    // appended.
    await expect.poll(async () => (await cards(list)).length).toBe(5);
    await list.click('.lucky-card:nth-child(5)');
    const game = await shell.frame('luckypage', 'content');
    expect(await game.textContent('h1')).toBe('"双节"好礼<b>转</b>不停\'');
    expect(await game.$('h1 b')).toBeNull();
    // The nine-grid window offers no sign-on or profile hooks, and the bridge passes no others.
    await game.evaluate(() => {
      for (const call of ['openLoginPages', 'openZlbc', 'winClose']) parent.postMessage({ type: 'brelmont:lucky', call, args: [] }, '*');
      // This argument cannot be turned into a string: its toString is the number 1 and not a
      // function, so a conversion would throw a TypeError. The share below must still work
      // afterwards.
      parent.postMessage({ type: 'brelmont:lucky', call: 'toShareForZj', args: [{ toString: 1 }] }, '*');
    });
    // The page's own share comes after the posted messages. Once its chooser is open they have had
    // their turn, so the checks that no window opened or closed are not made too early.
    await game.click('#share');
    await expect.poll(() => isOpen(page, 'luckypage', 'share')).toBe(true);
    expect(await shell.windows()).not.toContain('login');
    expect(await shell.windows()).not.toContain('idata');
    expect(await isOpen(page, 'luckypage')).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('newsIntro'))).toMatch(/^"双节"好礼<b>转<\/b>不停'\(来自 .+\)$/);
  });

  // The profile form addresses idataend to popover content of luckypage, an outside frame: the shell
  // hands the call to the game window's bridge, which posts it to the game page.
  it('the profile saved from the wheel reaches the game page', async () => {
    const { page, shell } = await openApp({ storage: { ...AFTER_GUIDE, loginInfo: ZHANGSAN } });
    page.setDefaultTimeout(8000);
    const list = await lotteryList(page, shell);
    await list.click('.lucky-card:nth-child(1)');
    const game = await shell.frame('luckypage', 'content');
    await game.click('#go');
    // Which prize was won does not matter here, so only the start of the sentence is compared.
    await expect.poll(() => game.textContent('#result'), { timeout: 6000 }).toContain('恭喜您获得');
    await game.click('#fill');
    const form = await shell.frame('idata', 'content');
    // Waits until the form shows the stored record; a nickname typed earlier could be overwritten
    // when the record is filled in.
    await expect.poll(() => form.inputValue('#loginId')).toBe('zhangsan');
    await form.fill('#nickname', '张三丰');
    await form.click('#save');
    await toast(shell, '保存成功');
    // The new name comes from the form, while the phone number is still the one in the stored
    // record.
    await expect.poll(() => game.textContent('#profile')).toBe('领奖人：张三丰（13800000001）');
  });
});
