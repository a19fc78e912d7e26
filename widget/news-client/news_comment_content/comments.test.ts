/*
 * Checks the praise bookkeeping and the markup of comment rows. The praise tests hold each request
 * open and answer it by hand, so they can tap again before, between and after answers. The row
 * tests parse the markup into elements and read text and data attributes, which shows what a
 * reader would see and what a tap would carry.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../../test/kit/fake-host';
import { listedRow, postedRow, praiseBook, type CommentRecord } from './comments';

/**
 * Each send adds one entry to `pending` and one to `failures` at the same index, so `pending[1]`
 * answers the second request. True answers with a list holding 1, false with one holding 0.
 */
function book() {
  const pending: ((ok: boolean) => void)[] = [];
  const failures: (() => void)[] = [];
  const send = vi.fn();
  const deps = {
    send: (id: string, onReply: (r: Record<string, unknown>) => void, onError: () => void) => {
      send('praise', id);
      pending.push((ok) => onReply({ list: [ok ? 1 : 0] }));
      failures.push(onError);
    },
    toast: vi.fn(),
    show: vi.fn(),
  };
  // The spy replaces the real `send` in the returned deps: it records only 'praise' and the id, so
  // whole calls can be compared without the callbacks.
  return { b: praiseBook(deps), deps: { ...deps, send }, pending, failures };
}

describe('praise bookkeeping', () => {
  // The second tap is stopped by `guard.blocked()`, silently, as the request is still out. The
  // answer closes the guard and shows 3 + 1 = 4; only from then on does a tap get the "already
  // praised" toast.
  it('a comment is praised once from the page; a tap while it is out sends and says nothing', () => {
    const { b, deps, pending } = book();
    b.addPraise('5001', 3);
    b.addPraise('5001', 3);
    expect(deps.send).toHaveBeenCalledTimes(1);
    expect(deps.toast).not.toHaveBeenCalled();
    pending[0](true);
    expect(deps.show).toHaveBeenCalledWith('5001', 4);
    expect(deps.toast.mock.calls).toEqual([['点赞成功', 1000]]);
    b.addPraise('5001', 4);
    expect(deps.send).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenLastCalledWith('不能重复点赞', 1000);
  });

  // Guards are kept per id, so 5002 is not held up by 5001, and each reply adds 1 to the count
  // passed with its own tap: 0 gives 1, 3 gives 4.
  it('answers in any order raise the count each tap showed', () => {
    const { b, deps, pending } = book();
    b.addPraise('5001', 3);
    b.addPraise('5002', 0);
    pending[1](true);
    pending[0](true);
    expect(deps.show.mock.calls).toEqual([
      ['5002', 1],
      ['5001', 4],
    ]);
  });

  // `addPraise` closes the guard before it looks at the answer, so a 0 uses up the praise just as
  // a 1 does.
  it('a refused praise is silent and cannot be retried from the page', () => {
    const { b, deps, pending } = book();
    b.addPraise('5001', 3);
    pending[0](false);
    expect(deps.show).not.toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
    b.addPraise('5001', 3);
    expect(deps.send).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith('不能重复点赞', 1000);
  });

  // The failure road reaches the host's windows, hence the fake host. A failure does not close the
  // guard, so the second tap sends again.
  it('a praise whose request failed opens the error window and may be sent again', () => {
    const h = installFakeHost();
    const { b, deps, failures } = book();
    b.addPraise('5001', 3);
    failures[0]();
    expect(h.argsOf('windows', 'execScript')).toEqual([['index', null, 'openErr()']]);
    b.addPraise('5001', 3);
    expect(deps.send.mock.calls).toEqual([
      ['praise', '5001'],
      ['praise', '5001'],
    ]);
  });
});

function row(markup: unknown): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = String(markup);
  return box.firstElementChild as HTMLElement;
}

/**
 * Each reader-written field holds markup or quote characters; `userarea` starts with a quote and a
 * bracket, which would end an attribute if left unescaped. The null `repId` makes this a comment
 * without a quote box.
 */
const hostile: CommentRecord = {
  id: 5009,
  userPhoto: '/pic/a.png',
  username: '<img src=x onerror=alert(1)>网友',
  times: '2026-12-28 09:00',
  userarea: '"><script>alert(2)</script>',
  praise: 7,
  content: 'it\'s <b>bold</b> & "quoted"',
  repId: null,
  rId: null,
  repName: null,
  repContent: null,
};

describe('comment rows', () => {
  it("other readers' names, places and texts show as text", () => {
    const r = row(listedRow(hostile, 'a1', 'd.svg'));
    expect(r.querySelector('img:not(.avatar), script, b')).toBeNull();
    expect(r.querySelector('.name')!.textContent).toBe(hostile.username);
    expect(r.querySelector('.meta')!.textContent).toBe('2026-12-28 09:00\u00a0\u00a0' + hostile.userarea);
    expect(r.querySelector('.text')!.textContent).toBe(hostile.content);
    // Taps carry the values unchanged.
    expect((r.querySelector('.name') as HTMLElement).dataset.answerName).toBe(hostile.username);
    expect((r.querySelector('[data-praise]') as HTMLElement).dataset.count).toBe('7');
  });

  // The quote box carries `rId` and `repName`, so a tap on it answers the quoted comment and not
  // the row's own.
  it.each<[string, CommentRecord, boolean]>([
    ['repId null', hostile, false],
    ['answers another', { ...hostile, repId: 5001, rId: 5001, repName: '洛阳市网友', repContent: '好' }, true],
  ])('a listed comment, %s: quote box %s', (_n, c, quoted) => {
    const q = row(listedRow(c, 'a1', 'd.svg')).querySelector<HTMLElement>('.quote');
    expect(q !== null).toBe(quoted);
    if (q) expect({ ...q.dataset }).toEqual({ answer: '5001', answerName: '洛阳市网友' });
  });

  // `repName` decides here, not `repId`, and the text "null" counts as missing. The praise of 7 in
  // the record must come out as 0. The selector names only `.name` and `.text` because the quote
  // box keeps its own `data-answer`.
  it.each([
    ['null', false],
    ['', false],
    ['洛阳市网友', true],
  ])('a posted comment with repName %j: praise 0, no answer taps, quote %s', (repName, quoted) => {
    const r = row(postedRow({ ...hostile, repName, repContent: '好', rId: '5001' }, 'a1', 'd.svg'));
    expect(r.querySelector('[data-praise] .n')!.textContent).toBe('0');
    expect(r.querySelector('.name[data-answer], .text[data-answer]')).toBeNull();
    expect(r.querySelector('.quote') !== null).toBe(quoted);
  });
});
