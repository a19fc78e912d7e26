/*
 * Drives the share module from outside and checks what reaches the host: recorded service calls,
 * requested counter addresses, toasts and localStorage. Before each test the storage is emptied, a
 * fresh fake host is installed and a hand-over is written, the way a screen leaves one for the
 * chooser. A test then adjusts platform, answers or tokens, creates a module for one of the two
 * flavours, and calls the dispatcher, the post or a reply handler directly. The fake chat service
 * answers on zero-delay timers, so tests that look at its answers wait for settle first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addShareCount as newsCount } from '../../news-client/runtime';
import { setHostForTests } from '../runtime/host';
import { addShareCount as mainCount } from '../runtime/main';
import { fakeNet, installFakeHost, type FakeHost } from '../../../test/kit/fake-host';
import { clearWeiboTokens, composeText, createShare, TOKEN_KEYS } from './share-core';
import { appName, areaId, httpServerAddr, httpServerAddrForNewsclient, requestTimeout, txHost, xlHost } from '../settings';
import { OUTCOME_UNKNOWN } from '../write-guard';

let fake: FakeHost;
let net: ReturnType<typeof fakeNet>;
/**
 * 0 is iOS, 1 the other platform. The fake host reads this through a closure, so a test may change
 * it after the host is installed.
 */
let platform: 0 | 1;
/**
 * The chat app's answer to the install question: "0" means present, while "-1" brings up the
 * not-installed notice.
 */
let installed: string;

/**
 * A factory rather than a shared instance, because the module reads the login name when it is
 * created and carries the state of a running post. The depth sets the number of "../" steps: 3
 * gives ../../../weibosend/weibosend, 1 gives ../weiboshare/weiboShare.
 */
const main = (depth = 3) => createShare({ addShareCount: mainCount, newsClient: false, depth });
const newsClient = (depth = 3) => createShare({ addShareCount: newsCount, newsClient: true, depth });
/**
 * Log and net calls are left out, so the expected lists hold the order of the host operations
 * without the counter request.
 */
const calls = () => fake.calls.filter((c) => !['log', 'net'].includes(c.service)).map((c) => `${c.service}.${c.method}`);
const toasts = () => fake.argsOf('toast', 'show').map((a) => a[2]);
/**
 * Timers of equal delay fire in the order they were set, so this resolves after the fake answers
 * queued before it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Adds to what is stored and overwrites equal keys; it removes nothing, so later calls in a test
 * build on earlier ones.
 */
function handOver(v: Record<string, string>) {
  for (const [k, x] of Object.entries(v)) localStorage.setItem(k, x);
}

beforeEach(() => {
  localStorage.clear();
  platform = 1;
  installed = '0';
  net = fakeNet(() => ({ code: 7 }));
  fake = installFakeHost({
    app: { platform: () => platform },
    net: net.impl,
    wechat: {
      registerApp: () => true,
      // The variable is read when the timer fires, not when the question is asked.
      isInstalled: (cb: (a: string) => void) => setTimeout(() => cb(installed), 0),
      // The seventh argument is the answer callback, and 2 is the value that counts as a sent
      // picture. The link share below differs: there 0 means success.
      shareImage: (...a: unknown[]) => setTimeout(() => (a[6] as (n: number) => void)(2), 0),
      shareLink: (_m: string, cb: (n: number) => void) => setTimeout(() => cb(0), 0),
    },
  });
  // The share text is stored percent-encoded while title and summary are plain, so only the text
  // goes through decoding on its way out.
  handOver({
    shareContent: encodeURIComponent('全省春耕(来自 Brelmont)'),
    shareContentURL: 'http://s/qlmp/client/news/news/noframe/view/1001',
    shareDataType: '新闻',
    newsTitle: '全省春耕',
    newsIntro: '摘要',
    thumImgPath: '/pic/a.jpg',
  });
});
afterEach(async () => {
  // Chat answers still waiting on timers must run while the fake host is in place, so it is
  // removed only after they have fired.
  await settle();
  setHostForTests(null);
});

