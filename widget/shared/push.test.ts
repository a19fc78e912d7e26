/*
 * Checks push handling from the message text to the window that opens. The first group feeds texts
 * straight to `parsePushMessage`; the second runs `startPush` and `dispatchPush` against a fake
 * host and a table of news replies, then reads the recorded host calls and local storage. Each
 * test of the second group gets a fresh fake host and an empty storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostForTests } from './runtime/host';
import { fakeNet, installFakeHost, type FakeHost } from '../../test/kit/fake-host';
import { httpServerAddrForNewsclient } from './settings';
import { dispatchPush, parsePushMessage, startPush } from './push';

describe('push message text', () => {
  // A key that is already quoted becomes `{""json"":...}` in the first attempt, which does not
  // parse; the second attempt then reads the untouched text.
  it.each([
    ['{json:{"pushType":1,"id":"1005"}}', { pushType: 1, id: '1005' }],
    ['{json:{"pushType":"3","id":88}}', { pushType: 3, id: '88' }],
    ['{ json : {"pushType":2,"id":"x"} }', { pushType: 2, id: 'x' }],
    // a plug-in that already quotes the key
    ['{"json":{"pushType":1,"id":"7"}}', { pushType: 1, id: '7' }],
    // only the first "json" is the key; the id may hold the word
    ['{json:{"pushType":1,"id":"json"}}', { pushType: 1, id: 'json' }],
  ])('%s is read', (text, want) => expect(parsePushMessage(text)).toEqual(want));

  // These fail at different steps: `alert(1)` and the unquoted `other` key do not parse, `"text"`
  // is no object, `"abc"` becomes NaN, and a missing or empty id is refused last.
  it.each([
    ['not json at all'],
    ['{json:alert(1)}'],
    ['{json:{"pushType":1}}'],
    ['{json:{"id":"5"}}'],
    ['{json:{"pushType":"abc","id":"5"}}'],
    ['{json:{"pushType":1,"id":""}}'],
    ['{json:"text"}'],
    ['{other:{"pushType":1,"id":"5"}}'],
    [''],
  ])('%j is dropped', (text) => expect(parsePushMessage(text)).toBeNull());
});

describe('push registration and dispatch', () => {
  let fake: FakeHost;
  // Keeps the window name, the page and the two numbers after them; further arguments are not
  // compared.
  const opened = () => fake.argsOf('windows', 'openWin').map((a) => a.slice(0, 4));
  // The fake net finds a reply by the full request address, so this must match what the news
  // request builds.
  const pushUrl = (id: string) => httpServerAddrForNewsclient + '&methodCode=getNewsForPush&parameters=' + id;
  // The items share the record id 1005; the id in the pushed message only picks which reply, and
  // so which type, comes back.
  const item = (type: number) => ({ code: 7, list: [{ id: 1005, type, replys: 2, title: '标题', intro: '摘要', imgpath1: '/pic/a.jpg' }] });
  const net = fakeNet({
    [pushUrl('1')]: item(1),
    [pushUrl('2')]: item(2),
    [pushUrl('5')]: item(5),
    [pushUrl('-1')]: item(-1),
    [pushUrl('9')]: { code: 7, list: [] },
  });

  beforeEach(() => {
    localStorage.clear();
    history.replaceState(null, '', '/widget/index/index.html');
    // `startPush` registers only in a window named `index`, so the tests start as that one.
    fake = installFakeHost({ net: net.impl }, { window: 'index', popover: null });
  });
  afterEach(() => setHostForTests(null));

  it('registers under the login id when signed on, without an account otherwise, and not on iOS', () => {
    startPush(1);
    // The account is read at each registration, so the second `startPush` call picks up this login
    // without any reset in between.
    localStorage.setItem('loginInfo', JSON.stringify({ id: 3, loginId: 'zhang' }));
    startPush(1);
    startPush(0);
    expect(fake.argsOf('push', 'register')).toEqual([
      ['2100000001', 'A1B2C3D4E5F6'],
      ['2100000001', 'A1B2C3D4E5F6', 'zhang'],
    ]);
  });

  it('registers nothing when the main page runs as another window than index', () => {
    fake = installFakeHost({ net: net.impl }, { window: 'right', popover: null });
    startPush(1);
    expect(fake.argsOf('push', 'register')).toEqual([]);
  });

  it.each([
    ['1', 'newsDetail', '../news-client/news_detail/news_detail'],
    ['2', 'tujieWin', '../news-client/picNewsDetail/picNewsDetail'],
    ['5', 'newsDetail', '../news-client/news_detail/news_detail'],
    ['-1', 'newsDetail', '../news-client/news_detail/news_detail'],
  ])('a pushed news item of kind %s opens %s with the hand-over', async (kind, name, page) => {
    dispatchPush(`{json:{"pushType":1,"id":"${kind}"}}`);
    // The window opens only once the news reply has arrived, hence the wait.
    await vi.waitFor(() => expect(opened()).toEqual([[name, page, 2, 0]]));
    expect(localStorage.getItem('viewNewsType')).toBe(kind);
    expect(localStorage.getItem('newsTitle')).toBe('标题');
  });

  it('opens the service and activity windows with their ids; unknown kinds and empty replies open nothing', async () => {
    dispatchPush('{json:{"pushType":2,"id":"4001"}}');
    dispatchPush('{json:{"pushType":3,"id":"3001"}}');
    // Id 1 has a news reply in the table, so taking kind 7 for news would open a window here.
    dispatchPush('{json:{"pushType":7,"id":"1"}}');
    dispatchPush('{json:{"pushType":1,"id":"9"}}');
    // Gives the empty reply for id 9 time to arrive; checked at once, the list would lack a
    // wrongly opened window as well.
    await new Promise((r) => setTimeout(r, 10));
    expect(opened()).toEqual([
      ['serviceDesc', '../service_desc/service_desc', 2, 0],
      ['activityDesc', '../activity_desc/activity_desc', 2, 0],
    ]);
    expect([localStorage.getItem('serviceId'), localStorage.getItem('activityId')]).toEqual(['4001', '3001']);
  });

  it('drops a message that is not a push message with a log line', () => {
    dispatchPush('{json:{"pushType":1}}');
    expect(opened()).toEqual([]);
    // The arguments are joined, so the text is found whichever of them carries it.
    expect(fake.argsOf('log', 'write').flat().join(' ')).toContain('push message dropped');
  });
});
