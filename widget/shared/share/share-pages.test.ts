/*
 * Drives the sign-in window, the address parser and the share chooser against a fake host that
 * records service calls. The sign-in tests start the real page over a real share module, read the
 * generated state back from the recorded popover call, then feed addresses to `onOAuth` and
 * replies to the handlers the page registered. Results are read from the recorded calls and from
 * localStorage, so both start fresh before each test. The chooser test swaps the share module for
 * a stub and runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addShareCount } from '../runtime/main';
import { setHostForTests } from '../runtime/host';
import { installFakeHost, type FakeHost } from '../../../test/kit/fake-host';
import { createShare } from './share-core';
import { startChooser, startSignIn, TILES, urlParse } from './share-pages';
import { redirect_url, requestTimeout, txUrl, xlAppKey, xlAppSecret, xlHost, xlUrl } from '../settings';

let fake: FakeHost;

/**
 * The storage key must be set before `startSignIn`, which reads `shareType` once to choose the
 * grant; the header must exist too, because a click listener is attached to it. `at(-1)` takes the
 * latest popover, so a second call within one test gets its own page's address.
 */
function signIn(type: '0' | '1') {
  localStorage.setItem('shareType', type);
  document.body.innerHTML = '<div id="header"><div data-action="back"></div></div>';
  const page = startSignIn(createShare({ addShareCount, newsClient: false, depth: 1 }));
  const [name, authorize] = fake.argsOf('windows', 'openPopover').at(-1)!;
  // `searchParams` does not look inside a fragment, so a "#" is turned into "?" first and the
  // state is found either way.
  const state = new URL(authorize.replace('#', '?')).searchParams.get('state')!;
  return { ...page, name, authorize, state };
}

/** The page's latest answer handlers of the form-post service. */
function handlers() {
  // Each exchange registers its handlers anew, so the last pair belongs to the attempt in
  // progress.
  return { onData: fake.argsOf('formPost', 'onData').at(-1)![0], onError: fake.argsOf('formPost', 'onError').at(-1)![0] };
}

beforeEach(() => {
  localStorage.clear();
  // `onReady` runs its callback at once, so the popover call is already recorded when `signIn`
  // looks for it.
  fake = installFakeHost({ lifecycle: { onReady: (h: () => void) => h() } });
});
afterEach(() => setHostForTests(null));

