// The prize list and the claim page, against a fake host.
import { describe, expect, it } from 'vitest';
import { flush, loadPage, type LoadedPage, type Replies } from '../../test/kit/page-tests';
import { byId } from '../shared/kit/dom';

let p: LoadedPage<unknown>;
const load = async (page: string, storage: Record<string, string>, replies: Replies) => (p = await loadPage(page, { storage, replies }));

/**
 * The ids are built from n so that they tell the prizes apart: prize(3) has 5003, 5032 and 90013.
 * Without a second argument the prize is unclaimed.
 */
const prize = (n: number, claimed = '') => ({
  jxnr: '奖品' + n,
  cjsj: '2016-02-0' + n + ' 10:00:00',
  lqsj: claimed,
  cjhdid: '500' + n,
  n_h_id: '50' + n + '2',
  cyz: '9001' + n,
});

describe('prize list', () => {
  async function list(pages: Record<number, unknown[]>) {
    await load(
      'myprize_content',
      { loginInfo: JSON.stringify({ id: '1001', loginId: 'zhangsan' }) },
      {
        getMyprizelist: (params) => {
          // Answers only the exact form "1001,<page>". A wrong user id or separator gets no list,
          // so the row checks cover the request's parameters as well.
          const m = /^1001,(\d+)$/.exec(params);
          return m ? { code: 7, list: pages[Number(m[1])] ?? [] } : undefined;
        },
      },
    );
    // Looks at the document anew at each call. The third value is the claimed mark or the button's
    // label, whichever the row has.
    const rows = () =>
      [...document.querySelectorAll('.prize-row')].map((r) => [
        r.querySelector('.name')!.textContent,
        r.querySelector('.time')!.textContent,
        r.querySelector('.state, .claim')!.textContent,
      ]);
    return { rows };
  }

  it('tells claimed from unclaimed prizes, whatever else a claimed one holds', async () => {
    const { rows } = await list({ 1: [prize(1), { ...prize(2, '2016-02-09 09:30:00'), jxnr: '<b>伞</b>' }] });
    expect(rows()).toEqual([
      ['奖品1', '抽奖时间:2016-02-01 10:00:00', '立即领取'],
      ['<b>伞</b>', '领取时间:2016-02-09 09:30:00', '已领取'],
    ]);
    // The claimed prize also holds three ids, yet its row must not offer a button.
    expect(document.querySelectorAll('.prize-row button').length).toBe(1);
  });

  it('an unclaimed prize on page 2 hands over its own three ids; empty pages keep the rows and say so', async () => {
    // Quotes and angle brackets would break out of the data attribute if they were not escaped;
    // the value must come through to storage unchanged.
    const hostile = { ...prize(3), cyz: `9"0'3<x>` };
    const { rows } = await list({ 1: [prize(1), prize(2)], 2: [hostile] });
    p.pull(1);
    await flush();
    // Page 2 is drawn by now. This pull asks for page 3, which is not listed, and so brings the
    // toast but no rows.
    p.pull(1);
    await flush();
    expect(rows()).toHaveLength(3);
    expect(p.toastTexts()).toEqual(['没有更多奖品了']);
    // Page 1 gave two unclaimed rows, so index 2 is the button from page 2.
    const b = document.querySelectorAll<HTMLElement>('button.claim')[2];
    // Dispatched pointer events change the shading but cause no click, so the tap itself is made
    // separately below.
    b.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, pointerType: 'touch' }));
    expect(b.classList.contains('touched')).toBe(true);
    b.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0, pointerType: 'touch' }));
    expect(b.classList.contains('touched')).toBe(false);
    b.click();
    // The order is lottery, item, participant. Mixing up the first two would still open the
    // window, but for the wrong prize.
    expect([localStorage.getItem('prize_id1'), localStorage.getItem('prize_id2'), localStorage.getItem('prize_cyz')]).toEqual([
      '5003',
      '5032',
      hostile.cyz,
    ]);
    expect(p.h.argsOf('windows', 'openWin').map((a) => a.slice(0, 3))).toEqual([['myprize_award', '../myprize_award/myprize_award', 2]]);
  });

  it('an empty first page says "暂时没有任何奖品" and leaves the list as it was', async () => {
    // The fake host reads this object at each request, so emptying page 1 after the load changes
    // what the next pull gets.
    const pages: Record<number, unknown[]> = { 1: [prize(1)] };
    const { rows } = await list(pages);
    pages[1] = [];
    p.pull(0);
    await flush();
    // The row from the first load is still there: an empty reply to a reload does not clear the
    // list.
    expect(rows()).toHaveLength(1);
    expect(p.toastTexts()).toEqual(['暂时没有任何奖品']);
  });
});

describe('claim page', () => {
  // Three different values, so a swapped pair shows up in the request.
  const hand = { prize_id1: '5001', prize_id2: '50012', prize_cyz: '90011' };
  const detail = { jxnr: '二等奖：保温杯', bt: '新春<i>转盘</i>', cjsj: '2016-02-08 10:21:05', lqfs: '凭短信领取\n工作日9:00-17:00' };
  const values = () => ['jxnr', 'bt', 'cjsj', 'lqfs'].map((id) => byId(id).textContent);

  it('asks for the prize by participant, lottery and item, and shows the values as text', async () => {
    await load('myprize_award_content', hand, {
      // The request puts the participant first, then lottery and item, unlike the order of the
      // storage keys. Any other order gets no record and leaves the fields empty.
      getMyprize: (params) => (params === '90011,5001,50012' ? { code: 7, list: [detail] } : undefined),
    });
    expect(values()).toEqual([detail.jxnr, detail.bt, detail.cjsj, detail.lqfs]);
    // The title contains an <i> tag; no such element may appear, as the values are set as text.
    expect(document.querySelector('#bt i')).toBeNull();
    expect([...document.querySelectorAll('.award-line .label')].map((l) => l.textContent)).toEqual([
      '奖 \u3000\u3000品：',
      '来 \u3000\u3000自：',
      '中奖时间：',
    ]);
  });

  // One value at a time is stored as '', which counts as missing. The check must stop before the
  // request, so no reply is prepared.
  it.each(['prize_id1', 'prize_id2', 'prize_cyz'])('without %s says "获奖信息不全" and asks nothing', async (missing) => {
    await load('myprize_award_content', { ...hand, [missing]: '' }, {});
    expect(p.toastTexts()).toEqual(['获奖信息不全']);
    expect(p.requested).toEqual([]);
    expect(values()).toEqual(['', '', '', '']);
  });
});