describe('dispatch over share target numbers', () => {
  // The error handler is registered before the target is looked at, so even the targets without an
  // action (4, 7, 0) leave that one call. Chat shares register the app twice, once for the share
  // itself and once more inside the install check.
  it.each([
    // target, platform, flavour, what reaches the host
    [1, 1, main, ['formPost.onError', 'windows.openWin']],
    [5, 0, main, ['formPost.onError', 'windows.openWin']],
    [
      2,
      1,
      main,
      ['formPost.onError', 'app.platform', 'wechat.registerApp', 'wechat.registerApp', 'wechat.isInstalled', 'wechat.shareImage'],
    ],
    [
      3,
      0,
      main,
      ['formPost.onError', 'app.platform', 'wechat.registerApp', 'wechat.registerApp', 'wechat.isInstalled', 'wechat.shareLink'],
    ],
    [
      3,
      0,
      newsClient,
      ['formPost.onError', 'app.platform', 'wechat.registerApp', 'wechat.registerApp', 'wechat.isInstalled', 'wechat.shareImage'],
    ],
    [6, 1, main, ['formPost.onError', 'mail.compose']],
    [4, 1, main, ['formPost.onError']],
    [7, 0, main, ['formPost.onError']],
    [0, 1, newsClient, ['formPost.onError']],
  ] as const)('target %i on platform %i (%o)', (target, p, flavour, want) => {
    platform = p;
    flavour().sharestart2(target);
    // Read before any timer runs, so toasts and alerts caused by the chat service's answers are
    // not in the list yet.
    expect(calls()).toEqual(want);
  });

  it.each([
    [1, 'access_token', 'weibologin', '../../../weiboshare/weiboShare', '3900000001'],
    [1, '', 'weibosend', '../../../weibosend/weibosend', '3900000001'],
    [5, 'tx_access_token', 'weibologin', '../../../weiboshare/weiboShare', '801000001'],
    [5, '', 'weibosend', '../../../weibosend/weibosend', '801000001'],
  ])('microblog target %i without %s stored opens %s', (target, missing, win, page, appkey) => {
    // Both tokens are stored first and at most one is removed, which proves that each service
    // looks at its own: target 1 without access_token goes to the sign-in although tx_access_token
    // is there.
    handOver({ access_token: 'T1', tx_access_token: 'T2' });
    if (missing) localStorage.removeItem(missing);
    main().sharestart2(target);
    expect(fake.argsOf('windows', 'openWin')).toEqual([[win, page, 2, 0]]);
    // Targets 1 and 5 become the stored types "1" and "0". The later steps run in another window
    // and learn the service from this value, which storage keeps as a string.
    expect(localStorage.getItem('shareType')).toBe(target === 1 ? '1' : '0');
    expect(localStorage.getItem('appkey')).toBe(appkey);
  });

  it('hands the chat app scene, picture, link, title and summary; friend is scene 0, moments 1', () => {
    main().sharestart2(2);
    main().sharestart2(3);
    // The slice drops the seventh argument, the callback. Picture and thumbnail are the same item
    // picture here.
    expect(fake.argsOf('wechat', 'shareImage').map((a) => a.slice(0, 6))).toEqual([
      [0, '/pic/a.jpg', '/pic/a.jpg', 'http://s/qlmp/client/news/news/noframe/view/1001', '全省春耕', '摘要'],
      [1, '/pic/a.jpg', '/pic/a.jpg', 'http://s/qlmp/client/news/news/noframe/view/1001', '全省春耕', '摘要'],
    ]);
  });

  it('news-client copy on iOS hands the app picture of the package, not the item picture', () => {
    platform = 0;
    newsClient().sharestart2(2);
    const [, thumb, picture] = fake.argsOf('wechat', 'shareImage')[0];
    expect(thumb).toBe(picture);
    // A file the package ships, not an inlined data address nor the item's own picture.
    expect(picture).toMatch(/^\/.*QLMP[^/]*\.png(\?|$)/);
  });

  it('writes the iOS link message with a JSON writer, so quotes and backslashes stay inside', () => {
    platform = 0;
    handOver({ newsTitle: '他说"好"\\', newsIntro: '第一行\n第二行</script>' });
    main().sharestart2(3);
    const msg = JSON.parse(fake.argsOf('wechat', 'shareLink')[0][0]);
    // Object.keys follows the order of writing, so this pins the order of the fields as well as
    // their exact spelling.
    expect(Object.keys(msg)).toEqual(['thumbImg', 'wedpageUrl', 'scene', 'title', 'description']);
    expect(msg).toMatchObject({
      scene: 1,
      title: '他说"好"\\',
      description: '第一行\n第二行</script>',
      wedpageUrl: 'http://s/qlmp/client/news/news/noframe/view/1001',
    });
  });
});

