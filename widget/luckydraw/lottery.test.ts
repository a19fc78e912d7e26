// The lottery list and the game windows, against a fake host.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { fakeNet, type FakeHost } from '../shared/runtime/testing';

const flush = () => new Promise((r) => setTimeout(r, 0));
const USER = JSON.stringify({ id: '1001', loginId: 'zhangsan', loginName: '张三' });

let h: FakeHost;
let pull: (edge: number, state: number) => void;
const toasts = () => h.argsOf('toast', 'show').map((a) => a[2]);
const opened = () => h.argsOf('windows', 'openWin').map((a) => [a[0], a[1], a[2], a[3]]);

async function load(module: string, html: string, storage: Record<string, string>, net: ReturnType<typeof fakeNet> = fakeNet({})) {
  localStorage.clear();
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  const body = document.createElement('body');
  body.innerHTML = html;
  document.documentElement.replaceChild(body, document.body);
  vi.resetModules();
  const { installFakeHost } = await import('../shared/runtime/testing');
  h = installFakeHost(
    { net: net.impl, app: { platform: () => 1 }, lifecycle: { onReady: (fn: () => void) => fn() }, bounce: { onState: (fn: typeof pull) => void (pull = fn) } },
    { window: 'luckypage', popover: null },
  );
  const mod = await import(module);
  await flush();
  return mod;
}

const listMarkup = (() => {
  const m = readFileSync(resolve(import.meta.dirname, '../luckydraw_content/luckydraw_content.html'), 'utf8');
  return m.slice(m.indexOf('>', m.indexOf('<body')) + 1, m.indexOf('</body>'));
})();
const lottery = (id: string, more: object = {}) => ({ id, imgpath1: `/pic/cj-${id}.jpg`, cjhdlb: '2', bt: '转盘' + id, lqfs: '到报社领取', gq: '1', ...more });

describe('lottery list', () => {
  async function list(pages: Record<number, unknown[]>) {
    const net = fakeNet((url) => {
      const m = /methodCode=getluckdrawlist&parameters=(\d+)/.exec(url);
      return m ? { code: 7, list: pages[Number(m[1])] ?? [] } : undefined;
    });
    await load('../luckydraw_content/luckydraw_content', listMarkup, {}, net);
    return { net, cards: () => [...document.querySelectorAll<HTMLElement>('.lucky-card img')].map((i) => i.id) };
  }

  it('pages by number: empty pages keep the cards and say so, a pull down replaces them', async () => {
    const { net, cards } = await list({ 1: [lottery('5001'), lottery('5002')], 2: [lottery('5003')] });
    expect(cards()).toEqual(['luckyimg_5001', 'luckyimg_5002']);
    expect(document.getElementById('luckylist')!.classList.contains('shown')).toBe(true);
    pull(1, 2);
    await flush();
    pull(1, 2);
    await flush();
    expect(cards()).toEqual(['luckyimg_5001', 'luckyimg_5002', 'luckyimg_5003']);
    expect(toasts()).toEqual(['没有更多活动了']);
    // the counter stays where it is: the next pull asks for page 4
    pull(1, 2);
    await flush();
    expect(net.requested.map((r) => /parameters=(\d+)/.exec(r.url)![1])).toEqual(['1', '2', '3', '4']);
    pull(0, 2);
    await flush();
    expect(cards()).toEqual(['luckyimg_5001', 'luckyimg_5002']);
  });

  it('an empty first page shows the (empty) list and tells the reader', async () => {
    const { cards } = await list({});
    expect(cards()).toEqual([]);
    expect(toasts()).toEqual(['暂时没有任何活动']);
    expect(document.getElementById('luckylist')!.classList.contains('shown')).toBe(true);
  });

  it.each([
    ['a wheel', {}, null, ['luckypage', '../luckyzhuan/luckyzhuan', 2, 4]],
    ['a scratch card with no expiry value', { cjhdlb: 1, gq: undefined }, null, ['luckypage', '../luckygua/luckygua', 2, 4]],
    ['an expired lottery', { gq: '0' }, '该活动已过期', null],
    ['an expired lottery without a kind', { gq: '0', cjhdlb: '' }, '该活动暂时无法参加', null],
    ['a lottery without an id', { id: ' ' }, '该活动暂时无法参加', null],
    ['an unknown kind', { cjhdlb: '7' }, '该活动暂无法参加', null],
  ])('a tap on %s', async (_name, fields, toast, window) => {
    const hostile = lottery('5001', { bt: '"转"</div><img src=x onerror=alert(1)>', ...fields });
    await list({ 1: [hostile] });
    expect(document.querySelectorAll('#luckylist img').length).toBe(1);
    (document.querySelector('.lucky-card') as HTMLElement).click();
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(opened()).toEqual(window ? [window] : []);
    if (window) expect(localStorage.getItem('lucky_bt')).toBe(hostile.bt);
  });
});

