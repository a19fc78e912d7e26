/*
 * Runs toShare and addCollect against a fake host and checks what they leave behind: the hand-over
 * keys in localStorage, the popover, the request address and the toasts. Before a test, storage is
 * emptied, service id 4001 is stored and a new host is installed, so it begins signed out and with
 * no recorded calls. The collect test that expects an answer stores loginInfo and picks the reply
 * before it taps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeNet, installFakeHost, type FakeHost, type NetAnswer } from '../../test/kit/fake-host';
import { appName, shareUrlFw } from '../shared/settings';
import { COLLECT_SERVICE, collectParameters } from '../shared/collect';
import { addCollect, toShare } from './share-collect';

let h: FakeHost;
/**
 * Read through a closure when the fake net needs a reply, so a test can set it after beforeEach
 * has installed the host.
 */
let answer: NetAnswer;
const flush = () => new Promise((r) => setTimeout(r, 0));
const toasts = () => h.argsOf('toast', 'show').map((a) => a[2]);

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('serviceId', '4001');
  const net = fakeNet(() => answer);
  h = installFakeHost({ net: net.impl });
});
afterEach(() => localStorage.clear());

describe('share', () => {
  it('fills the hand-over from the shown service and opens the chooser over the window', () => {
    localStorage.setItem('sharefw_bt', '家政&保洁 100%');
    localStorage.setItem('sharefw_imgpath1', '/pic/fw-4001.jpg');
    localStorage.setItem('sharefw_jj', '家政,发布单位:惠民,联系电话：1');
    toShare();
    expect(decodeURIComponent(localStorage.getItem('shareContent')!)).toBe('家政&保洁 100%(来自 ' + appName + ')');
    // The title's & must be stored percent-encoded. The check above covers its %:
    // decodeURIComponent would throw on a raw '100%('.
    expect(localStorage.getItem('shareContent')).not.toContain('&');
    expect(localStorage.getItem('newsTitle')).toBe('家政&保洁 100%');
    expect(localStorage.getItem('thumImgPath')).toBe('/pic/fw-4001.jpg');
    expect(localStorage.getItem('shareContentURL')).toBe(shareUrlFw + '4001');
    expect(localStorage.getItem('newsIntro')).toBe('家政,发布单位:惠民,联系电话：1');
    expect(localStorage.getItem('shareDataType')).toBe('服务');
    const [[name, page, rect]] = h.argsOf('windows', 'openPopover');
    expect([name, page, rect.x, rect.y]).toEqual(['share', '../iStack/page/share/share', 0, 0]);
  });
});

describe('collect', () => {
  it('signed out: asks to sign on and sends nothing', () => {
    addCollect();
    expect(toasts()).toEqual(['请先登录']);
    expect(h.argsOf('net', 'getJSONWithMethod')).toEqual([]);
  });

  it('sends the id, the login id encoded twice and kind 3', () => {
    // A space becomes %20 and then %2520, a comma %2C and then %252C, so a comma inside the login
    // id cannot pass for a separator.
    expect(collectParameters('4001', 'zhang san,1', COLLECT_SERVICE)).toBe('4001,zhang%2520san%252C1,3');
  });

  it.each<[NetAnswer, string]>([
    [{ code: 7 }, '收藏成功'],
    [{ code: 8 }, '收藏失败'],
  ])('answered %j: %s', async (reply, toast) => {
    localStorage.setItem('loginInfo', JSON.stringify({ loginId: 'zhangsan', loginName: '张三' }));
    answer = reply;
    addCollect();
    // The collect guard belongs to the module, not to one test: the reply must arrive here to free
    // it for the next row.
    await flush();
    expect(String(h.argsOf('net', 'getJSONWithMethod')[0][0])).toContain('methodCode=addCollect&parameters=4001,zhangsan,3');
    expect(toasts()).toEqual([toast]);
  });
});
