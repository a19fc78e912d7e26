/*
 * Runs the activity body page against canned server replies and checks the rendered detail, the
 * hand-over keys and the two-step sign-up. Each test opens the page through `open`, acts by
 * tapping or filling inputs, and calls `flush` before it looks at the outcome of a sign-up
 * request. The same button both opens the form and sends it, so the number of `#join` taps in a
 * test matters.
 */
import { describe, expect, it } from 'vitest';
import { $, RECORD, flush, loadPage, type Replies } from '../../test/kit/page-tests';

type Page = typeof import('./activity_desc_content');

/**
 * Months count from 0 in `Date`, so `hdkssj` is 5 March 2015 and `bmjzsj` is 1 April. The title
 * carries a tag to show that it is printed as text, and the programme carries a script and an
 * `onerror` handler as input for the sanitiser.
 */
const ACTIVITY = {
  id: 3001,
  bt: '骑行<b>大赛</b>',
  jj: '简介',
  imgpath1: '/pic/hd-3001.jpg',
  hdkssj: new Date(2015, 2, 5, 9).getTime(),
  hdjzsj: new Date(2015, 3, 12).getTime(),
  bmjzsj: new Date(2015, 3, 1).getTime(),
  cyrs: 8,
  fbdw: '报社',
  lxr: '李健',
  lxdh: '13937100001',
  hddz: '西山驿站',
  nr: '<p>流程</p><img src="/pic/a.jpg" onerror="top.pwned=1"><script>top.pwned=2</script>',
  lon: '113.5',
  lat: '34.8',
};
const signedOn = { loginInfo: JSON.stringify(RECORD) };

/**
 * The defaults are a found activity and an accepted sign-up; `storage` and `more` are spread last,
 * so a test can override a single key or reply, such as `joinActivity` with code 9.
 */
async function open(storage: Record<string, string> = {}, activity: object = ACTIVITY, more: Replies = {}) {
  return loadPage<Page>('activity_desc_content', {
    storage: { activityId: '3001', ...storage },
    replies: { getActivityDesc: { code: 7, list: [activity] }, joinActivity: { code: 7 }, ...more },
  });
}
const tap = (sel: string) => $(sel).click();
const fill = (sel: string, v: string) => ($<HTMLInputElement>(sel).value = v);
const hidden = (sel: string) => $(sel).classList.contains('hidden');
/** The button's text and colour ("green"/"red"), whichever form the DOM gives the colour in. */
function button(): [string, string] {
  const c = $('#join').style.backgroundColor.toLowerCase().replace(/\s/g, '');
  // The hex and rgb forms name the same colour: 2e, aa, 4d is 46, 170, 77. An unexpected colour is
  // returned as it is, so a failing test shows its value.
  const colour = c === '#2eaa4d' || c === 'rgb(46,170,77)' ? 'green' : c === '#fe4848' || c === 'rgb(254,72,72)' ? 'red' : c;
  return [$('#join').textContent ?? '', colour];
}

describe('activity detail', () => {
  it('shows the record, hands its title to the window and keeps the share and map keys', async () => {
    const p = await open();
    expect(p.serverReads('getActivityDesc')).toEqual(['3001']);
    expect(localStorage.getItem('activityDescBt')).toBe('骑行<b>大赛</b>');
    // The empty first argument is the window name that `ownWindow` yields for the surrounding
    // detail window; the title key must be stored by the time this script runs.
    expect(p.h.argsOf('windows', 'execScript')).toContainEqual(['', null, 'changeBt()']);
    expect($('.hd-title').textContent).toBe('骑行<b>大赛</b>');
    expect($('.hd-bar').textContent).toBe('3月5日开始8人参与');
    expect([...document.querySelectorAll('.hd-line')].map((l) => l.textContent)).toEqual([
      '活动单位：报社',
      '报名截止时间：2015-4-1',
      '活动截止日期：2015-4-12',
      '联系电话：13937100001',
      '联系人：李健',
    ]);
    // The sanitiser itself is checked in Chromium (the e2e walk): happy-dom lacks what it needs.
    expect($('.hd-plan-body').textContent).toContain('流程');
    // The share line uses the raw title, tag included, and a date without leading zeros: 5 March
    // becomes 2015-3-5.
    expect(localStorage.getItem('sharehd_jj')).toBe('骑行<b>大赛</b>,活动开始时间:2015-3-5,联系电话：13937100001');
    expect([localStorage.getItem('baidu_map_lon'), localStorage.getItem('baidu_map_lat')]).toEqual(['113.5', '34.8']);
    expect(hidden('#detail')).toBe(false);
    tap('.hd-dial');
    tap('.hd-place');
    expect(p.h.argsOf('dialer', 'dial')).toEqual([['13937100001']]);
    expect(p.h.argsOf('windows', 'openWin')).toEqual([['baiduMap', '../baidu_map/baidu_map', 2, 0]]);
  });

  // Each row gives a change to the record, whether the address row should appear, and the window
  // calls a tap should cause. The row depends on the address alone, so the longitude case still
  // shows it although no map opens.
  it.each([
    ['no address hides the row', { hddz: '' }, false, []],
    ['longitude 123 shows the row, and a tap opens nothing', { lon: 123 }, true, []],
  ])('%s', async (_c, change, rowShown, opened) => {
    const p = await open({}, { ...ACTIVITY, ...change });
    expect(!!document.querySelector('.hd-place')).toBe(rowShown);
    document.querySelector<HTMLElement>('.hd-place')?.click();
    expect(p.h.argsOf('windows', 'openWin')).toEqual(opened);
  });

  // With code 8 `show` never runs, so `#detail` keeps its `hidden` class, yet the loading layer
  // must still be gone.
  it('without a phone the dial icon says so; a failed detail says so and stays blank', async () => {
    let p = await open({}, { ...ACTIVITY, lxdh: '' });
    tap('.hd-dial');
    expect(p.toasts()).toEqual([['暂无电话', 2000]]);
    expect(p.h.argsOf('dialer', 'dial')).toEqual([]);
    p = await open({}, ACTIVITY, { getActivityDesc: { code: 8 } });
    expect(p.toasts()).toEqual([['获取信息失败', 2000]]);
    expect(hidden('#detail')).toBe(true);
    expect(document.getElementById('loadingDiv')).toBeNull();
  });
});

