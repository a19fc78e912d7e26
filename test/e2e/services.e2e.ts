// A reader opens the convenience services from the home icons: a category, a service's detail
// (praise, dial, map, share, collect), its reviews page by page, and writes a review.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOSTILE_SERVICE_ID } from '../../server/stand-ins/services';
import { isOpen, mediaSettled, openApp, pull, pullsEnded, standIn, toastShown as toast, type Shell, START, AFTER_GUIDE } from './helpers';

/**
 * Waits for a notice, copies it and then answers with choice 0. The copy is taken first because
 * the answer dismisses the dialog. Callers can go on clicking in the page afterwards.
 */
async function notice(shell: Shell): Promise<{ title: string; message: string }> {
  await expect.poll(async () => (await shell.dialog())?.kind, { timeout: 5000 }).toBe('notice');
  const d = (await shell.dialog())!;
  await shell.answer(0);
  return d;
}

/**
 * Reads what is there at that moment, in document order, and gives an empty array when nothing
 * matches. Callers therefore wait for the cards first.
 */
const texts = (f: Frame, sel: string) => f.$$eval(sel, (els) => els.map((e) => (e.textContent ?? '').trim()));
/**
 * The parameters of the logged requests with this method name, one array per request, and an empty
 * array where none were logged. Taking the last entry gives the latest request.
 */
const sent = async (method: string) => (await standIn.log()).filter((e) => e.methodCode === method).map((e) => e.params ?? []);

/** Drags the review list: up (more) or down (again). */
const pullReviews = (page: Page, list: Frame, edge: 'up' | 'down') =>
  pull(page, 'service_comment', list, '.fw-review', edge, '#reviewList');

