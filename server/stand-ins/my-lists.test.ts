// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { MethodContext, StandIn } from '../news/types';
import activities from './activities';
import myLists from './my-lists';
import reading from './reading';
import reports from './reports';
import services, { serviceById } from './services';

// Calls a method the way the dispatcher does: the parameter text decoded once and split at commas.
function call(m: StandIn, base: 'app' | 'news', code: string, raw: string): any {
  // Nothing is decoded here, so arguments must look as they do after the dispatcher's single
  // decoding. Both forms are passed because postComment reads raw while other methods read params.
  const ctx = { params: raw.split(','), raw, base, methodCode: code, query: new URLSearchParams(), origin: 'http://x' } as MethodContext;
  return (m[base]![code] as (c: MethodContext) => unknown)(ctx);
}
/**
 * Encodes once only: this is the layer that remains of a doubly encoded value after the query
 * decoding.
 */
const twice = (v: string) => encodeURIComponent(v);
const listed = (user: string) => call(myLists, 'app', 'getUserCollectList', twice(user)).list as Record<string, unknown>[];

beforeEach(() => [reading, activities, services, reports, myLists].forEach((m) => m.reset?.()));

describe('my lists join what other screens keep', () => {
  it('a collection deleted here can be collected again on its screen', () => {
    // Code 7 means success in these answers and 8 means failure.
    expect(call(reading, 'news', 'setusercollect', `${twice('wangwu')},1003`).code).toBe(7);
    expect(call(activities, 'app', 'addCollect', `3001,${twice('wangwu')},2`).code).toBe(7);
    // The list must be read before deleting, because reading it is what gives the peer items their
    // ids.
    const rows = listed('wangwu');
    const news = rows.find((r) => r.newsid === 1003)!;
    const activity = rows.find((r) => r.hdid === 3001)!;
    expect(call(myLists, 'app', 'setDelCollect', String(news.id)).code).toBe(7);
    expect(call(myLists, 'app', 'setDelCollect', String(activity.id)).code).toBe(7);
    expect(listed('wangwu').some((r) => r.newsid === 1003 || r.hdid === 3001)).toBe(false);
    call(reading, 'news', 'setusercollect', `${twice('wangwu')},1003`);
    expect(listed('wangwu').some((r) => r.newsid === 1003)).toBe(true);
    // The old id went with the deletion. Collecting again gave the article a new one: 88001
    // before, 88003 after, with 88002 used for the activity.
    expect(call(myLists, 'app', 'setDelCollect', String(news.id)).code).not.toBe(7);
  });

  it('a collected service is listed under its own title', () => {
    call(activities, 'app', 'addCollect', `4002,${twice('wangwu')},3`);
    const row = listed('wangwu').find((r) => r.fwid === 4002)!;
    expect(row.fwbt).toBe(serviceById(4002)!.bt);
  });

  it("a comment posted in the app shows first in my comments, and only in its poster's", () => {
    // Order as in parseReplyValues. The whole string is encoded, so its commas do not split
    // params, and the commas inside the text are full-width ones.
    const values = ['张三', 'zhangsan', '', '1001', '郑州市', '说得好，实实在在', '-1'].join(',');
    expect(call(reading, 'news', 'setreplynewsForNewFunction', encodeURIComponent(values)).code).toBe(7);
    const mine = call(myLists, 'app', 'getMycomment', `${twice('zhangsan')},1`).list;
    // The seed remark with the same words ends in a full stop, so this exact text can only be the
    // new comment.
    expect(mine[0]).toMatchObject({ content: '说得好，实实在在', nId: 1001 });
    expect(call(myLists, 'app', 'getMycomment', `${twice('lisi')},1`).list.some((c: any) => c.content === '说得好，实实在在')).toBe(false);
    // the comment list of the article never shows who posted it
    expect(JSON.stringify(call(reading, 'news', 'getNewsReplyList', '1001,1'))).not.toContain('zhangsan');
  });
});
