/*
 * Loads the detail body with canned replies and service id 4001 in storage, then taps its controls
 * as a user would. The checks read the three places where the page shows its work: its own DOM,
 * the localStorage keys left for other pages, and the scripts, toasts and host calls that were
 * recorded. Since the page loads anew in each test, whether a service was praised does not carry
 * over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, loadPage, type Replies } from '../../test/kit/page-tests';
import type { NetAnswer } from '../../test/kit/fake-host';
import { byId } from '../shared/kit/dom';

/**
 * A complete record; tests spread it and override just the fields they are about.
 */
const SERVICE = {
  id: 4001,
  bt: '家政保洁上门服务',
  imgpath1: '/pic/fw-4001.jpg',
  fbdw: '惠民家政',
  dwdz: '中州中路288号',
  lxr: '王女士',
  lxdh: '0379-63261234',
  nr: '<p>服务项目</p>',
  lon: '112.44',
  lat: '34.66',
  pls: 12,
  dzs: 3,
};

const open = (replies: Replies) => loadPage('service_desc_content', { replies, storage: { serviceId: '4001' } });
const tap = (sel: string) => document.querySelector<HTMLElement>(sel)!.click();

// One test fakes the timers; restoring them here keeps the others, which wait on real ones, from
// hanging.
afterEach(() => vi.useRealTimers());

describe('service detail body', () => {
  it('shows the record, hands title and count to its window and keeps the share and map keys', async () => {
    const p = await open({ getServiceDesc: { code: 7, list: [SERVICE] } });
    expect(p.sent('getServiceDesc')).toEqual(['4001']);
    expect(byId('detail').classList.contains('hidden')).toBe(false);
    expect(document.getElementById('loadingDiv')).toBeNull();
    // The order matters as well: title and count reach the window while the record is drawn, and
    // itemShown() follows once the drawing is done.
    expect(p.scripts()).toEqual([
      ['', null, 'changeBt()'],
      ['', null, 'changePls("12")'],
      ['', null, 'itemShown()'],
    ]);
    // These keys are how the window's share button and the map page learn about the service, since
    // neither gets the record itself.
    expect(
      Object.fromEntries(
        ['serviceDescBt', 'sharefw_bt', 'sharefw_imgpath1', 'sharefw_jj', 'baidu_map_lon', 'baidu_map_lat'].map((k) => [
          k,
          localStorage.getItem(k),
        ]),
      ),
    ).toEqual({
      serviceDescBt: '家政保洁上门服务',
      sharefw_bt: '家政保洁上门服务',
      sharefw_imgpath1: '/pic/fw-4001.jpg',
      sharefw_jj: '家政保洁上门服务,发布单位:惠民家政,联系电话：0379-63261234',
      baidu_map_lon: '112.44',
      baidu_map_lat: '34.66',
    });
    expect(byId('lxdh').textContent).toBe('0379-63261234');
  });

  // The description's sanitising is walked in Chromium (the e2e walk), where the sanitiser has a real DOM.
  it('puts server text in as text', async () => {
    // Both fields are written through textContent, so the tags must appear literally and create no
    // element under the detail.
    const hostile = { ...SERVICE, bt: '<img src=x onerror="x()">', fbdw: '<b>单位</b>' };
    await open({ getServiceDesc: { code: 7, list: [hostile] } });
    expect(byId('bt').textContent).toBe(hostile.bt);
    expect(byId('fbdw').textContent).toBe('<b>单位</b>');
    expect(document.querySelector('#detail [onerror], #detail b')).toBeNull();
  });

  // A record under a wrong code, an empty list and a null entry must end the same way, with
  // nothing drawn and no call to the window.
  it.each<[string, NetAnswer]>([
    ['another code', { code: 8, list: [SERVICE] }],
    ['no record', { code: 7, list: [] }],
    ['a null record', { code: 7, list: [null] }],
  ])('%s: the overlay ends and the page says the service is not there', async (_n, reply) => {
    const p = await open({ getServiceDesc: reply });
    expect(byId('detail').classList.contains('hidden')).toBe(true);
    expect(document.getElementById('loadingDiv')).toBeNull();
    expect(document.querySelector('[data-note="missing"]')?.textContent).toBe('内容不存在或已删除');
    expect(p.scripts()).toEqual([]);
  });

  it('praises once per viewing: a second tap pulses and says so without a request', async () => {
    const p = await open({ getServiceDesc: { code: 7, list: [SERVICE] }, addPraise: { code: 7 } });
    // Faked once the page is in, and limited to the two functions the pulse uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap('#praise');
    // Advancing by zero still lets pending promises settle, so the praise reply is handled before
    // the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(p.sent('addPraise')).toEqual(['4001']);
    expect(byId('praise').className).toContain('praised');
    // The second tap comes at 1500 ms and cancels the timer due at 2000 ms. The pulse now ends at
    // 3500 ms, so it is still there at 3499 ms.
    await vi.advanceTimersByTimeAsync(1500);
    tap('#praise');
    expect(p.sent('addPraise')).toHaveLength(1);
    expect(p.toastTexts()).toEqual(['点赞成功', '您已经点过赞了']);
    // The pulse ends 2 s after the latest tap.
    await vi.advanceTimersByTimeAsync(1999);
    expect(byId('praise').classList.contains('pulse')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(byId('praise').classList.contains('pulse')).toBe(false);
  });

  it('a praise answered with another code keeps the heart, and a new tap asks again', async () => {
    const p = await open({ getServiceDesc: { code: 7, list: [SERVICE] }, addPraise: { code: 8 } });
    tap('#praise');
    await flush();
    tap('#praise');
    await flush();
    expect(p.sent('addPraise')).toHaveLength(2);
    expect(byId('praise').classList.contains('praised')).toBe(false);
    // A refused praise is silent: the button pulses, but no toast tells the user.
    expect(p.toastTexts()).toEqual([]);
  });

  // Columns: the phone in the record, the dialer calls expected, the toasts expected. Blanks alone
  // count as no phone.
  it.each([
    ['0379-63261234', [['0379-63261234']], []],
    ['', [], ['暂无电话']],
    ['  ', [], ['暂无电话']],
  ])('dials %j', async (lxdh, dialled, toasts) => {
    const p = await open({ getServiceDesc: { code: 7, list: [{ ...SERVICE, lxdh }] } });
    tap('[data-act="dial"]');
    expect(p.h.argsOf('dialer', 'dial')).toEqual(dialled);
    expect(p.toastTexts()).toEqual(toasts);
  });

  it('the address row opens the map even without an address', async () => {
    const p = await open({ getServiceDesc: { code: 7, list: [{ ...SERVICE, dwdz: '', lon: '', lat: '' }] } });
    expect(document.querySelector<HTMLElement>('.fw-address')!.hidden).toBe(false);
    tap('#dwdz');
    expect(p.h.argsOf('windows', 'openWin')).toEqual([['baiduMap', '../baidu_map/baidu_map', 2, 0]]);
  });
});
