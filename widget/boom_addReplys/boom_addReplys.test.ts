// Adding a comment to a report.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, inTurn, loadPage, type LoadedPage, type Replies } from '../../test/kit/page-tests';
import { byId } from '../shared/kit/dom';

/**
 * Assigned by load() in each test; the helpers below read whichever page was loaded last.
 */
let p: LoadedPage<unknown>;

const load = async (page: string, replies: Replies, storage: Record<string, string> = { brokeId: '6001' }) =>
  (p = await loadPage(page, { replies, storage }));

// The first test fakes setTimeout, which must not carry over into the tests after it.
afterEach(() => vi.useRealTimers());

describe('adding a comment', () => {
  const type = (text: string) => ((document.getElementById('replyText') as HTMLTextAreaElement).value = text);
  const send = async () => {
    byId('send').click();
    await flush();
  };
  // The form encodes its joined values twice, so two decodes are needed to get the typed text
  // back.
  const sentValues = () => p.sent('setReplyBoom').map((s) => decodeURIComponent(decodeURIComponent(s)));

  it('signed out: anonymous name, no place, no user key; the count and the list follow, the window closes', async () => {
    await load('boom_addReplys', { setReplyBoom: { code: 7, total: 13 } });
    // Faked only once the page has loaded, and only setTimeout, so that the delay before closing
    // can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    type('看到了,注意安全');
    byId('send').click();
    // Advancing by 0 ms lets the reply arrive without using up any of the closing delay.
    await vi.advanceTimersByTimeAsync(0);
    // The typed text has a comma of its own, so splitting would give seven pieces for six values;
    // the whole string is compared instead.
    expect(sentValues()).toEqual(['匿名网友,6001,暂无位置信息,看到了,注意安全,未登录用户,0']);
    expect(p.toasts()).toEqual([['评论成功!', 2000]]);
    expect(p.scripts()).toEqual([
      ['brokeWin', null, 'changePls("13")'],
      ['boom_comment', 'content', 'flashBoomList()'],
    ]);
    // After a success the form stays shut until the window closes at 1000 ms: this second click
    // sends nothing, 999 ms closes nothing, and one more millisecond does.
    byId('send').click();
    await vi.advanceTimersByTimeAsync(999);
    expect(p.sent('setReplyBoom')).toHaveLength(1);
    expect(p.h.argsOf('windows', 'closeWin')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.h.argsOf('windows', 'closeWin')).toEqual([[-1]]);
  });

  it('signed on: the name, the city and the login id; an empty text or a refusal leaves it ready to send again', async () => {
    await load(
      'boom_addReplys',
      { setReplyBoom: inTurn({ code: 8 }, { code: 7, total: 2 }) },
      {
        brokeId: '6002',
        currentLocation: '开封',
        loginInfo: JSON.stringify({ loginId: 'zhangsan', loginName: '张三' }),
      },
    );
    // Nothing is typed yet, so this click ends at the toast and uses up no reply. That is why
    // three sends leave two requests: the first meets code 8, the second code 7.
    await send();
    expect(p.toasts()).toEqual([['还没有填写评论哦!', 2000]]);
    type('好');
    await send();
    expect(p.toasts().at(-1)).toEqual(['评论失败，请稍候重试!', 2000]);
    expect((document.getElementById('replyText') as HTMLTextAreaElement).value).toBe('好');
    await send();
    expect(sentValues()).toEqual(['张三,6002,开封,好,zhangsan,0', '张三,6002,开封,好,zhangsan,0']);
    expect(p.toasts().at(-1)).toEqual(['评论成功!', 2000]);
  });

  it('a request that fails opens the error window and leaves the form ready to send again', async () => {
    // The first request fails and the second is answered, so a count of two proves that the
    // failure released the form.
    await load('boom_addReplys', { setReplyBoom: inTurn({ fail: 'down' }, { code: 7, total: 3 }) });
    type('路面已经修好了');
    await send();
    expect(p.scripts()).toContainEqual(['index', null, 'openErr()']);
    expect((document.getElementById('replyText') as HTMLTextAreaElement).value).toBe('路面已经修好了');
    await send();
    expect(p.sent('setReplyBoom')).toHaveLength(2);
    expect(p.toasts().at(-1)).toEqual(['评论成功!', 2000]);
  });
});
