// The report detail road: the detail window's likes, the detail body, the comment list and adding
// a comment.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNet, type FakeHost } from '../shared/runtime/testing';
import { dayOf } from '../boom_comment_content/comment-rows';

let h: FakeHost;
let net: ReturnType<typeof fakeNet>;
let replies: Record<string, unknown>;
let bounce: { down?: () => void; up?: () => void };

const flush = () => new Promise((r) => setTimeout(r, 0));
const toasts = () => h.argsOf('toast', 'show').map((a) => [a[2], a[3]]);
const asked = (method: string) => net.requested.filter((r) => r.url.includes('methodCode=' + method + '&'));
const paramsOf = (method: string) => asked(method).map((r) => r.url.slice(r.url.indexOf('&parameters=') + 12));
const scripts = () => h.argsOf('windows', 'execScript');

const PAGES = {
  broke: ['broke/broke.html', () => import('./broke')],
  detail: ['broke_content/broke_content.html', () => import('../broke_content/broke_content')],
  comments: ['boom_comment_content/boom_comment_content.html', () => import('../boom_comment_content/boom_comment_content')],
  add: ['boom_addReplys/boom_addReplys.html', () => import('../boom_addReplys/boom_addReplys')],
} as const;

async function load(page: keyof typeof PAGES, answers: Record<string, unknown>, storage: Record<string, string> = { brokeId: '6001' }) {
  const [file, importPage] = PAGES[page];
  const markup = readFileSync(resolve(import.meta.dirname, '..', file), 'utf8');
  localStorage.clear();
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  const body = document.createElement('body');
  body.innerHTML = markup.slice(markup.indexOf('<body>') + 6, markup.indexOf('</body>'));
  document.documentElement.replaceChild(body, document.body);
  replies = answers;
  net = fakeNet((url) => {
    const a = replies[/methodCode=(\w+)/.exec(url)?.[1] ?? ''];
    return (Array.isArray(a) ? a.shift() : a) as never;
  });
  bounce = {};
  vi.resetModules();
  const { installFakeHost } = await import('../shared/runtime/testing');
  h = installFakeHost({
    net: net.impl,
    lifecycle: { onReady: (fn: () => void) => fn() },
    app: { platform: () => 1 },
    imageCache: { get: (_k: string, _u: string, _n: string, _e: string, cb: (ok: boolean, p: string) => void) => cb(false, '') },
    bounce: {
      onState: (fn: (edge: number, state: number) => void) => {
        bounce.down = () => fn(0, 2);
        bounce.up = () => fn(1, 2);
      },
    },
  });
  const mod = await importPage();
  await flush();
  return mod;
}