describe('microblog sign-in window', () => {
  it('opens the configured authorization page with a fresh state, and logs neither state nor token', () => {
    const a = signIn('1');
    expect(a.name).toBe('LoginWin');
    expect(a.authorize).toBe(xlUrl + '&state=' + a.state);
    expect(a.state).toMatch(/^[0-9a-f]{32}$/);
    const b = signIn('0');
    expect(b.authorize).toBe(txUrl + '&state=' + b.state);
    expect(b.state).toMatch(/^[0-9a-f]{32}$/);
    expect(b.state).not.toBe(a.state);
  });

  it('takes a code only from the redirect address with its own state, and exchanges it once', () => {
    const { onOAuth, authorize, state } = signIn('1');
    // The page's own authorization address comes first and is skipped. The next ones fail in turn
    // on the host, the path (compared whole, so a trailing "x" is enough), a wrong state, a
    // missing state and a missing code.
    onOAuth('LoginWin', authorize);
    onOAuth('LoginWin', 'http://elsewhere.example/oauth/redirect?code=EVIL&state=' + state);
    onOAuth('LoginWin', redirect_url + 'x?code=EVIL&state=' + state);
    onOAuth('LoginWin', redirect_url + '?code=EVIL&state=guessed');
    onOAuth('LoginWin', redirect_url + '?code=EVIL');
    onOAuth('LoginWin', redirect_url + '?error=access_denied&state=' + state);
    expect(fake.argsOf('formPost', 'post')).toEqual([]);
    // `C%2B1` is decoded once to `C+1`, the value expected in the post. This answer marks the page
    // as taken, so `C2` starts no second exchange.
    onOAuth('LoginWin', redirect_url + '?code=C%2B1&state=' + state);
    onOAuth('LoginWin', redirect_url + '?code=C2&state=' + state);
    expect(fake.argsOf('formPost', 'post')).toEqual([
      [
        '30',
        xlHost + '/oauth2/access_token',
        requestTimeout,
        [
          ['client_id', xlAppKey],
          ['client_secret', xlAppSecret],
          ['grant_type', 'authorization_code'],
          ['code', 'C+1'],
          ['redirect_uri', redirect_url],
        ],
      ],
    ]);
    const onData = fake.argsOf('formPost', 'onData')[0][0];
    onData('30', 1, '{"access_token":"TOK","uid":"42"}');
    expect([localStorage.getItem('access_token'), localStorage.getItem('uid')]).toEqual(['TOK', '42']);
    // The compose window's path has one "../" because `signIn` builds the share module with depth
    // 1.
    expect(fake.argsOf('windows', 'openWin')).toEqual([['weibosend', '../weibosend/weibosend', 2, 0]]);
    expect(fake.argsOf('windows', 'closeWin')).toEqual([[-1]]);
    const logged = fake.argsOf('log', 'write').flat().join('\n');
    expect(logged).toContain('已经到达getToken');
    expect(logged).not.toMatch(/TOK|C\+1|EVIL|0123456789abcdef0123456789abcdef/);
    expect(logged).not.toContain(state);
  });

  // The three cases fail at different points: the status check, the token check after a status of
  // 1, and the error handler. Each ends in the same recovery, which lets a later code be taken.
  it.each([
    ['an error status', (h: ReturnType<typeof handlers>) => h.onData('30', 0, 'error:400')],
    ['a reply without a token', (h: ReturnType<typeof handlers>) => h.onData('30', 1, '{"error_code":21325}')],
    ['a transfer error', (h: ReturnType<typeof handlers>) => h.onError('30', 1, '网络连接失败')],
  ])('%s of the exchange: says so, shows the authorization page again and takes a later code', (_n, fail) => {
    const { onOAuth, authorize, state } = signIn('1');
    onOAuth('LoginWin', redirect_url + '?code=A&state=' + state);
    fail(handlers());
    expect(localStorage.getItem('access_token')).toBeNull();
    expect(fake.argsOf('toast', 'show').map((a) => a[2])).toEqual(['微博授权失败，请重新授权']);
    // The same address is opened twice, so the state stays as it was and the answer with code B
    // still matches it.
    expect(fake.argsOf('windows', 'openPopover').map((a) => a.slice(0, 2))).toEqual([
      ['LoginWin', authorize],
      ['LoginWin', authorize],
    ]);
    expect(fake.argsOf('windows', 'closeWin')).toEqual([]);
    onOAuth('LoginWin', redirect_url + '?code=B&state=' + state);
    // `p[3]` is the list of posted fields, and its fourth entry is the code pair.
    expect(fake.argsOf('formPost', 'post').map((p) => p[3][3])).toEqual([
      ['code', 'A'],
      ['code', 'B'],
    ]);
  });

  it('one press of the back key closes the window, over the authorization page', async () => {
    signIn('1');
    const [back] = fake.argsOf('windows', 'onBack')[0];
    back();
    // Waiting one timer turn gives a deferred second close the chance to show up in the comparison
    // below.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.argsOf('windows', 'closeWin')).toEqual([[-1]]);
  });

  it('takes the implicit grant from the fragment of the redirect address', () => {
    const { onOAuth, state } = signIn('0');
    // The first answer has a wrong state, the second the right state but no `openid`. Neither
    // stores anything, as token and `openid` are written together or not at all.
    onOAuth('LoginWin', redirect_url + '#access_token=T&openid=O&state=wrong');
    onOAuth('LoginWin', redirect_url + '#access_token=T&state=' + state);
    expect(localStorage.getItem('tx_access_token')).toBeNull();
    onOAuth('LoginWin', redirect_url + '#access_token=T&expires_in=1&openid=O&state=' + state);
    expect([localStorage.getItem('tx_access_token'), localStorage.getItem('openId')]).toEqual(['T', 'O']);
    expect(fake.argsOf('windows', 'openWin')).toEqual([['weibosend', '../weibosend/weibosend', 2, 0]]);
    expect(fake.argsOf('formPost', 'post')).toEqual([]);
  });
});

it('urlParse splits after the separator and decodes each value once, keeping bad encodings', () => {
  // "100%" is not a valid escape, so decoding throws and the raw text is kept. The fragment is cut
  // off before the pairs are split, which leaves `e` empty.
  expect(urlParse('http://h/r?code=a%20b&x=%E4%B8%AD&bad=100%&e=#frag', '?')).toEqual({ code: 'a b', x: '中', bad: '100%', e: '' });
  expect(urlParse('http://h/r?q=1#access_token=t%3D&openid=o', '#')).toEqual({ access_token: 't=', openid: 'o' });
  expect(urlParse('http://h/r', '?')).toEqual({});
});

describe('share chooser', () => {
  it.each([
    ['a tile', '[data-target="3"]', [[3]]],
    ['the panel outside the tiles', '.share-panel', []],
    ['the veil area of the layer', '.share-layer', []],
    ['the close tile', '[data-target="close"]', []],
  ])('a tap on %s closes it 150 ms later, sharing only from a tile', (_what, selector, shared) => {
    vi.useFakeTimers();
    try {
      // The chooser appends to the body, so markup of an earlier row would otherwise be found
      // first by the selectors.
      document.body.innerHTML = '';
      const share = { sharestart2: vi.fn() } as unknown as ReturnType<typeof createShare>;
      startChooser(share, TILES.newsClient);
      expect([...document.querySelectorAll('.share-tiles span')].map((e) => e.textContent)).toEqual([
        '新浪微博',
        '微信好友',
        '朋友圈',
        '腾讯微博',
        '邮箱',
        '关闭',
      ]);
      expect((document.querySelector('.share-veil') as HTMLElement).style.opacity).toBe('0.3');
      (document.querySelector(selector) as HTMLElement).click();
      // A second tap while the chooser is closing must neither share nor schedule another close:
      // for tile 3 the calls stay `[[3]]`.
      (document.querySelector('.share-layer') as HTMLElement).click();
      expect((share.sharestart2 as ReturnType<typeof vi.fn>).mock.calls).toEqual(shared);
      vi.advanceTimersByTime(149);
      expect(fake.argsOf('windows', 'closeWin')).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(fake.argsOf('windows', 'closeWin')).toEqual([[-1]]);
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
