import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, type LoadedPage } from '../../test/kit/page-tests';
import type { NetAnswer } from '../../test/kit/fake-host';
import { reviewParameters } from './review-params';
import { byId } from '../shared/kit/dom';

let answer: NetAnswer;

describe('review parameters', () => {
  it.each([
    ['signed on, with a city', { loginName: '张三' }, '洛阳市', '张三,4001,洛阳市,好'],
    ['signed out, no city', null, '', '匿名网友,4001,暂无位置信息,好'],
    ['a record without a name', { loginName: '' }, '洛阳市', '匿名网友,4001,洛阳市,好'],
  ])('%s', (_n, login, place, joined) => {
    expect(decodeURIComponent(reviewParameters({ login, serviceId: '4001', place, text: '好' }))).toBe(joined);
  });

  it('encodes the whole text once, its commas and signs included', () => {
    const p = reviewParameters({ login: null, serviceId: '4001', place: '洛阳市', text: 'a,b&c=d%+ #' });
    expect(p).not.toMatch(/[,&=+# ]/);
    expect(decodeURIComponent(p)).toBe('匿名网友,4001,洛阳市,a,b&c=d%+ #');
  });
});

async function open(): Promise<LoadedPage<unknown>> {
  const p = await loadPage('service_addReplys', {
    replies: { setReplyService: () => answer },
    storage: { serviceId: '4001', currentLocation: '洛阳市' },
  });
  return p;
}
const type = (t: string) => ((document.getElementById('replyText') as HTMLTextAreaElement).value = t);
const send = () => byId('send').click();

afterEach(() => vi.useRealTimers());

describe('sending a review', () => {
  it('saved: one request however often tapped, then the window closes 1 s later', async () => {
    answer = { code: 7, list: [{ id: 1, plr: '匿名网友', plnr: '好' }] };
    const p = await open();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    type('好');
    send();
    send();
    await vi.advanceTimersByTimeAsync(0);
    send();
    expect(p.sent('setReplyService')).toEqual([encodeURIComponent('匿名网友,4001,洛阳市,好')]);
    expect(p.toastTexts()).toEqual(['评论成功!']);
    await vi.advanceTimersByTimeAsync(999);
    expect(p.h.argsOf('windows', 'closeWin')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.h.argsOf('windows', 'closeWin')).toEqual([[-1]]);
  });

  it.each<[string, string, NetAnswer, string[], number]>([
    ['empty text: refused without a request', '', { code: 7 }, ['还没有填写评论哦!'], 0],
    ['refused by the server', '好', { code: 8 }, ['评论失败，请稍候重试!'], 1],
    ['failed request: the error window', '好', { fail: 'HTTP 500' }, [], 1],
  ])('%s; the text stays and the form sends again', async (_n, text, reply, toasts, sent) => {
    answer = reply;
    const p = await open();
    type(text);
    send();
    await new Promise((r) => setTimeout(r, 0));
    expect(p.toastTexts()).toEqual(toasts);
    expect(p.sent('setReplyService')).toHaveLength(sent);
    expect(p.scripts()).toEqual(reply && typeof reply === 'object' && 'fail' in reply ? [['index', null, 'openErr()']] : []);
    expect((document.getElementById('replyText') as HTMLTextAreaElement).value).toBe(text);
    type('再试');
    send();
    await new Promise((r) => setTimeout(r, 0));
    expect(p.sent('setReplyService')).toHaveLength(sent + 1);
  });

  it('a text of spaces is sent as typed', async () => {
    answer = { code: 7 };
    const p = await open();
    type('   ');
    send();
    expect(p.sent('setReplyService').map(decodeURIComponent)).toEqual(['匿名网友,4001,洛阳市,   ']);
  });
});
