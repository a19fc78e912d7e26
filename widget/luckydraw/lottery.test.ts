// The lottery list and the game windows, against a fake host.
import { describe, expect, it } from 'vitest';
import { flush, loadPage, type LoadedPage, type Replies } from '../../test/kit/page-tests';
import { byId } from '../shared/kit/dom';

const USER = JSON.stringify({ id: '1001', loginId: 'zhangsan', loginName: '张三' });

/**
 * Set anew by load; the helpers below read whichever page was loaded last.
 */
let p: LoadedPage<unknown>;
/**
 * Keeps the first four arguments of an openWin call, so the expectations do not depend on what
 * follows them.
 */
const opened = () => p.h.argsOf('windows', 'openWin').map((a) => [a[0], a[1], a[2], a[3]]);
const load = async (page: string, storage: Record<string, string>, replies: Replies = {}) =>
  (p = await loadPage(page, { storage, replies, frame: { window: 'luckypage', popover: null } }));
/**
 * By default a running wheel lottery. `more` is spread last, so a case can replace a field or
 * blank it with undefined.
 */
const lottery = (id: string, more: object = {}) => ({
  id,
  imgpath1: `/pic/cj-${id}.jpg`,
  cjhdlb: '2',
  bt: '转盘' + id,
  lqfs: '到报社领取',
  gq: '1',
  ...more,
});

describe('lottery list', () => {
  async function list(pages: Record<number, unknown[]>) {
    await load(
      'luckydraw_content',
      {},
      {
        getluckdrawlist: (params) => {
          // The page number is the leading digits of the parameters. A page not listed in `pages`
          // answers with an empty list, and parameters without digits get undefined.
          const m = /^(\d+)/.exec(params);
          return m ? { code: 7, list: pages[Number(m[1])] ?? [] } : undefined;
        },
      },
    );
    // Reads the document at each call, so the same function shows the cards before and after a
    // pull.
    return { cards: () => [...document.querySelectorAll<HTMLElement>('.lucky-card img')].map((i) => i.id) };
  }

  it('pages by number: empty pages keep the cards and say so, a pull down replaces them', async () => {
    const { cards } = await list({ 1: [lottery('5001'), lottery('5002')], 2: [lottery('5003')] });
    expect(cards()).toEqual(['luckyimg_5001', 'luckyimg_5002']);
    expect(byId('luckylist').classList.contains('shown')).toBe(true);
    // pull(1) asks for the next page and pull(0) starts again from page 1. The flush lets the
    // reply be drawn before anything is checked.
    p.pull(1);
    await flush();
    p.pull(1);
    await flush();
    expect(cards()).toEqual(['luckyimg_5001', 'luckyimg_5002', 'luckyimg_5003']);
    // The first pull brought 5003 from page 2. The second asked for page 3, which holds nothing,
    // so it gave the toast and left the three cards alone.
    expect(p.toastTexts()).toEqual(['没有更多活动了']);
    // the counter stays where it is: the next pull asks for page 4
    p.pull(1);
    await flush();
    // Page 1 comes from the load and 2 to 4 from the three pulls. This is checked before pull(0),
    // which would add another request for page 1.
    expect(p.requested.map((url) => /parameters=(\d+)/.exec(url)![1])).toEqual(['1', '2', '3', '4']);
    p.pull(0);
    await flush();
    expect(cards()).toEqual(['luckyimg_5001', 'luckyimg_5002']);
  });

  it('an empty first page shows the (empty) list and tells the reader', async () => {
    const { cards } = await list({});
    expect(cards()).toEqual([]);
    expect(p.toastTexts()).toEqual(['暂时没有任何活动']);
    expect(byId('luckylist').classList.contains('shown')).toBe(true);
  });

  // The columns are the name, the changed fields, the expected toast and the expected openWin
  // arguments. Expiry is reported only when id and kind are both filled, so gq '0' with an empty
  // kind gets the "cannot join" text instead. An unknown kind has a text of its own, one character
  // shorter.
  it.each([
    ['a wheel', {}, null, ['luckypage', '../luckyzhuan/luckyzhuan', 2, 4]],
    ['a scratch card with no expiry value', { cjhdlb: 1, gq: undefined }, null, ['luckypage', '../luckygua/luckygua', 2, 4]],
    ['an expired lottery', { gq: '0' }, '该活动已过期', null],
    ['an expired lottery without a kind', { gq: '0', cjhdlb: '' }, '该活动暂时无法参加', null],
    ['a lottery without an id', { id: ' ' }, '该活动暂时无法参加', null],
    ['an unknown kind', { cjhdlb: '7' }, '该活动暂无法参加', null],
  ])('a tap on %s', async (_name, fields, toast, window) => {
    // The fields of the case come after the title, so they win over the defaults while the title
    // keeps its quotes and tags.
    const hostile = lottery('5001', { bt: '"转"</div><img src=x onerror=alert(1)>', ...fields });
    await list({ 1: [hostile] });
    // One picture is the card's own; markup from the title would have added a second.
    expect(document.querySelectorAll('#luckylist img').length).toBe(1);
    (document.querySelector('.lucky-card') as HTMLElement).click();
    expect(p.toastTexts()).toEqual(toast ? [toast] : []);
    expect(opened()).toEqual(window ? [window] : []);
    // The title must reach the game window exactly as the record holds it, neither escaped nor
    // encoded.
    if (window) expect(localStorage.getItem('lucky_bt')).toBe(hostile.bt);
  });
});