describe('chat-service answers', () => {
  // The share does not wait for the install answer. Without the chat app the notice therefore
  // comes first and the success toast still follows, as both answers are queued in call order; the
  // news-client flavour shows the notice as a dialog instead of a toast.
  it.each([
    ['main copy', main, '0', ['分享成功'], 0],
    ['main copy without the chat app', main, '-1', ['您未安装微信', '分享成功'], 0],
    ['news-client copy without the chat app', newsClient, '-1', ['分享成功'], 1],
  ])('%s', async (_what, flavour, answer, wantToasts, alerts) => {
    installed = answer;
    flavour().sharestart2(2);
    await settle();
    expect(toasts()).toEqual(wantToasts);
    expect(fake.argsOf('dialog', 'alert').map((a) => a.slice(0, 3))).toEqual(alerts ? [['温馨提示', '您未安装微信', '确定']] : []);
    // Counted whatever the plug-in answers.
    expect(net.requested.filter((r) => r.methodCode === 'addShareCount')).toHaveLength(1);
  });
});

describe('share counter', () => {
  // Values are encoded one by one and joined with bare commas. A comma inside a value becomes %2C
  // and cannot be taken for a separator, and "%" becomes %25.
  const enc = (...v: string[]) => v.map(encodeURIComponent).join(',');

  it.each([
    ['no login record', '', '-1'],
    ['a login record', JSON.stringify({ loginName: '张 三,%' }), '张 三,%'],
    ['a blank login name', JSON.stringify({ loginName: ' ' }), '-1'],
  ])('names the user of %s; values encoded once, title last', (_what, record, user) => {
    // Must be stored before the module is created, since the name is read at that moment.
    if (record) localStorage.setItem('loginInfo', record);
    handOver({ newsTitle: '标题, 含逗号 & 100%' });
    main().sharestart2(2);
    expect(net.requested.map((r) => r.url)).toEqual([
      httpServerAddr + '&methodCode=addShareCount&parameters=' + enc(user, appName, '微信图片分享', areaId, '新闻', '标题, 含逗号 & 100%'),
    ]);
  });

  it('goes to the news-client base from the news-client copy', () => {
    newsClient().sharestart2(3);
    expect(net.requested[0].url.startsWith(httpServerAddrForNewsclient + '&methodCode=addShareCount&parameters=-1,')).toBe(true);
  });

  // The record appears after creation, so the count still names -1.
  it('keeps the user read when the module loaded', () => {
    const share = main();
    localStorage.setItem('loginInfo', JSON.stringify({ loginName: 'later' }));
    share.sharestart2(2);
    expect(net.requested[0].url).toContain('parameters=-1,');
  });
});