describe('convenience services', () => {
  it('from the home icon to a category, a service, its reviews and a new review', async () => {
    const { page, shell } = await openApp(START);
    page.setDefaultTimeout(8000);
    const home = await shell.frame('index', 'content');
    await home.click('[data-gn="service"]');
    const services = await shell.frame('service', 'content');
    await services.waitForSelector('.fw-card');
    expect(await texts(services, '.fw-head')).toEqual(['便民分类', '便民信息']);
    expect(await texts(services, '.fl-name')).toEqual(['家政', '维修', '餐饮', '出行', '医疗', '教育']);
    expect(await texts(services, '.fw-title')).toEqual(['家政保洁上门服务', '社区便民维修点查询', '老字号水席早餐', '社区卫生服务站']);
    // The category pictures come from the start-up picture cache.
    await expect.poll(() => services.$eval('#pic_0', (i) => (i as HTMLImageElement).src)).toMatch(/^blob:/);

    await services.click('[data-fl="61"]');
    const list = await shell.frame('serviceList', 'content');
    await list.waitForSelector('.fw-card');
    expect(await texts(list, '.fw-title')).toContain('家政保洁上门服务');
    // The expected request is built from the position the page itself holds, with "0,0" when it is
    // missing or empty. In that case the parameters are "0", "0" and the category "61", in that
    // order.
    const position = await page.evaluate(() => localStorage.getItem('logLat') || '0,0');
    expect((await sent('getServiceList')).at(-1)).toEqual([...position.split(','), '61']);

    await list.click('[data-service="4001"]');
    const detailWin = await shell.frame('serviceDesc');
    const detail = await shell.frame('serviceDesc', 'content');
    await detail.waitForSelector('#detail:not(.hidden)');
    await expect.poll(() => detailWin.textContent('#title')).toBe('家政保洁上门服务');
    expect(await detailWin.textContent('#pls')).toBe('12');
    expect(await detail.textContent('#lxdh')).toBe('0379-63261234');

    // Praise once per viewing.
    await detail.click('#praise');
    await toast(shell, '点赞成功');
    await detail.click('#praise');
    await toast(shell, '您已经点过赞了');
    // Compares the whole list and not just its last entry: two taps, one request. The second tap
    // must be turned down in the page without reaching the server.
    expect(await sent('addPraise')).toEqual([['4001']]);

    // The phone: the shell shows what the phone would dial.
    await detail.click('[data-act="dial"]');
    expect((await notice(shell)).message).toContain('0379-63261234');

    // Collect asks for a sign-on first.
    await detailWin.click('[data-act="collect"]');
    await toast(shell, '请先登录');

    // Share to a chat friend: the link is the service's share page.
    await detailWin.click('[data-act="share"]');
    await (await shell.frame('serviceDesc', 'share')).click('[data-target="2"]');
    const shared = await notice(shell);
    expect(shared.message).toContain('标题：家政保洁上门服务');
    expect(shared.message).toContain('/qlmp/client/fw/nfwxx/noframe/view/4001');
    // Picking a target closes the share sheet by itself; the address tapped next lies in the
    // window it covered.
    await expect.poll(() => isOpen(page, 'serviceDesc', 'share')).toBe(false);

    // The address opens the map window on the service's point.
    await detail.click('.fw-address');
    await expect.poll(async () => (await shell.windows()).at(-1)).toBe('baiduMap');
    // The point travels to the map window through localStorage as two strings, longitude first.
    expect(await page.evaluate(() => [localStorage.getItem('baidu_map_lon'), localStorage.getItem('baidu_map_lat')])).toEqual([
      '112.4436',
      '34.6625',
    ]);
    await shell.back();
    await expect.poll(async () => (await shell.windows()).at(-1)).toBe('serviceDesc');

    // Reviews, ten to a page.
    await detailWin.click('[data-act="reviews"]');
    const reviews = await shell.frame('service_comment', 'content');
    await reviews.waitForSelector('.fw-review');
    // The service has 12 reviews, as the count in the detail window showed, so the pages hold 10
    // and then 2, and a third request finds nothing.
    expect(await reviews.$$('.fw-review')).toHaveLength(10);
    await pullReviews(page, reviews, 'up');
    await expect.poll(async () => (await reviews.$$('.fw-review')).length).toBe(12);
    // Lets the first pull finish before the next begins, so that the second drag is taken as a
    // pull of its own.
    await pullsEnded(reviews);
    await pullReviews(page, reviews, 'up');
    await toast(shell, '没有更多数据了');
    // The pull past the end must leave the list as it was, neither emptied nor with the last page
    // added twice.
    expect(await reviews.$$('.fw-review')).toHaveLength(12);

    // A review with commas of its own, signed out: the anonymous name.
    await (await shell.frame('service_comment')).click('[data-act="write"]');
    const form = await shell.frame('addReplysWin');
    // An empty review is refused with a prompt and the form stays open, so the same frame can be
    // filled next.
    await form.click('#send');
    await toast(shell, '还没有填写评论哦!');
    // The commas are part of the test: the text must come back whole further down, not cut at the
    // first comma.
    await form.fill('#replyText', '师傅很专业,准时上门,好评');
    await form.click('#send');
    await toast(shell, '评论成功!');
    await expect.poll(() => isOpen(page, 'addReplysWin')).toBe(false);
    await pullsEnded(reviews);
    // The open list is not expected to change by itself; pulling down loads it from the start. The
    // new review is then looked for in the first match, so it has to stand on top.
    await pullReviews(page, reviews, 'down');
    await expect.poll(() => reviews.textContent('.fw-review .fw-plnr')).toBe('师傅很专业,准时上门,好评');
    expect(await reviews.textContent('.fw-review .fw-plr')).toBe('匿名网友');

    // The next opening shows the heart again and the new counts.
    await shell.back();
    // Two steps back, from the reviews to the detail and from there to the category list, whose
    // frame is still the one held in "list".
    await shell.back();
    await list.click('[data-service="4001"]');
    const again = await shell.frame('serviceDesc', 'content');
    await again.waitForSelector('#detail:not(.hidden)');
    expect(await again.$eval('#praise', (b) => b.classList.contains('praised'))).toBe(false);
    // The 12 reviews seen earlier plus the one just written. It is polled because the number is
    // filled in after the window has opened.
    await expect.poll(async () => (await shell.frame('serviceDesc')).textContent('#pls')).toBe('13');
  });

  it('a signed-on reader collects the service and reviews under the login name', async () => {
    // The login id and the login name differ on purpose here: collecting must send "zhangsan",
    // while the review must be signed "张三". Equal values would hide a mix-up.
    const login = { id: '1001', loginId: 'zhangsan', loginName: '张三' };
    const { page, shell } = await openApp({
      start: '/widget/service_desc/service_desc.html',
      storage: { ...AFTER_GUIDE, serviceId: '4002', loginInfo: JSON.stringify(login), currentLocation: '洛阳市' },
    });
    page.setDefaultTimeout(8000);
    // The app starts right on the detail page, so this window is named "root" here and not
    // "serviceDesc" as in the walk from the home icon.
    const win = await shell.frame('root');
    await (await shell.frame('root', 'content')).waitForSelector('#detail:not(.hidden)');
    await win.click('[data-act="collect"]');
    await toast(shell, '收藏成功');
    expect((await sent('addCollect')).at(-1)).toEqual(['4002', 'zhangsan', '3']);
    await win.click('[data-act="write"]');
    const form = await shell.frame('serviceAddReplys');
    await form.fill('#replyText', '很方便');
    await form.click('#send');
    await toast(shell, '评论成功!');
    // The order is name, service, place, text. The place comes from the currentLocation value put
    // in storage at the start.
    expect((await sent('setReplyService')).at(-1)).toEqual(['张三', '4002', '洛阳市', '很方便']);
  });

  it('shows a service whose texts carry markup as text, without running any of it', async () => {
    const { page, shell } = await openApp({
      start: '/widget/service_desc/service_desc.html',
      storage: { ...AFTER_GUIDE, serviceId: String(HOSTILE_SERVICE_ID) },
    });
    page.setDefaultTimeout(8000);
    const detail = await shell.frame('root', 'content');
    await detail.waitForSelector('#detail:not(.hidden)');
    expect(await detail.textContent('#bt')).toContain('<img src=x');
    // The body is rendered as markup, unlike the title: scripts, error handlers and script links
    // must be gone while the ordinary paragraph checked next survives.
    expect(await detail.$$('#nr script, #nr [onerror], #nr a[href^="javascript"]')).toHaveLength(0);
    expect(await detail.textContent('#nr p')).toBe('正文');
    // The phone text stays text on its way to the dialer.
    await detail.click('[data-act="dial"]');
    expect((await notice(shell)).message).toContain(`0379'");window.__pwned=1;//`);
    await (await shell.frame('root')).click('[data-act="reviews"]');
    const reviews = await shell.frame('service_comment', 'content');
    await reviews.waitForSelector('.fw-review');
    expect(await reviews.textContent('.fw-plr')).toBe('<img src=x onerror="window.__pwned=1">');
    // An error handler on an image runs only once the image has failed to load, so the flag must
    // not be read before the media in both frames have come to rest.
    for (const f of [detail, reviews]) await mediaSettled(f);
    // Looks in all the page's frames, since each has its own window object and a script would set
    // the flag on the one it ran in. A frame that goes away during the read counts as having no
    // flag.
    const pwned = await Promise.all(
      page.frames().map((f) => f.evaluate(() => (window as { __pwned?: number }).__pwned).catch(() => undefined)),
    );
    expect(pwned.filter(Boolean)).toEqual([]);
  });
});
