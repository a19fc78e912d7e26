import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, loadPage } from '../../test/kit/page-tests';
import { reviewRows } from './reviews';
import { byId } from '../shared/kit/dom';

const review = (id: number) => ({ id, plr: '网友' + id, fwid: 4001, plnr: '评语' + id, plsj: '2027-01-01 08:00', areaid: '洛阳市' });

describe('review rows', () => {
  it('show names, times, places and texts as text', () => {
    const d = document.createElement('div');
    d.innerHTML = reviewRows([
      { id: '"x', plr: '<img src=x onerror="x()">', plnr: '<script>x()</script>', plsj: '${plr}', areaid: '"><b>' },
      null,
    ]);
    expect(d.querySelectorAll('.fw-review')).toHaveLength(1);
    expect(d.querySelector('script, [onerror], b')).toBeNull();
    expect(d.querySelector('.fw-plr')!.textContent).toBe('<img src=x onerror="x()">');
    expect(d.querySelector('.fw-review-meta')!.textContent).toBe('${plr}\u00a0\u00a0"><b>');
    expect(d.querySelector('.fw-plnr')!.textContent).toBe('<script>x()</script>');
  });
});

describe('review list', () => {
  afterEach(() => vi.useRealTimers());

  it('page 1 at start; pulls up append, an empty page says so and keeps the rows; a pull down starts again', async () => {
    const pages: Record<string, unknown[]> = { 1: [review(1), review(2)], 2: [review(3)], 3: [] };
    const p = await loadPage('service_comment_content', {
      replies: { getReplyService: (params) => ({ code: 7, list: pages[params.split(',')[1]] ?? [] }) },
      storage: { serviceId: '4001' },
    });
    await flush();
    const names = () => [...document.querySelectorAll('.fw-plr')].map((e) => e.textContent);
    expect(names()).toEqual(['网友1', '网友2']);
    expect(document.getElementById('loadingDiv')).toBeNull();
    expect(p.h.argsOf('bounce', 'enable')).toEqual([[false]]);

    const list = byId('reviewList');
    const pull = (from: number, to: number) => {
      list.dispatchEvent(new MouseEvent('mousedown', { clientY: from, bubbles: true }));
      window.dispatchEvent(new MouseEvent('mousemove', { clientY: to }));
      window.dispatchEvent(new MouseEvent('mouseup', {}));
    };
    // Each pull ends its loading state once its reply is in; until then the list takes no other pull.
    pull(300, 100);
    pull(300, 100);
    await flush();
    expect(names()).toEqual(['网友1', '网友2', '网友3']);
    expect(p.sent('getReplyService')).toHaveLength(2);
    pull(300, 100);
    await flush();
    expect(names()).toEqual(['网友1', '网友2', '网友3']);
    expect(p.toastTexts()).toEqual(['没有更多数据了']);
    pull(100, 300);
    await flush();
    expect(names()).toEqual(['网友1', '网友2']);
    expect(p.sent('getReplyService')).toEqual(['4001,1', '4001,2', '4001,3', '4001,1']);
  });
});
