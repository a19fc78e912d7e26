import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, loadPage } from '../../test/kit/page-tests';
import { areaId } from '../shared/settings';

const USER = { id: '1001', loginId: 'zhangsan', loginName: '张三' };

async function open(user: object | null, reply: unknown = { code: 7 }) {
  return loadPage('opinion_content', {
    storage: user ? { loginInfo: JSON.stringify(user) } : {},
    replies: { opiniontijiao: reply as never },
  });
}
const type = (text: string) => ((document.getElementById('opinionText') as HTMLTextAreaElement).value = text);
const submit = () => (document.querySelector('[data-act="tijiao"]') as HTMLElement).click();
const closes = (p: Awaited<ReturnType<typeof open>>) => p.h.argsOf('windows', 'execScript');

afterEach(() => vi.useRealTimers());

describe('feedback', () => {
  it('turns the bounce off after resetting both edges', async () => {
    const p = await open(USER);
    expect(p.h.calls.filter((c) => c.service === 'bounce').map((c) => [c.method, ...c.args])).toEqual([
      ['reset', 0],
      ['reset', 1],
      ['enable', false],
    ]);
  });

  it.each([
    ['signed out', null, '写点什么', '您尚未登录，请先登录'],
    ['empty text', USER, '', '请输入内容'],
    ['blank text', USER, '  \n ', '请输入内容'],
  ])('%s: toasts and sends nothing', async (_name, user, text, toast) => {
    const p = await open(user);
    type(text);
    submit();
    await flush();
    expect(p.toasts()).toEqual([[toast, 2000]]);
    expect(p.requested).toEqual([]);
  });

  it('sends the text as typed, commas and all, inside the twice-encoded parameter text', async () => {
    const p = await open({ ...USER, loginName: '张三&李四' });
    const text = '希望增加夜间模式,字体,再大一点 100%';
    type(text);
    submit();
    await flush();
    const url = p.requested[0];
    const params = url.slice(url.indexOf('&parameters=') + 12);
    expect(url).toContain('methodCode=opiniontijiao&');
    expect(params).not.toMatch(/[,&]/);
    expect(decodeURIComponent(decodeURIComponent(params))).toBe(['zhangsan', '张三&李四', areaId, text].join(','));
  });

  it('code 7: "提交成功" for 1000 ms, and the window runs closeWin() 1000 ms later', async () => {
    const p = await open(USER);
    vi.useFakeTimers();
    type('很好用');
    submit();
    await vi.advanceTimersByTimeAsync(1);
    expect(p.toasts()).toEqual([['提交成功', 1000]]);
    await vi.advanceTimersByTimeAsync(900);
    expect(closes(p)).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(closes(p)).toEqual([['opinion', null, 'closeWin()']]);
  });

  it('another code shows nothing and keeps the window and the text', async () => {
    const p = await open(USER, { code: 0 });
    vi.useFakeTimers();
    type('很好用');
    submit();
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.toasts()).toEqual([]);
    expect(closes(p)).toEqual([]);
    expect((document.getElementById('opinionText') as HTMLTextAreaElement).value).toBe('很好用');
  });

  it('a failed request takes the failure road and keeps the text', async () => {
    const p = await open(USER, { fail: 'offline' });
    type('很好用');
    submit();
    await flush();
    expect(closes(p)).toEqual([['index', null, 'openErr()']]);
    expect((document.getElementById('opinionText') as HTMLTextAreaElement).value).toBe('很好用');
  });
});
