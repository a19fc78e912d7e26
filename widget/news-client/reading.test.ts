/*
 * Tests the helpers shared by the reading screens against a fake host and a fake network. Stored
 * values such as the item id and the login go into localStorage first, because the functions under
 * test read them from there. Results are then checked in storage, in the requested addresses and
 * in the recorded host calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNet, installFakeHost, type NetAnswer } from '../../test/kit/fake-host';
import { httpServerAddrForNewsclient as NC } from '../shared/settings';
import { setCollect, startReadingBody, timeLine, withReadMark, writeReadMark } from './reading';

/**
 * Waits a few milliseconds so that the fake network's answer and its callbacks have run before the
 * checks.
 */
const tick = (ms = 5) => new Promise((r) => setTimeout(r, ms));
/**
 * Builds the exact address a request must use; the fake network's answers are keyed by it.
 */
const addr = (m: string, p: string) => NC + '&methodCode=' + m + '&parameters=' + p;

// Marks and logins would otherwise carry over from one test into the next.
beforeEach(() => localStorage.clear());

describe('read marks', () => {
  it.each([
    ['first mark', '', '1001', '1', '1001,1;'],
    ['another item', '1001,1;', '1002', '2', '1001,1;1002,2;'],
    ['already marked', '1001,1;1002,2;', '1002', '2', '1001,1;1002,2;'],
    // Ids are compared whole: 12 is not marked by 112's entry, nor by a kind of 12.
    ['id inside another id', '112,1;', '12', '1', '112,1;12,1;'],
    ['id equal to a kind', '5,12;', '12', '1', '5,12;12,1;'],
  ])('%s', (_n, marks, id, kind, out) => {
    expect(withReadMark(marks, id, kind)).toBe(out);
  });

  it('go under the newsTypeId value followed by _news, "_news" without one', () => {
    writeReadMark('', '1001', '1');
    writeReadMark('37', '1003', '4');
    // Repeats the call on purpose: the entry must not be added twice.
    writeReadMark('37', '1003', '4');
    expect(localStorage.getItem('_news')).toBe('1001,1;');
    expect(localStorage.getItem('37_news')).toBe('1003,4;');
  });
});

describe('reading body start', () => {
  function start(answer: NetAnswer) {
    localStorage.setItem('viewNewsId', '1001');
    localStorage.setItem('viewNewsType', '1');
    const net = fakeNet({ [addr('getNewsReplyCount', '1001')]: answer });
    const h = installFakeHost({ net: net.impl });
    const r = startReadingBody();
    const done = vi.fn();
    // startReadingBody only hands back this request; the count is not asked for until it is
    // called.
    r.replyCount(done, () => undefined);
    return { h, r, done };
  }

  // With an empty list there is no first record, so the count turns from NaN into 0.
  it.each<[string, NetAnswer, number]>([
    ['a count', { code: 7, list: [{ replys: 23 }] }, 23],
    ['an empty list', { code: 7, list: [] }, 0],
  ])('%s: stored as newsReplays and shown by its own window', async (_n, answer, count) => {
    const { h, r, done } = start(answer);
    expect(r).toMatchObject({ id: '1001', kind: '1' });
    // Checked before the wait, as the mark is written at once and does not depend on the reply.
    expect(localStorage.getItem('_news')).toBe('1001,1;');
    await tick();
    expect(localStorage.getItem('newsReplays')).toBe(String(count));
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.argsOf('windows', 'execScript')).toEqual([['', null, `setNewsReplysCount(${count})`]]);
  });

  it('time line: time, a non-breaking space and the source, which may be missing', () => {
    expect(timeLine({ publishTime: '2026-12-28 08:30', source: '本报讯' })).toBe('2026-12-28 08:30\u00a0本报讯');
    expect(timeLine({ publishTime: '2026-12-28 08:30' })).toBe('2026-12-28 08:30\u00a0');
  });
});

describe('collect', () => {
  it('signed out: asks to sign on and sends nothing', () => {
    const net = fakeNet({});
    const h = installFakeHost({ net: net.impl });
    setCollect();
    // No wait is needed: setCollect returns before it reaches the request.
    expect(net.requested).toEqual([]);
    expect(h.argsOf('toast', 'show')).toEqual([[0, 5, '请先登录', 2000]]);
  });

  it('signed on: the login id encoded twice; code 7 says so', async () => {
    localStorage.setItem('viewNewsId', '1003');
    localStorage.setItem('loginInfo', JSON.stringify({ loginId: '小河 a', loginName: '小河' }));
    // The first encoding turns the space into %20 and the second makes that %2520; the commas
    // between the parameters stay plain.
    const url = addr('setusercollect', encodeURIComponent(encodeURIComponent('小河 a')) + ',1003,1');
    const net = fakeNet({ [url]: { code: 7 } });
    const h = installFakeHost({ net: net.impl });
    setCollect();
    await tick();
    // Comparing the whole list also proves that one tap sends one request.
    expect(net.requested.map((r) => r.url)).toEqual([url]);
    expect(h.argsOf('toast', 'show')).toEqual([[0, 5, '收藏成功', 2000]]);
  });
});