describe('game window', () => {
  // What a game window finds in storage when it loads: the lottery's id, title, picture and way to
  // claim.
  const hand = { lucky_hid: '5001', lucky_bt: '新春"幸运"转盘', lucky_img: '/pic/cj-5001.jpg', lucky_lqfs: '到报社领取' };

  it('opens the game page for the user signed on, or with an empty uid, and admits it to the bridge', async () => {
    // Three sign-on states: a record with an id, no record, and a record that lacks the id. The
    // last two must both give an empty uid, not the text "undefined".
    for (const [login, uid] of [
      [USER, '1001'],
      [null, ''],
      [JSON.stringify({ loginId: 'x' }), ''],
    ] as const) {
      await load('luckyzhuan', login ? { ...hand, loginInfo: login } : hand);
      const [name, url] = p.h.argsOf('windows', 'openPopover')[0];
      expect(name).toBe('content');
      expect(url).toBe('http://' + location.host + '/news-app/appClient/gotolucky?hid=5001&uid=' + uid);
      expect(p.h.argsOf('luckyBridge', 'admit')).toHaveLength(1);
      expect(document.querySelector('#header .header-title')!.textContent).toBe('幸运转盘');
    }
  });

  it('without a lottery id says "初始化错误" and shows no body', async () => {
    await load('luckygua', {});
    expect(p.toastTexts()).toEqual(['初始化错误']);
    expect(p.h.argsOf('windows', 'openPopover')).toEqual([]);
    expect(document.querySelector('#header .header-title')!.textContent).toBe('刮刮卡');
  });

  it('toShare encodes its own text once; toShareForZj keeps the game text and decodes it for the chat share', async () => {
    await load('luckyjiu', hand);
    // Takes a snapshot of the six share values, so one share can be compared before the next
    // overwrites them.
    const read = () =>
      Object.fromEntries(
        ['newsTitle', 'shareContent', 'newsIntro', 'thumImgPath', 'shareContentURL', 'shareDataType'].map((k) => [
          k,
          localStorage.getItem(k),
        ]),
      );
    const { appName, shareUrlCj } = await import('../shared/settings');
    const own = hand.lucky_bt + '(来自 ' + appName + ')';
    p.h.hooks.toShare();
    expect(read()).toEqual({
      newsTitle: hand.lucky_bt,
      shareContent: encodeURIComponent(own),
      newsIntro: own,
      thumImgPath: hand.lucky_img,
      shareContentURL: shareUrlCj + '5001',
      shareDataType: '抽奖',
    });
    // The lone % at the end is not a valid escape, and decodeURIComponent would throw on the whole
    // string. The intro must still come out decoded, with that % kept as it is.
    const won = encodeURIComponent('我抽中了"保温杯"') + '%';
    p.h.hooks.toShareForZj(won);
    expect(read()).toMatchObject({ shareContent: won, newsIntro: '我抽中了"保温杯"%', shareContentURL: shareUrlCj + '5001' });
    expect(
      p.h
        .argsOf('windows', 'openPopover')
        .filter((a) => a[0] === 'share')
        .map((a) => a[1]),
    ).toEqual(['../iStack/page/share/share', '../iStack/page/share/share']);
    // the header's share icon is toShare too
    (document.querySelector('[data-act="share"] img') as HTMLElement).click();
    // shareContent held the won text until now, so finding the page's own text again proves that
    // the icon ran toShare.
    expect(localStorage.getItem('shareContent')).toBe(encodeURIComponent(own));
    // This window offers the two share hooks and no others; the wheel in the next test also has
    // openZlbc and openLoginPages.
    expect(Object.keys(p.h.hooks).sort()).toEqual(['toShare', 'toShareForZj']);
  });

  it('the wheel opens the profile form, and the sign-on page before it closes itself', async () => {
    await load('luckyzhuan', hand);
    const { casLoginServer } = await import('../shared/settings');
    p.h.hooks.openZlbc();
    expect(opened()).toEqual([['idata', '../idata/idata', 2, 0]]);
    // Drops the calls made so far, so the sequence below comes from openLoginPages alone.
    p.h.clear();
    p.h.hooks.openLoginPages();
    // The log keeps the order of the calls, so this also fails if the window closes before the
    // sign-on page is opened.
    expect(p.h.calls.filter((c) => c.service === 'signOn' || c.method === 'closeWin').map((c) => [c.method, ...c.args])).toEqual([
      ['openLogin', casLoginServer],
      ['closeWin', -1],
    ]);
  });
});
