// The prize list and the claim page, against a fake host.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { fakeNet, type FakeHost } from '../shared/runtime/testing';

const flush = () => new Promise((r) => setTimeout(r, 0));
let h: FakeHost;
let pull: (edge: number, state: number) => void;
const toasts = () => h.argsOf('toast', 'show').map((a) => a[2]);
const bodyOf = (file: string) => {
  const m = readFileSync(resolve(import.meta.dirname, file), 'utf8');
  return m.slice(m.indexOf('>', m.indexOf('<body')) + 1, m.indexOf('</body>'));
};

async function load(module: string, file: string, storage: Record<string, string>, net: ReturnType<typeof fakeNet>) {
  localStorage.clear();
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
  const body = document.createElement('body');
  body.innerHTML = bodyOf(file);
  document.documentElement.replaceChild(body, document.body);
  vi.resetModules();
  const { installFakeHost } = await import('../shared/runtime/testing');
  h = installFakeHost({ net: net.impl, lifecycle: { onReady: (fn: () => void) => fn() }, bounce: { onState: (fn: typeof pull) => void (pull = fn) } });
  await import(module);
  await flush();
}

const prize = (n: number, claimed = '') => ({ jxnr: '奖品' + n, cjsj: '2016-02-0' + n + ' 10:00:00', lqsj: claimed, cjhdid: '500' + n, n_h_id: '50' + n + '2', cyz: '9001' + n });

describe('prize list', () => {
  async function list(pages: Record<number, unknown[]>) {
    const net = fakeNet((url) => {
      const m = /methodCode=getMyprizelist&parameters=1001,(\d+)$/.exec(url);
      return m ? { code: 7, list: pages[Number(m[1])] ?? [] } : undefined;
    });
    await load('./myprize_content', 'myprize_content.html', { loginInfo: JSON.stringify({ id: '1001', loginId: 'zhangsan' }) }, net);
    const rows = () => [...document.querySelectorAll('.prize-row')].map((r) => [r.querySelector('.name')!.textContent, r.querySelector('.time')!.textContent, r.querySelector('.state, .claim')!.textContent]);
    return { net, rows };
  }

  it('tells claimed from unclaimed prizes, whatever else a claimed one holds', async () => {
    const { rows } = await list({ 1: [prize(1), { ...prize(2, '2016-02-09 09:30:00'), jxnr: '<b>伞</b>' }] });
    expect(rows()).toEqual([
      ['奖品1', '抽奖时间:2016-02-01 10:00:00', '立即领取'],
      ['<b>伞</b>', '领取时间:2016-02-09 09:30:00', '已领取'],
    ]);
    expect(document.querySelectorAll('.prize-row button').length).toBe(1);
  });

  it('an unclaimed prize on page 2 hands over its own three ids; empty pages keep the rows and say so', async () => {
    const hostile = { ...prize(3), cyz: `9"0'3<x>` };
    const { rows } = await list({ 1: [prize(1), prize(2)], 2: [hostile] });
    pull(1, 2);
    await flush();
    pull(1, 2);
    await flush();
    expect(rows()).toHaveLength(3);
    expect(toasts()).toEqual(['没有更多奖品了']);
    const b = document.querySelectorAll<HTMLElement>('button.claim')[2];
    b.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, pointerType: 'touch' }));
    expect(b.classList.contains('touched')).toBe(true);
    b.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0, pointerType: 'touch' }));
    expect(b.classList.contains('touched')).toBe(false);
    b.click();
    expect([localStorage.getItem('prize_id1'), localStorage.getItem('prize_id2'), localStorage.getItem('prize_cyz')]).toEqual(['5003', '5032', hostile.cyz]);
    expect(h.argsOf('windows', 'openWin').map((a) => a.slice(0, 3))).toEqual([['myprize_award', '../myprize_award/myprize_award', 2]]);
  });

  it('an empty first page says "暂时没有任何奖品" and leaves the list as it was', async () => {
    const pages: Record<number, unknown[]> = { 1: [prize(1)] };
    const { rows } = await list(pages);
    pages[1] = [];
    pull(0, 2);
    await flush();
    expect(rows()).toHaveLength(1);
    expect(toasts()).toEqual(['暂时没有任何奖品']);
  });
});

describe('claim page', () => {
  const hand = { prize_id1: '5001', prize_id2: '50012', prize_cyz: '90011' };
  const detail = { jxnr: '二等奖：保温杯', bt: '新春<i>转盘</i>', cjsj: '2016-02-08 10:21:05', lqfs: '凭短信领取\n工作日9:00-17:00' };
  const values = () => ['jxnr', 'bt', 'cjsj', 'lqfs'].map((id) => document.getElementById(id)!.textContent);

  it('asks for the prize by participant, lottery and item, and shows the values as text', async () => {
    const net = fakeNet((url) => (url.includes('methodCode=getMyprize&parameters=90011,5001,50012') ? { code: 7, list: [detail] } : undefined));
    await load('../myprize_award_content/myprize_award_content', '../myprize_award_content/myprize_award_content.html', hand, net);
    expect(values()).toEqual([detail.jxnr, detail.bt, detail.cjsj, detail.lqfs]);
    expect(document.querySelector('#bt i')).toBeNull();
    expect([...document.querySelectorAll('.award-line .label')].map((l) => l.textContent)).toEqual(['奖 \u3000\u3000品：', '来 \u3000\u3000自：', '中奖时间：']);
  });

  it.each(['prize_id1', 'prize_id2', 'prize_cyz'])('without %s says "获奖信息不全" and asks nothing', async (missing) => {
    const net = fakeNet({});
    await load('../myprize_award_content/myprize_award_content', '../myprize_award_content/myprize_award_content.html', { ...hand, [missing]: '' }, net);
    expect(toasts()).toEqual(['获奖信息不全']);
    expect(net.requested).toEqual([]);
    expect(values()).toEqual(['', '', '', '']);
  });
});