describe('e-mail and stored share texts', () => {
  it('opens the composer with recipient, subject, decoded text and link', () => {
    main().sharestart2(6);
    expect(fake.argsOf('mail', 'compose')).toEqual([
      ['请输入邮箱地址', '全省春耕', '全省春耕(来自 Brelmont)\r\nhttp://s/qlmp/client/news/news/noframe/view/1001', ''],
    ]);
    // Sharing by e-mail sends no counter request.
    expect(net.requested).toEqual([]);
  });

  // In the last row encodeURIComponent leaves "(" alone, so the stray "%" is followed by a
  // character that cannot form an escape. Decoding the whole string at once would throw; the
  // encoded runs on both sides have to be decoded separately.
  it.each([
    ['a stray %', '打折100%!', '打折100%!'],
    ['a sentence written unencoded', 'Brelmont 是一款移动新媒体产品。', 'Brelmont 是一款移动新媒体产品。'],
    ['an encoded text', encodeURIComponent('A&B 50%'), 'A&B 50%'],
    [
      'an encoded text with a stray %',
      encodeURIComponent('打折') + '100%' + encodeURIComponent('(来自 Brelmont)'),
      '打折100%(来自 Brelmont)',
    ],
  ])('uses %s as it stands', (_what, stored, shown) => {
    handOver({ shareContent: stored });
    expect(composeText()).toBe(shown + '\r\nhttp://s/qlmp/client/news/news/noframe/view/1001');
    main().sharestart2(6);
    expect(fake.argsOf('mail', 'compose')[0][2]).toBe(shown + '\r\nhttp://s/qlmp/client/news/news/noframe/view/1001');
  });
});