describe('game window', () => {
  const hand = { lucky_hid: '5001', lucky_bt: '新春"幸运"转盘', lucky_img: '/pic/cj-5001.jpg', lucky_lqfs: '到报社领取' };

  it('opens the game page for the user signed on, or with an empty uid, and admits it to the bridge', async () => {
    for (const [login, uid] of [[USER, '1001'], [null, ''], [JSON.stringify({ loginId: 'x' }), '']] as const) {
      await load('../luckyzhuan/luckyzhuan', '', login ? { ...hand, loginInfo: login } : hand);
      const [name, url] = h.argsOf('windows', 'openPopover')[0];
      expect(name).toBe('content');
      expect(url).toBe('http://' + location.host + '/news-app/appClient/gotolucky?hid=5001&uid=' + uid);
      expect(h.argsOf('luckyBridge', 'admit')).toHaveLength(1);
      expect(document.querySelector('#header .header-title')!.textContent).toBe('幸运转盘');
    }
  });

  it('without a lottery id says "初始化错误" and shows no body', async () => {
    await load('../luckygua/luckygua', '', {});
    expect(toasts()).toEqual(['初始化错误']);
    expect(h.argsOf('windows', 'openPopover')).toEqual([]);
    expect(document.querySelector('#header .header-title')!.textContent).toBe('刮刮卡');
  });

  it('toShare encodes its own text once; toShareForZj keeps the game text and decodes it for the chat share', async () => {
    await load('../luckyjiu/luckyjiu', '', hand);
    const read = () => Object.fromEntries(['newsTitle', 'shareContent', 'newsIntro', 'thumImgPath', 'shareContentURL', 'shareDataType'].map((k) => [k, localStorage.getItem(k)]));
    const { appName, shareUrlCj } = await import('../shared/settings');
    const own = hand.lucky_bt + '(来自 ' + appName + ')';
    h.hooks.toShare();
    expect(read()).toEqual({
      newsTitle: hand.lucky_bt, shareContent: encodeURIComponent(own), newsIntro: own,
      thumImgPath: hand.lucky_img, shareContentURL: shareUrlCj + '5001', shareDataType: '抽奖',
    });
    const won = encodeURIComponent('我抽中了"保温杯"') + '%';
    h.hooks.toShareForZj(won);
    expect(read()).toMatchObject({ shareContent: won, newsIntro: '我抽中了"保温杯"%', shareContentURL: shareUrlCj + '5001' });
    expect(h.argsOf('windows', 'openPopover').filter((a) => a[0] === 'share').map((a) => a[1])).toEqual(['../iStack/page/share/share', '../iStack/page/share/share']);
    // the header's share icon is toShare too
    (document.querySelector('[data-act="share"] img') as HTMLElement).click();
    expect(localStorage.getItem('shareContent')).toBe(encodeURIComponent(own));
    expect(Object.keys(h.hooks).sort()).toEqual(['toShare', 'toShareForZj']);
  });

  it('the wheel opens the profile form, and the sign-on page before it closes itself', async () => {
    await load('../luckyzhuan/luckyzhuan', '', hand);
    const { casLoginServer } = await import('../shared/settings');
    h.hooks.openZlbc();
    expect(opened()).toEqual([['idata', '../idata/idata', 2, 0]]);
    h.clear();
    h.hooks.openLoginPages();
    expect(h.calls.filter((c) => c.service === 'signOn' || c.method === 'closeWin').map((c) => [c.method, ...c.args])).toEqual([
      ['openLogin', casLoginServer],
      ['closeWin', -1],
    ]);
  });
});
