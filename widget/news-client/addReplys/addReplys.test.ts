/*
 * Follows the comment form from the tap on send to the closing of its window, against a fake host.
 * `load` opens the page with stored values and fills in the text, and the small readers pick
 * posts, toasts, scripts and closings from the host's call log. The reply is read from the shared
 * `answer`, so a test sets it before it sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, loadPage, type FakeHost, type NetAnswer } from '../../../test/kit/page-tests';
import { byId } from '../../shared/kit/dom';

/**
 * The three nulls must reach the comment list as "", not as the word null.
 */
const POSTED = {
  id: 6001,
  userPhoto: '',
  username: '洛阳市网友',
  nId: 1001,
  times: '2027-01-01 08:00',
  userarea: '洛阳市',
  content: '好',
  repName: null,
  repContent: null,
  rId: null,
};

let h: FakeHost;
let answer: NetAnswer;

/**
 * The closing & ends the method name, so a longer name with the same beginning is not counted.
 */
const posts = () => h.calls.filter((c) => c.service === 'net' && String(c.args[0]).includes('methodCode=setreplynewsForNewFunction&'));
const toasts = () => h.argsOf('toast', 'show').map((a) => a[2]);
const scripts = () => h.argsOf('windows', 'execScript');
const closes = () => h.argsOf('windows', 'closeWin');

async function load(kind: string) {
  ({ h } = await loadPage('news-client/addReplys/addReplys', {
    storage: { viewNewsId: '1001', viewNewsType: kind, newsReplays: '4', currentLocation: '洛阳市' },
    // A function, so that `answer` is read when a request is made and not when the page loads.
    replies: () => answer,
  }));
  (document.getElementById('replyText') as HTMLTextAreaElement).value = '好';
}

async function send() {
  byId('send').click();
  await flush();
}

// Restores real timers even when a test fails halfway, so that the next load is not left waiting.
afterEach(() => vi.useRealTimers());

describe('sending a comment', () => {
  it.each([
    ['2', 'tujieWin'],
    ['1', 'newsDetail'],
    ['4', 'newsDetail'],
    ['5', null],
  ])('posted on kind %s: the list appends it, %s shows the raised count, the window closes 1 s later', async (kind, reader) => {
    answer = { code: 7, list: [POSTED] };
    await load(kind);
    // Switched on after the load, which therefore runs on real time. Only setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    byId('send').click();
    // The second tap comes while the first post is still under way and must not send again.
    byId('send').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(posts()).toHaveLength(1);
    // The stored count was 4, so the reader gets 5. Kind 5 has no reader window and only the
    // comment list is told.
    expect(scripts()).toEqual([
      ['comment_list', null, 'updateCommonDiv("6001","","洛阳市网友","1001","2027-01-01 08:00","洛阳市","好","","","")'],
      ...(reader ? [[reader, null, 'setNewsReplysCount(5)']] : []),
    ]);
    expect(localStorage.getItem('newsReplays')).toBe('5');
    expect(toasts()).toEqual(['评论成功!']);
    // Stops 1 ms short of the second, to show that the window is still open then.
    await vi.advanceTimersByTimeAsync(999);
    expect(closes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(closes()).toEqual([[-1]]);
    // Until it closes, nothing more is posted from this window.
    byId('send').click();
    expect(posts()).toHaveLength(1);
  });

  // A refusal is told by a toast, while a failed connection calls openErr in the index window.
  // After either one a second tap posts again.
  it.each<[string, NetAnswer, string[], [string, null, string][]]>([
    ['refused', { code: 8 }, ['评论失败，请稍候重试!'], []],
    ['failed', { fail: 'HTTP 500' }, [], [['index', null, 'openErr()']]],
  ])('%s: the text stays and the form sends again', async (_n, reply, toast, script) => {
    answer = reply;
    await load('1');
    await send();
    expect(toasts()).toEqual(toast);
    expect(scripts()).toEqual(script);
    expect((document.getElementById('replyText') as HTMLTextAreaElement).value).toBe('好');
    await send();
    expect(posts()).toHaveLength(2);
    expect(closes()).toEqual([]);
  });
});