beforeEach(() => vi.stubGlobal('fetch', vi.fn(async () => new Response(''))));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('likes in the detail window', () => {
  const tapLike = async () => {
    (document.querySelector('[data-act="zan"]') as HTMLElement).click();
    await flush();
  };
  const likes = () => document.getElementById('zan')!.textContent;

  it.each([
    ['blank', null, '1'],
    ['not a number', 'abc', '1'],
    ['a number', '12', '13'],
  ])('a like on a count that is %s shows %s + 1, and a second like sends nothing', async (_what, shown, after) => {
    await load('broke', { brokeZan: { code: 7 } });
    if (shown !== null) h.hooks.changeZan(shown);
    await tapLike();
    expect(likes()).toBe(after);
    expect(toasts()).toEqual([['点赞成功', 2000]]);
    await tapLike();
    expect(asked('brokeZan')).toHaveLength(1);
    expect(paramsOf('brokeZan')).toEqual(['6001']);
    expect(toasts().at(-1)).toEqual(['并不能重复点赞', 2000]);
  });

  it('a refused like may be tried again; no id stored sends nothing', async () => {
    await load('broke', { brokeZan: [{ code: 8 }, { code: 7 }] });
    h.hooks.changeZan('3');
    await tapLike();
    expect(toasts()).toEqual([['点赞失败', 2000]]);
    expect(likes()).toBe('3');
    await tapLike();
    expect(likes()).toBe('4');
    await load('broke', { brokeZan: { code: 7 } }, {});
    await tapLike();
    expect(asked('brokeZan')).toHaveLength(0);
    expect(toasts()).toEqual([['并不能重复点赞', 2000]]);
  });

  it('two quick taps send one like', async () => {
    await load('broke', { brokeZan: { code: 7 } });
    const b = document.querySelector('[data-act="zan"]') as HTMLElement;
    b.click();
    b.click();
    await flush();
    expect(asked('brokeZan')).toHaveLength(1);
    expect(likes()).toBe('1');
  });

  it('a like whose request fails opens the error window and may be tried again', async () => {
    await load('broke', { brokeZan: [{ fail: 'down' }, { code: 7 }] });
    await tapLike();
    expect(h.argsOf('windows', 'execScript')).toEqual([['index', null, 'openErr()']]);
    await tapLike();
    expect(asked('brokeZan')).toHaveLength(2);
    expect(likes()).toBe('1');
  });

  it('the footer opens writing a comment and the comment list', async () => {
    await load('broke', {});
    (document.querySelector('[data-act="write"]') as HTMLElement).click();
    (document.querySelector('[data-act="pls"]') as HTMLElement).click();
    expect(h.argsOf('windows', 'openWin')).toEqual([
      ['boomAddReplys', '../boom_addReplys/boom_addReplys', 2, 0],
      ['boom_comment', '../boom_comment/boom_comment', 2, 0],
    ]);
    h.hooks.changePls('7');
    expect(document.getElementById('pls')!.textContent).toBe('7');
  });
});

describe('detail body', () => {
  const item = (over: object) => ({
    title: '<b>标题</b>', ntime: '2026-12-30 08:15', loginid: 'zhangsan', content: '<p onclick="x()">正文<script>window.__x=1</script></p>', pls: 12, zan: 3, type: 0, path: '/pic/a.jpg', ...over,
  });

  it('shows the report from its first item: title and author as text, the text as markup, one medium per item', async () => {
    await load('detail', { getbrokedetailForNewFunction: { list: [item({}), item({ path: '/news-app/upload/' }), item({ type: 2, path: '/v/clip.mp4' })] } });
    expect(paramsOf('getbrokedetailForNewFunction')).toEqual(['6001']);
    expect(document.querySelector('.bl-d-title')!.textContent).toBe('<b>标题</b>');
    expect(document.querySelector('.bl-d-meta')!.textContent).toBe('2026-12-30 08:15 zhangsan');
    const body = document.querySelector('.bl-d-body')!;
    // Sanitising itself needs a real DOM: the reports walk shows a hostile text in Chromium.
    expect(body.textContent).toContain('正文');
    expect([...document.querySelectorAll('.bl-media > *')].map((e) => [e.tagName, e.id])).toEqual([['IMG', 'brokePic_0'], ['VIDEO', '']]);
    // The counts go to the window as string literals.
    expect(scripts()).toEqual([['brokeWin', null, 'changePls("12")'], ['brokeWin', null, 'changeZan("3")']]);
  });

  it('a tap on a video plays it in the host player; an empty list leaves page and counts blank', async () => {
    await load('detail', { getbrokedetailForNewFunction: { list: [item({ type: '2', path: '/v/clip.mp4' })] } });
    (document.querySelector('video') as HTMLVideoElement).click();
    expect(h.argsOf('video', 'open')).toEqual([['/v/clip.mp4']]);
    expect(scripts().map((s) => s[2])).toEqual(['changePls("12")', 'changeZan("3")']);
    await load('detail', { getbrokedetailForNewFunction: { code: 7, list: [] } });
    expect(document.getElementById('detail')!.innerHTML).toBe('');
    expect(scripts()).toEqual([]);
  });
});

