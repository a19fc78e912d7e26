// Detail screens whose first request failed: the error window, then the screen says so in place,
// and a tap asks again; once the item is in, the note goes and the window's actions are freed.
import { describe, expect, it } from 'vitest';
import { flush, loadPage } from '../../test/kit/page-tests';
import { FAILED } from './first-request';

interface Screen {
  page: string;
  method: string;
  storage: Record<string, string>;
  record: Record<string, unknown>;
  /** A reply needs code 7. */
  code7?: boolean;
  /** Something the drawn item shows. */
  shown: () => string | null | undefined;
  /** The body frees its window's actions once drawn. */
  windowActions: boolean;
}

const text = (sel: string) => () => document.querySelector(sel)?.textContent;

const SCREENS: Screen[] = [
  {
    page: 'news-client/news_detail_content/news_detail_content',
    method: 'getnewsfull',
    storage: { viewNewsId: '1001', viewNewsType: '1' },
    record: { id: 1001, title: '标题甲', content: '<p>正文甲</p>' },
    shown: text('#newsBody'),
    windowActions: true,
  },
  {
    page: 'news-client/picNewsDetail_content/picNewsDetail_content',
    method: 'getnewsfull',
    storage: { viewNewsId: '1002', viewNewsType: '2' },
    record: { id: 1002, title: '图集乙', photos: [] },
    shown: text('#newsTitle'),
    windowActions: true,
  },
  {
    page: 'news-client/picNewsDetail_content/picNewsDetail_content_new_l',
    method: 'getnewsfull',
    storage: { viewNewsId: '1002', viewNewsType: '2' },
    record: { id: 1002, photos: [{ imgpath: '/p.jpg', content: '说明丙' }] },
    shown: text('#caption'),
    windowActions: true,
  },
  {
    page: 'service_desc_content',
    method: 'getServiceDesc',
    storage: { serviceId: '4001' },
    record: { id: 4001, bt: '服务丁' },
    code7: true,
    shown: text('#bt'),
    windowActions: true,
  },
  {
    page: 'activity_desc_content',
    method: 'getActivityDesc',
    storage: { activityId: '3001' },
    record: { id: 3001, bt: '活动戊' },
    code7: true,
    shown: text('.hd-title'),
    windowActions: true,
  },
  {
    page: 'broke_content',
    method: 'getbrokedetailForNewFunction',
    storage: { brokeId: '6001' },
    record: { title: '爆料己', type: 0 },
    shown: text('#detail'),
    windowActions: true,
  },
  {
    page: 'zhuanti_content/zhuanti_content_new',
    method: 'getZhuantilist',
    storage: { zhuantiID: '7' },
    record: { title: '专题庚', orgimgpath1: '' },
    code7: true,
    shown: text('#zt-banner'),
    windowActions: true,
  },
  {
    page: 'hdtp_content',
    method: 'getHdtpForId',
    storage: { hdtpid: '9' },
    record: { id: 9, bt: '投票辛', hdtp: [] },
    shown: text('#bt'),
    windowActions: false,
  },
  {
    page: 'myprize_award_content',
    method: 'getMyprize',
    storage: { prize_id1: '1', prize_id2: '2', prize_cyz: '3' },
    record: { bt: '奖品壬' },
    shown: text('#bt'),
    windowActions: false,
  },
];

describe('a detail screen whose first request failed', () => {
  it.each(SCREENS)('$page: opens the error window, says so in place, and a tap asks again and draws', async (s) => {
    let fail = true;
    const p = await loadPage(s.page, {
      storage: s.storage,
      replies: (method) =>
        method !== s.method ? { code: 7, list: [] } : fail ? { fail: '500' } : { code: s.code7 ? 7 : 1, list: [s.record] },
    });
    const note = () => document.querySelector<HTMLElement>('[data-note="failed"]');
    expect(p.scripts()).toContainEqual(['index', null, 'openErr()']);
    expect(note()?.textContent).toBe(FAILED);
    expect(document.getElementById('loadingDiv')).toBeNull();
    expect(p.scripts().map((c) => c[2])).not.toContain('itemShown()');
    // Still failing: the error window again, and the note again.
    note()!.click();
    expect(document.getElementById('loadingDiv')).not.toBeNull();
    await flush();
    expect(note()?.textContent).toBe(FAILED);
    fail = false;
    note()!.click();
    await flush();
    expect(p.sent(s.method)).toHaveLength(3);
    expect(note()).toBeNull();
    expect(document.getElementById('loadingDiv')).toBeNull();
    expect(s.shown()).toMatch(/[甲乙丙丁戊己庚辛壬]/);
    expect(p.scripts().filter((c) => c[2] === 'itemShown()')).toHaveLength(s.windowActions ? 1 : 0);
    // The requests the drawing sent come in on this page.
    await flush();
  });
});
