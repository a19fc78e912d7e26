import { describe, expect, it } from 'vitest';
import { categoryRows, serviceCards } from '../shared/lists/service-cards';
import { flush, loadPage } from '../../test/kit/page-tests';
import { byId } from '../shared/kit/dom';

const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 60 + i, fwflmc: '分类' + i, imgpathmax: `/pic/fwfl-${i + 1}.png` }));
const HOSTILE = { id: 4090, bt: '<img src=x onerror="alert(1)">', jj: '"><script>x()</script>', imgpath1: '/pic/a.jpg', dzs: 1, pls: 2 };

function rowsOf(markup: string): string[][] {
  const d = document.createElement('div');
  d.innerHTML = markup;
  return [...d.querySelectorAll('.fl-row')].map((r) =>
    [...r.children].map((c) => (c.classList.contains('fl-empty') ? '' : c.textContent!.trim())),
  );
}

describe('category rows', () => {
  it.each([
    [9, [4, 4, 1], [0, 0, 3]],
    [8, [4, 4], [0, 0]],
    [0, [], []],
  ])('%i categories: rows of four, the last filled up with empty cells', (n, filled, empty) => {
    const rows = rowsOf(String(categoryRows(cats(n)).markup));
    expect(rows.map((r) => r.filter(Boolean).length)).toEqual(filled);
    expect(rows.map((r) => r.filter((c) => !c).length)).toEqual(empty);
  });

  it('names the pictures by position and asks none for a category without one', () => {
    const list = [...cats(2), { id: 70, fwflmc: '无图' }];
    expect(categoryRows(list).pictures).toEqual([
      ['/pic/fwfl-1.png', 'pic_0'],
      ['/pic/fwfl-2.png', 'pic_1'],
    ]);
  });
});

describe('service cards', () => {
  it('show server text as text', () => {
    const d = document.createElement('div');
    d.innerHTML = String(serviceCards([HOSTILE, null, 'x']));
    expect(d.querySelectorAll('.fw-card')).toHaveLength(1);
    expect(d.querySelector('script, [onerror]')).toBeNull();
    expect(d.querySelector('.fw-title')!.textContent).toBe(HOSTILE.bt);
    expect(d.querySelector('.fw-jj')!.textContent).toBe(HOSTILE.jj);
    expect(d.querySelector('.fw-pic')!.id).toBe('service_img_4090');
  });
});

describe('services home', () => {
  it('draws the grid and the featured services; a category and a card open their windows', async () => {
    const p = await loadPage('service_content', {
      replies: {
        getServiceNews: { list: cats(5) },
        getServiceHotNews2: { code: 7, list: [{ id: 4001, bt: '家政保洁上门服务', jj: '上门', dzs: 3, pls: 4 }] },
      },
      storage: { localPicBasePath: '/data/icache' },
    });
    await flush();
    expect(p.sent('getServiceNews')).toEqual(['']);
    expect(p.sent('getServiceHotNews2')).toEqual(['']);
    expect(p.h.argsOf('bounce', 'enable')).toEqual([[false]]);
    expect(document.querySelectorAll('#flRows .fl-row')).toHaveLength(2);
    expect(document.querySelectorAll('#flDots > *')).toHaveLength(2);
    // Category pictures come from the start-up picture cache, by file name.
    expect(p.h.argsOf('imageCache', 'get').map((a) => a[1])).toContain('/data/icache/fwfl-5.png');
    (document.querySelector('[data-fl="63"]') as HTMLElement).click();
    expect(localStorage.getItem('fwxxflid')).toBe('63');
    document.querySelector<HTMLElement>('[data-service="4001"] .fw-jj')!.click();
    expect(localStorage.getItem('serviceId')).toBe('4001');
    expect(p.h.argsOf('windows', 'openWin')).toEqual([
      ['serviceList', '../service_list/service_list', 2, 0],
      ['serviceDesc', '../service_desc/service_desc', 2, 0],
    ]);
  });

  it('a featured list answered with another code stays empty; a grid reply without list draws no rows', async () => {
    await loadPage('service_content', {
      replies: {
        getServiceNews: { code: 7 },
        getServiceHotNews2: { code: 8, list: [HOSTILE] },
      },
    });
    await flush();
    expect(byId('flRows').children).toHaveLength(0);
    expect(byId('hotList').children).toHaveLength(0);
  });
});

describe('category list', () => {
  const page = (storage: Record<string, string>) =>
    loadPage('service_list_content', {
      replies: { getServiceList: { code: 7, list: [{ id: 4003, bt: '月嫂育儿嫂预约' }] } },
      storage,
    });

  it.each([
    [{ logLat: '112.45,34.62', fwxxflid: '61' }, ['112.45,34.62,61']],
    [{ fwxxflid: '61' }, ['0,0,61']],
    [{ logLat: '112.45,34.62' }, []],
  ])('with %j sends %j', async (storage, sent) => {
    const p = await page(storage);
    await flush();
    expect(p.sent('getServiceList')).toEqual(sent);
    expect(document.querySelectorAll('.fw-card')).toHaveLength(sent.length);
  });
});
