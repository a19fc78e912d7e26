/*
 * Runs the vote page against canned replies: open loads it with stored values, the tests click its
 * elements, and the assertions read the requests sent, the toasts and the resulting document. A
 * flush is needed after a click that sends a request, because the reply is handled later. The
 * cases follow a vote from the first request through choosing and sending to the results, with the
 * refusals on the way.
 */
import { describe, expect, it } from 'vitest';
import { $, RECORD, flush, loadPage, type Replies } from '../../test/kit/page-tests';

type Page = typeof import('./hdtp_content');

const options = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(91 + i), dytp: `/pic/tp-${i}.jpg`, tpbt: '选项' + i }));
/**
 * Fields in `more` override the defaults, which describe an open multiple choice: a dxordx other
 * than 1 gives checkboxes, and an iscy of 0 keeps the results back.
 */
const vote = (more: object = {}) => ({
  code: 7,
  list: [{ id: 3102, bt: '城市名片', nr: '<p>说明</p>', imgpath1: '/pic/v.jpg', dxordx: 2, iscy: 0, hdtp: options(3), ...more }],
});
const results = (ps: unknown[]) => ({ code: 7, list: ps.map((p, i) => ({ id: String(91 + i), dytp: '', tpbt: '选项' + i, ps: p })) });
const signedOn = { loginInfo: JSON.stringify(RECORD) };

/**
 * Passing a storage object replaces the signed-on default, so open({}) is a signed-out reader who
 * still has a vote id.
 */
async function open(storage: Record<string, string> = signedOn, replies: Replies = {}) {
  return loadPage<Page>('hdtp_content', {
    storage: { hdtpid: '3102', ...storage },
    replies: { getHdtpForId: vote(), goHdtp: { code: 7 }, getHdtpjgForId: results([3, 1, 0]), ...replies },
  });
}
/**
 * Looked up afresh on each call, in page order, whichever kind of toggle the vote has.
 */
const toggles = () => [...document.querySelectorAll<HTMLElement>('#options .tp-switch, #options .tp-pip')];
const rows = () => [...document.querySelectorAll<HTMLElement>('.tp-result')];
const hidden = (sel: string) => $(sel).classList.contains('hidden');

describe('vote', () => {
  it('asks with the doubly encoded login id, or an empty one when signed out', async () => {
    let p = await open();
    // The login id sits between the vote id and the fixed last part; signed out, its place stays
    // empty but both commas remain.
    expect(p.serverReads('getHdtpForId')).toEqual(['3102,' + encodeURIComponent('zhang san') + ',a']);
    p = await open({});
    expect(p.serverReads('getHdtpForId')).toEqual(['3102,,a']);
  });

  it('a multiple choice sends the vote id, the login id and every chosen option in page order, then shows the results', async () => {
    const p = await open();
    const [a, b, c] = toggles();
    expect(a.className).toBe('tp-switch');
    // Clicked out of order, and b three times so that it ends switched on; the request still lists
    // 91,92,93 because submit collects the checked inputs in page order.
    c.click();
    a.click();
    b.click();
    b.click();
    b.click();
    $('#submit').click();
    // Two replies follow each other: the results are asked for only after the vote's own reply has
    // been handled.
    await flush();
    await flush();
    expect(p.serverReads('goHdtp')).toEqual(['3102,' + encodeURIComponent('zhang san') + ',91,92,93']);
    expect(p.toasts()).toEqual([['投票成功', 2000]]);
    expect([hidden('#submitBar'), hidden('#resultHead')]).toEqual([true, false]);
    expect(p.serverReads('getHdtpjgForId')).toEqual(['3102']);
    // Caption and count run together in the text: 选项0 with 3 votes reads 选项03票.
    expect(rows().map((r) => r.textContent)).toEqual(['选项03票', '选项11票', '选项20票']);
  });

  it('single choice: one pip of the group is on at a time', async () => {
    await open(signedOn, { getHdtpForId: vote({ dxordx: '1' }) });
    const [a, b] = toggles();
    expect(a.className).toBe('tp-pip');
    a.click();
    b.click();
    // Choosing b unchecks a through the shared input name, and a gets no change event for that;
    // its pip goes off only because each radio change brings all pips in line.
    expect(toggles().map((t) => t.classList.contains('on'))).toEqual([false, true, false]);
    expect([...document.querySelectorAll<HTMLInputElement>('#options input')].map((i) => i.checked)).toEqual([false, true, false]);
  });

  // The signed-out case has nothing chosen either, so it also shows that the login is checked
  // first. Only the refused case gets as far as a request.
  it.each([
    ['signed out', {}, { goHdtp: { code: 7 } }, false, '您尚未登录，请先登录'],
    ['nothing chosen', signedOn, { goHdtp: { code: 7 } }, false, '请选择投票'],
    ['refused', signedOn, { goHdtp: { code: 8 } }, true, '投票失败'],
  ])('%s: says so and the submit bar stays', async (_c, storage, replies, choose, text) => {
    const p = await open(storage, replies);
    if (choose) toggles()[0].click();
    $('#submit').click();
    await flush();
    expect(p.toasts()).toEqual([[text, 2000]]);
    expect(p.serverReads('goHdtp')).toHaveLength(choose ? 1 : 0);
    expect(hidden('#submitBar')).toBe(false);
  });

  it('a user who voted sees the results at once; bars by position, from the sixth on colourless; no number is 0', async () => {
    // At 0.3 em per vote, 40 votes give 12em. Seven results outnumber the five colours, so the
    // last two bars get none, and the unreadable 'x' counts as 0.
    await open(signedOn, { getHdtpForId: vote({ iscy: '1' }), getHdtpjgForId: results([40, 2, 3, 4, 5, 6, 'x']) });
    await flush();
    expect(hidden('#submitBar')).toBe(true);
    const bars = [...document.querySelectorAll<HTMLElement>('.tp-bar')].map((b) => [b.style.width, b.style.background !== '']);
    expect(bars[0]).toEqual(['12em', true]);
    expect(bars.slice(4).map((b) => b[1])).toEqual([true, false, false]);
    expect(bars[6][0]).toBe('0em');
    expect(rows()[6].textContent).toBe('选项60票');
    // The toggles come after the results, once per input.
    expect(toggles()).toHaveLength(3);
  });

  it('no vote id: a spinner toast and nothing asked', async () => {
    const p = await open({ hdtpid: '' });
    // An empty stored id counts as missing, so start stops before it asks for the vote.
    expect(p.h.argsOf('toast', 'show')).toEqual([[1, 5, '获取活动ID失败', 2000]]);
    expect(p.serverReads('getHdtpForId')).toEqual([]);
  });

  it('captions are text, and the picture view shows the option picture and caption until tapped', async () => {
    await open(signedOn, { getHdtpForId: vote({ hdtp: [{ id: '1', dytp: '/pic/a.jpg', tpbt: '<img src=x onerror="top.x=1">' }] }) });
    expect($('.tp-caption').textContent).toBe('<img src=x onerror="top.x=1">');
    // The number at the end of the picture's id is the option's index, from which the view takes
    // address and caption.
    $('#tp_img_0').click();
    expect([hidden('#viewer'), $<HTMLImageElement>('#viewerImg').getAttribute('src'), $('#viewerText').textContent]).toEqual([
      false,
      '/pic/a.jpg',
      '<img src=x onerror="top.x=1">',
    ]);
    $('#viewer').click();
    expect(hidden('#viewer')).toBe(true);
  });
});