describe('comment list', () => {
  const comment = (id: number) => ({ id, photo: id % 2 ? '/pic/t.jpg' : '', plr: '网友<i>' + id + '</i>', plsj: new Date(2026, 0, 5, 23, 59).getTime(), userarea: '郑州', plnr: '评语' + id });

  it('dates are the local year, month and day without leading zeros', () => {
    expect(dayOf(new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-1-5');
    expect(dayOf(String(new Date(2026, 10, 25).getTime()))).toBe('2026-11-25');
    expect(dayOf('')).toBe('');
  });

  it('page 1 replaces, a pull up appends, a page without comments keeps the rows; flashBoomList starts again', async () => {
    await load('comments', {
      getReplyBoom: [{ list: [comment(1), comment(2)] }, { list: [comment(3)] }, { list: [] }, { list: [comment(9)] }],
    });
    const rows = () => [...document.querySelectorAll('.bl-comment')].map((r) => r.querySelector('.bl-c-name')!.textContent);
    expect(rows()).toEqual(['网友<i>1</i>', '网友<i>2</i>']);
    expect(document.querySelector('.bl-c-meta')!.textContent).toBe('2026-1-5 郑州');
    expect(document.getElementById('userPhoto_1')).not.toBeNull();
    bounce.up!();
    await flush();
    expect(rows()).toHaveLength(3);
    bounce.up!();
    await flush();
    expect(rows()).toHaveLength(3);
    expect(toasts()).toEqual([['没有更多数据了', 2000]]);
    h.hooks.flashBoomList();
    await flush();
    expect(rows()).toEqual(['网友<i>9</i>']);
    expect(paramsOf('getReplyBoom')).toEqual(['6001,1', '6001,2', '6001,3', '6001,1']);
  });
});

describe('adding a comment', () => {
  const type = (text: string) => ((document.getElementById('replyText') as HTMLTextAreaElement).value = text);
  const send = async () => {
    document.getElementById('send')!.click();
    await flush();
  };
  const sentValues = () => paramsOf('setReplyBoom').map((p) => decodeURIComponent(decodeURIComponent(p)));

  it('signed out: anonymous name, no place, no user key; the count and the list follow, the window closes', async () => {
    await load('add', { setReplyBoom: { code: 7, total: 13 } });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    type('看到了,注意安全');
    document.getElementById('send')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(sentValues()).toEqual(['匿名网友,6001,暂无位置信息,看到了,注意安全,未登录用户,0']);
    expect(toasts()).toEqual([['评论成功!', 2000]]);
    expect(scripts()).toEqual([['brokeWin', null, 'changePls("13")'], ['boom_comment', 'content', 'flashBoomList()']]);
    document.getElementById('send')!.click();
    await vi.advanceTimersByTimeAsync(999);
    expect(asked('setReplyBoom')).toHaveLength(1);
    expect(h.argsOf('windows', 'closeWin')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.argsOf('windows', 'closeWin')).toEqual([[-1]]);
  });

  it('signed on: the name, the city and the login id; an empty text or a refusal leaves it ready to send again', async () => {
    await load('add', { setReplyBoom: [{ code: 8 }, { code: 7, total: 2 }] }, {
      brokeId: '6002', currentLocation: '开封', loginInfo: JSON.stringify({ loginId: 'zhangsan', loginName: '张三' }),
    });
    await send();
    expect(toasts()).toEqual([['还没有填写评论哦!', 2000]]);
    type('好');
    await send();
    expect(toasts().at(-1)).toEqual(['评论失败，请稍候重试!', 2000]);
    expect((document.getElementById('replyText') as HTMLTextAreaElement).value).toBe('好');
    await send();
    expect(sentValues()).toEqual(['张三,6002,开封,好,zhangsan,0', '张三,6002,开封,好,zhangsan,0']);
    expect(toasts().at(-1)).toEqual(['评论成功!', 2000]);
  });

  it('a request that fails opens the error window and leaves the form ready to send again', async () => {
    await load('add', { setReplyBoom: [{ fail: 'down' }, { code: 7, total: 3 }] });
    type('路面已经修好了');
    await send();
    expect(scripts()).toContainEqual(['index', null, 'openErr()']);
    expect((document.getElementById('replyText') as HTMLTextAreaElement).value).toBe('路面已经修好了');
    await send();
    expect(asked('setReplyBoom')).toHaveLength(2);
    expect(toasts().at(-1)).toEqual(['评论成功!', 2000]);
  });
});