describe('sign-up', () => {
  it('signed on: the name is the login name, read-only, and the phone the stored one; success marks, hides and refreshes the list', async () => {
    const p = await open(signedOn);
    // The first tap only opens and prefills the form; the second, after the message is typed,
    // sends it.
    tap('#join');
    expect([
      $<HTMLInputElement>('#joinName').value,
      $<HTMLInputElement>('#joinName').readOnly,
      $<HTMLInputElement>('#joinPhone').value,
    ]).toEqual(['张三', true, '13800000001']);
    expect(button()).toEqual(['确定报名', 'green']);
    fill('#joinMessage', '带两人,准时到');
    tap('#join');
    await flush();
    // The four values joined, then encoded twice as one text (the request decodes one layer here).
    expect(p.serverReads('joinActivity')).toEqual([encodeURIComponent('3001,张三,13800000001,带两人,准时到')]);
    // The marker key is made of the login name and the activity id, the same key that disables the
    // button on a later visit.
    expect(localStorage.getItem('activity_张三_3001')).toBe('1');
    expect(hidden('#footer')).toBe(true);
    expect(p.toasts()).toEqual([['报名成功', 2000]]);
    // No `nowType` is stored, so this is not the joined list mode and the activity list is
    // refreshed with 0.
    expect(p.h.argsOf('windows', 'execScript')).toContainEqual(['activity_list', null, 'freshList(0)']);
  });

  // Four taps are made: one opens the form, one stops at the missing name, one at the missing
  // phone, and the last sends. Signed out there is no login name to build a marker key from, so no
  // `activity_` key may appear.
  it('signed out: empty editable inputs, checks in order, an empty message is sent as 无, and no marker', async () => {
    const p = await open();
    tap('#join');
    expect([$<HTMLInputElement>('#joinName').value, $<HTMLInputElement>('#joinName').readOnly]).toEqual(['', false]);
    tap('#join');
    fill('#joinName', '王五');
    tap('#join');
    expect(p.toasts()).toEqual([
      ['请填写用户名称!', 2000],
      ['请填写联系电话!', 2000],
    ]);
    // A failed check must leave the form open, so that the user can complete it.
    expect(hidden('#joinForm')).toBe(false);
    fill('#joinPhone', '139');
    tap('#join');
    await flush();
    expect(p.serverReads('joinActivity')).toEqual([encodeURIComponent('3001,王五,139,无')]);
    expect(Object.keys(localStorage).filter((k) => k.startsWith('activity_'))).toEqual([]);
  });

  // `closeJoin` only hides the form and resets the button. Reopening refills the name and phone
  // but never touches the message, which is why the typed text is still there.
  it('a refused sign-up closes the form, keeps what was typed and lets the user try again', async () => {
    const p = await open(signedOn, ACTIVITY, { joinActivity: { code: 9 } });
    tap('#join');
    fill('#joinMessage', '留言');
    tap('#join');
    await flush();
    expect(p.toasts()).toEqual([['未知错误，报名失败', 2000]]);
    expect([hidden('#joinForm'), ...button()]).toEqual([true, '立即参加', 'red']);
    expect(localStorage.getItem('activity_张三_3001')).toBeNull();
    tap('#join');
    expect($<HTMLInputElement>('#joinMessage').value).toBe('留言');
  });

  it('a user already signed up finds the button disabled; the joined list mode shows no footer', async () => {
    let p = await open({ ...signedOn, activity_张三_3001: '1' });
    expect($<HTMLButtonElement>('#join').disabled).toBe(true);
    tap('#join');
    expect(hidden('#joinForm')).toBe(true);
    // Calling `join` directly goes past the disabled button and proves that the function itself
    // also refuses a second sign-up.
    p.page.join();
    expect(p.toasts()).toEqual([['您已参加了该活动', 2000]]);
    p = await open({ nowType: '1' });
    expect(hidden('#footer')).toBe(true);
  });
});