describe('microblog post', () => {
  // These two only overwrite their own keys. When the second follows the first in a test, the
  // first service's token stays stored, and the post must still pick the right one by shareType.
  const sina = () => handOver({ shareType: '1', appkey: '3900000001', access_token: 'TOKEN-X' });
  const tencent = () => handOver({ shareType: '0', appkey: '801000001', tx_access_token: 'TOKEN-Y', openId: 'OID' });

  // A CJK character counts as 2 and an ASCII one as 1, with 140 still allowed. In the third row 52
  // characters give 104, CR LF 2 and the link 34, which makes 140; one more digit makes 141 and is
  // refused.
  it.each([
    ['70 CJK characters', '好'.repeat(70), true],
    ['71 CJK characters', '好'.repeat(71), false],
    ['text, CR LF and link at 140', '好'.repeat(52) + '\r\n' + 'http://s/v/12345678901234567890123', true],
    ['text, CR LF and link at 141', '好'.repeat(52) + '\r\n' + 'http://s/v/123456789012345678901234', false],
  ])('%s', (_what, text, sent) => {
    sina();
    main(1).weiboSubmit(text);
    expect(fake.argsOf('formPost', 'post').length).toBe(sent ? 1 : 0);
    expect(toasts()).toEqual([sent ? '正在分享至新浪微博' : '分享内容请小于140个字']);
    // The text is kept even when it is too long to send.
    expect(localStorage.getItem('weiboShareTxt')).toBe(text);
  });

  it('posts to each service with its address and fields', () => {
    sina();
    main(1).weiboSubmit('你好');
    tencent();
    // A new module, because the first one is still waiting for its answer and would send nothing.
    main(1).weiboSubmit('大家好');
    // The text and the token travel as form fields, named status for one service and content for
    // the other. The "?&" and the closing "&" of the second address are part of the expected form.
    expect(fake.argsOf('formPost', 'post')).toEqual([
      [
        '30',
        xlHost + '/2/statuses/update.json',
        requestTimeout,
        [
          ['access_token', 'TOKEN-X'],
          ['status', '你好'],
        ],
      ],
      [
        '30',
        txHost + '/api/t/add?&scope=all&format=json&clientip=127.0.0.1&oauth_version=2.a&openid=OID&oauth_consumer_key=801000001&',
        requestTimeout,
        [
          ['access_token', 'TOKEN-Y'],
          ['content', '大家好'],
        ],
      ],
    ]);
  });

  // service, status, data -> toast, counted channel, window opened, compose closes, token kept
  it.each([
    ['1', 1, '{"created_at":"Fri Jan 01","id":1}', '分享到新浪微博成功', '新浪微博', null, true, true],
    ['1', 1, '{"created_at":"x","error_code":20019}', '分享到新浪微博成功', '新浪微博', null, true, true],
    ['1', 1, '{"error_code":21327}', null, null, null, false, false],
    ['1', 1, '{"error_code":"20019"}', '您已经分享过一次，不能重复分享', null, null, true, true],
    ['1', 1, '{"error_code":10016}', '分享到新浪微博失败', null, null, true, true],
    ['1', 1, 'not json', '分享到新浪微博失败', null, null, true, true],
    ['1', 0, 'error:403', '分享失败！access_token错误。', null, null, false, false],
    ['1', 0, 'error:500', '分享失败', null, null, false, true],
    ['0', 1, '{"ret":0,"errcode":0}', '分享到腾讯微博成功', '腾讯微博', null, true, true],
    ['0', 1, '{"ret":"0"}', '分享到腾讯微博成功', '腾讯微博', null, true, true],
    ['0', 1, '{"ret":4,"errcode":13}', '分享到腾讯微博失败', null, null, true, true],
    ['0', 1, '{}', '分享到腾讯微博失败', null, null, true, true],
    ['0', 1, '{"ret":3,"errcode":38}', null, null, null, false, false],
    ['0', 0, 'error:403', '分享失败！access_token错误。', null, null, false, false],
    ['0', 0, 'error:500', '分享失败', null, null, false, true],
  ] as const)('type %s, status %i, %s', async (type, status, data, toast, channel, win, closes, kept) => {
    // Switched on after the setup has run, so that the delayed closing of the compose window can
    // be stepped through exactly.
    vi.useFakeTimers();
    try {
      if (type === '1') sina();
      else tencent();
      // The reply handler is called without a post before it, so the text it counts has to be put
      // into storage by hand.
      handOver({ weiboShareTxt: '我的微博', shareDataType: '活动' });
      // A reply with created_at is a success even beside error code 20019, codes may come as
      // strings ("20019", "0"), and an empty object is a failure, since a missing ret is not 0. A
      // transfer failure (status 0) leaves the compose window open.
      main(1).weiboCb('30', status, data);
      const shown = toasts();
      expect(shown.at(-1) ?? null).toBe(toast);
      // Rows without a toast are the expired tokens: the running "posting" toast is closed and a
      // question takes its place.
      if (!toast) expect(fake.argsOf('toast', 'close')).toHaveLength(1);
      expect(fake.argsOf('formPost', 'close')).toEqual([['30']]);
      expect(net.requested.map((r) => r.url)).toEqual(
        channel
          ? [
              httpServerAddr +
                '&methodCode=addShareCount&parameters=' +
                ['-1', appName, channel, areaId, '活动', '我的微博'].map(encodeURIComponent).join(','),
            ]
          : [],
      );
      expect(fake.argsOf('windows', 'openWin')).toEqual(win ? [['right', '../index/index', 12, 0]] : []);
      // The window closes at 1500 ms: nothing may happen at 1499, and one more millisecond
      // triggers it.
      vi.advanceTimersByTime(1499);
      expect(fake.argsOf('windows', 'execScript')).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(fake.argsOf('windows', 'execScript')).toEqual(closes ? [['', null, 'winClose();']] : []);
      // For type 0 the openId goes together with the token, as the two belong to one sign-in.
      if (type === '1') expect(localStorage.getItem('access_token')).toBe(kept ? 'TOKEN-X' : null);
      else
        expect([localStorage.getItem('tx_access_token'), localStorage.getItem('openId')]).toEqual(kept ? ['TOKEN-Y', 'OID'] : [null, null]);
    } finally {
      // Needs the finally: settle in afterEach waits for a real timer and would hang under the
      // fake clock if an expectation failed.
      vi.useRealTimers();
    }
  });

  it.each([
    ['1', '{"error_code":21327}', '新浪微博登录已过期，请重新登录'],
    ['0', '{"ret":3,"errcode":38}', '腾讯微博登录已过期，请重新登录'],
  ] as const)('type %s: an expired token offers the sign-in again from the compose window', (type, data, message) => {
    if (type === '1') sina();
    else tencent();
    // One instance throughout, so the last step also proves that the reply released the block on
    // further posts.
    const share = main(1);
    share.weiboSubmit('我的微博');
    share.weiboCb('30', 1, data);
    const [title, said, buttons, pick] = fake.argsOf('dialog', 'confirm')[0];
    expect([title, said, buttons]).toEqual(['提示', message, ['重新登录', '取消']]);
    // The callback receives the button's index. Cancel (1) is tried first because it must open
    // nothing, which could not be told apart after the sign-in window has opened.
    pick(1);
    expect(fake.argsOf('windows', 'openWin')).toEqual([]);
    pick(0);
    expect(fake.argsOf('windows', 'openWin')).toEqual([['weibologin', '../weiboshare/weiboShare', 2, 0]]);
    // The text is still there to be sent once signed in again.
    share.weiboSubmit('我的微博');
    expect(fake.argsOf('formPost', 'post')).toHaveLength(2);
  });

  it('one post at a time: taps before the answer send nothing; a post that could not connect may go again', () => {
    sina();
    const share = main(1);
    share.weiboSubmit('我的微博');
    // No answer has arrived between the two taps, so the second is dropped without a post.
    share.weiboSubmit('我的微博');
    expect(fake.argsOf('formPost', 'post')).toHaveLength(1);
    // Code 1 is a connection that failed, so the text was not delivered and sending again cannot
    // double it.
    share.cbError('30', 1, '网络连接失败');
    share.weiboSubmit('我的微博');
    expect(fake.argsOf('formPost', 'post')).toHaveLength(2);
  });

  it('a post given up at the time limit says its outcome is unknown and is not sent again from the page', () => {
    sina();
    const share = main(1);
    share.weiboSubmit('我的微博');
    // Code 2 is the time limit. The service may already have taken the post, so the block stays,
    // and the next tap repeats the same message instead of sending.
    share.cbError('30', 2, '请求超时');
    share.weiboSubmit('我的微博');
    expect(fake.argsOf('formPost', 'post')).toHaveLength(1);
    expect(toasts()).toEqual(['正在分享至新浪微博', OUTCOME_UNKNOWN, OUTCOME_UNKNOWN]);
  });

  it('ignores answers of other operations; a transfer error of 30 or 31 shows 分享失败', () => {
    sina();
    const share = main(1);
    // The data would be a success for operation 30, so the silence here comes from the operation
    // id alone.
    share.weiboCb('50', 1, '{"created_at":"x"}');
    share.cbError('50', 1, 'x');
    expect(toasts()).toEqual([]);
    share.cbError('30', 1, '网络连接失败');
    // Code 2 for operation 31 gives the plain failure toast, not the unknown-outcome message.
    share.cbError('31', 2, '请求超时');
    expect(toasts()).toEqual(['分享失败', '分享失败']);
    expect(fake.argsOf('formPost', 'close')).toEqual([['30'], ['31']]);
  });
});

it('logout leaves no microblog token of either service', () => {
  handOver({ access_token: 'a', uid: 'u', tx_access_token: 't', openId: 'o', shareContent: 'keep' });
  clearWeiboTokens();
  for (const k of TOKEN_KEYS) expect(localStorage.getItem(k)).toBeNull();
  // Clearing is limited to the token keys; the rest of the hand-over survives a logout.
  expect(localStorage.getItem('shareContent')).toBe('keep');
});
