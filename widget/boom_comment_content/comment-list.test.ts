// The comment list of a report.
import { describe, expect, it } from 'vitest';
import { flush, inTurn, loadPage, type LoadedPage, type Replies } from '../../test/kit/page-tests';
import { dayOf } from './comment-rows';

let p: LoadedPage<unknown>;

const load = async (page: string, replies: Replies, storage: Record<string, string> = { brokeId: '6001' }) =>
  (p = await loadPage(page, { replies, storage }));

describe('comment list', () => {
  // Odd ids carry a photo and even ones none, so both kinds of row are drawn. The name contains a
  // tag to show how markup in a reply is treated.
  const comment = (id: number) => ({
    id,
    photo: id % 2 ? '/pic/t.jpg' : '',
    plr: '网友<i>' + id + '</i>',
    plsj: new Date(2026, 0, 5, 23, 59).getTime(),
    userarea: '郑州',
    plnr: '评语' + id,
  });

  it('dates are the local year, month and day without leading zeros', () => {
    // Month 0 is January, hence 2026-1-5; the next case passes the timestamp as a string of
    // digits, and an empty value gives an empty date.
    expect(dayOf(new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-1-5');
    expect(dayOf(String(new Date(2026, 10, 25).getTime()))).toBe('2026-11-25');
    expect(dayOf('')).toBe('');
  });

  it('page 1 replaces, a pull up appends, a page without comments keeps the rows; flashBoomList starts again', async () => {
    // Replies are used in order: the first page, one more row, an empty page, then the list after
    // the refresh.
    await load('boom_comment_content', {
      getReplyBoom: inTurn({ list: [comment(1), comment(2)] }, { list: [comment(3)] }, { list: [] }, { list: [comment(9)] }),
    });
    // textContent shows the literal tag only if the name was escaped; parsed as markup, the first
    // row would read 网友1.
    const rows = () => [...document.querySelectorAll('.bl-comment')].map((r) => r.querySelector('.bl-c-name')!.textContent);
    expect(rows()).toEqual(['网友<i>1</i>', '网友<i>2</i>']);
    expect(document.querySelector('.bl-c-meta')!.textContent).toBe('2026-1-5 郑州');
    expect(document.getElementById('userPhoto_1')).not.toBeNull();
    p.pull(1);
    await flush();
    expect(rows()).toHaveLength(3);
    p.pull(1);
    await flush();
    expect(rows()).toHaveLength(3);
    expect(p.toasts()).toEqual([['没有更多数据了', 2000]]);
    p.h.hooks.flashBoomList();
    await flush();
    expect(rows()).toEqual(['网友<i>9</i>']);
    // The empty page was still asked for as page 3, and the refresh went back to page 1 rather
    // than on to page 4.
    expect(p.sent('getReplyBoom')).toEqual(['6001,1', '6001,2', '6001,3', '6001,1']);
  });
});
