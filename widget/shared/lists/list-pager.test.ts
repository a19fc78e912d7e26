/*
 * Drives the pager against a fake server whose requests wait in a queue, so a test decides which
 * reply comes first and whether it fails. A test pulls through the pager, answers by page number,
 * then reads what was drawn, which edges were settled and which page numbers are still waiting.
 * The order of pulls and answers is the point: replies that arrive late, or after a refresh, must
 * neither touch the rows nor upset the page count. The tests of a failed first page also read the
 * note placed in the document, so the body is emptied before them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { listPager } from './list-pager';
import { FAILED } from '../first-request';

// A fake server: requests wait until the test answers them, in any order.
function harness() {
  const pending: { page: number; ok: (r: string) => void; fail: () => void }[] = [];
  const drawn: string[] = [];
  const settled: string[] = [];
  // Because the pager is given this, a failure lands here and not in failureRoad.
  const failed = vi.fn();
  const pager = listPager<string>({
    request: (page, ok, fail) => pending.push({ page, ok, fail }),
    draw: (reply, page) => {
      // Stands for a reply that breaks the drawing, to show that the pull still ends when draw
      // throws.
      if (reply === 'broken') throw new TypeError('cannot draw');
      drawn.push(`${page}:${reply}`);
    },
    // Edge first, then page: '1:2' is a pull up for page 2, '0:1' a pull down.
    settle: (edge, page) => settled.push(`${edge}:${page}`),
    failed,
  });
  // The page must be waiting. When two requests for one page are out, the older is answered first.
  // Leaving out the reply makes the request fail.
  const answer = (page: number, reply?: string) => {
    const i = pending.findIndex((p) => p.page === page);
    // Taken out of the queue before its callback runs, so a request sent from inside the callback
    // is the one left waiting.
    const [p] = pending.splice(i, 1);
    if (reply === undefined) p.fail();
    else p.ok(reply);
  };
  return { pager, pending, drawn, settled, failed, answer };
}

describe('list pager', () => {
  it('pages on, and a refresh starts again from page 1', () => {
    const h = harness();
    const done = vi.fn();
    h.pager.start(done);
    h.answer(1, 'a');
    h.pager.more();
    h.answer(2, 'b');
    h.pager.refresh();
    h.answer(1, 'c');
    expect(h.drawn).toEqual(['1:a', '2:b', '1:c']);
    // Three requests but two entries: a start has no edge to settle.
    expect(h.settled).toEqual(['1:2', '0:1']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.pager.page).toBe(1);
  });

  // The pull up belongs to generation 1 and the two refreshes raise it to 3. So 'late' (1) and
  // 'old' (2) no longer match and are dropped, while 'new' (3) is drawn.
  it('drops a pull-up or page-1 reply that a newer refresh overtook, but still ends its pull', () => {
    const h = harness();
    h.pager.start();
    h.answer(1, 'a');
    h.pager.more();
    h.pager.refresh();
    h.pager.refresh();
    h.answer(2, 'late');
    h.answer(1, 'old');
    h.answer(1, 'new');
    expect(h.drawn).toEqual(['1:a', '1:new']);
    expect(h.settled).toEqual(['1:2', '0:1', '0:1']);
  });

  it('a failed pull-up gives its page back; a failed start calls no done', () => {
    const h = harness();
    const done = vi.fn();
    h.pager.start(done);
    h.answer(1);
    expect(done).not.toHaveBeenCalled();
    h.pager.more();
    h.answer(2);
    // The pull up raised the page to 2 and its failure took it back to 1, which is why the next
    // pull asks for 2 and not 3.
    expect(h.pager.page).toBe(1);
    h.pager.more();
    expect(h.pending.map((p) => p.page)).toEqual([2]);
    expect(h.failed.mock.calls).toEqual([[1], [2]]);
  });

  it("a pull-up that a refresh overtook and that fails late keeps the newer pull-up's page", () => {
    const h = harness();
    h.pager.start();
    h.answer(1, 'a');
    h.pager.more();
    h.pager.refresh();
    h.answer(1, 'b');
    h.pager.more();
    // The pull-up the refresh overtook holds back no newer one.
    expect(h.pending.map((p) => p.page)).toEqual([2, 2]);
    h.answer(2); // the first pull-up, from before the refresh
    // The late failure left the page at 2, as its generation is no longer current. Had it gone
    // back to 1, the next pull would ask for page 2 a second time.
    h.answer(2, 'c');
    h.pager.more();
    expect(h.pending.map((p) => p.page)).toEqual([3]);
    expect(h.drawn).toEqual(['1:a', '1:b', '2:c']);
  });

  // Each pull ends its own indicator once its own request is over, whatever became of it.
  it.each([
    ['a drawn pull down', (h: H) => h.pager.refresh(h.ended), (h: H) => h.answer(1, 'a')],
    ['a drawn pull up', (h: H) => h.pager.more(h.ended), (h: H) => h.answer(2, 'b')],
    ['a failed pull down', (h: H) => h.pager.refresh(h.ended), (h: H) => h.answer(1)],
    ['a failed pull up', (h: H) => h.pager.more(h.ended), (h: H) => h.answer(2)],
    ['a pull up overtaken by a refresh', (h: H) => (h.pager.more(h.ended), h.pager.refresh()), (h: H) => h.answer(2, 'late')],
    [
      'a pull down whose drawing throws',
      (h: H) => h.pager.refresh(h.ended),
      (h: H) => expect(() => h.answer(1, 'broken')).toThrow(TypeError),
    ],
  ])('%s ends its pull once its own reply is in', (_name, pull, reply) => {
    // No start is needed: a new pager stands at page 1, so a pull up asks for page 2 straight
    // away.
    const h = { ...harness(), ended: vi.fn() };
    pull(h);
    // A second pull of the other edge is still out: its end must not end this one.
    h.pager.more();
    expect(h.ended).not.toHaveBeenCalled();
    // In the overtaken case two requests for page 2 are out by now; the older one, which carries
    // ended, gets this answer.
    reply(h);
    expect(h.ended).toHaveBeenCalledTimes(1);
  });
});

type H = ReturnType<typeof harness> & { ended: () => void };

describe('a pull up while another is out', () => {
  // A slow page 2 must come before page 3, and a page 2 that fails must be asked again, not skipped.
  it.each<[string, (h: H) => void, string[], number[]]>([
    ['page 2 answers late', (h) => h.answer(2, 'b'), ['1:a', '2:b'], [3]],
    ['page 2 fails late', (h) => h.answer(2), ['1:a'], [2]],
  ])('%s: the second pull sends nothing and ends with the first; the next pull asks the page after', (_n, reply, drawn, next) => {
    const h = { ...harness(), ended: vi.fn() };
    const second = vi.fn();
    h.pager.start();
    h.answer(1, 'a');
    h.pager.more(h.ended);
    h.pager.more(second);
    expect(h.pending.map((p) => p.page)).toEqual([2]);
    expect(second).not.toHaveBeenCalled();
    reply(h);
    expect([h.ended.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    // Two pulls shared one request, so the edge settles once although both callbacks ran.
    expect(h.settled).toEqual(['1:2']);
    // The ended request no longer counts as out, so this pull sends its own: page 3 after a drawn
    // page 2, or page 2 again after a failed one.
    h.pager.more();
    expect(h.pending.map((p) => p.page)).toEqual(next);
    expect(h.drawn).toEqual(drawn);
  });
});

describe('a first page that failed', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });
  // Looked up afresh on each call, since the note is removed and drawn again within one test.
  const note = () => document.querySelector<HTMLElement>('[data-note="failed"]');

  it.each<[string, (h: H) => void]>([
    ['at start', (h) => h.pager.start()],
    ['on a pull down before any page was drawn', (h) => h.pager.refresh()],
  ])('%s says so in place; a tap asks page 1 again, and its reply takes the note away', (_n, first) => {
    const h = { ...harness(), ended: vi.fn() };
    first(h);
    h.answer(1);
    expect(h.failed).toHaveBeenCalledWith(1);
    expect(note()?.textContent).toBe(FAILED);
    note()!.click();
    expect([note(), h.pending.map((p) => p.page)]).toEqual([null, [1]]);
    // The retry fails too, and as no page has been drawn yet the note comes back.
    h.answer(1);
    expect(note()?.textContent).toBe(FAILED);
    // A pull down, not a tap, brings the page this time; the first drawn page clears the note
    // whichever request fetched it.
    h.pager.refresh();
    h.answer(1, 'a');
    expect(note()).toBeNull();
    expect(h.drawn).toEqual(['1:a']);
  });

  it('once a page is shown, a failed pull down leaves the rows and no note', () => {
    const h = harness();
    h.pager.start();
    h.answer(1, 'a');
    h.pager.refresh();
    h.answer(1);
    expect(note()).toBeNull();
  });
});
