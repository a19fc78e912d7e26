/*
 * Loads the detail window with chosen storage and canned replies, taps its header buttons, and
 * reads the effects back from the recorded window calls, toasts, server reads and `localStorage`.
 * The body window is not loaded here: the tests call `itemShown` and `changeBt` themselves where
 * the body would. Storage has to be seeded in `loadPage`, because the share, collect and title
 * code all take their values from it.
 */
import { describe, expect, it } from 'vitest';
import { appName, shareUrlHd } from '../shared/settings';
import { $, RECORD, flush, loadPage } from '../../test/kit/page-tests';

type Page = typeof import('./activity_desc');

describe('activity detail window', () => {
  it('shares the activity last shown through the share chooser, once the body has shown it', async () => {
    const p = await loadPage<Page>('activity_desc', {
      storage: {
        activityId: '3001',
        sharehd_bt: '骑行 & 赛',
        sharehd_imgpath1: '/pic/hd.jpg',
        sharehd_jj: '骑行,活动开始时间:2015-3-5,联系电话：1',
      },
    });
    // Counts share popovers so far, so the same tap can be compared before `itemShown` (0) and
    // after it (1).
    const shared = () => p.h.argsOf('windows', 'openPopover').filter((a) => a[0] === 'share').length;
    $('[data-act="share"]').click();
    expect(shared()).toBe(0);
    (p.h.hooks.itemShown as () => void)();
    $('[data-act="share"]').click();
    expect(shared()).toBe(1);
    // Only `shareContent` is URI-encoded, title and app name together; the title, picture and
    // intro are handed over as they were stored.
    expect({ ...localStorage }).toMatchObject({
      newsTitle: '骑行 & 赛',
      shareContent: encodeURIComponent('骑行 & 赛(来自 ' + appName + ')'),
      thumImgPath: '/pic/hd.jpg',
      shareContentURL: shareUrlHd + '3001',
      newsIntro: '骑行,活动开始时间:2015-3-5,联系电话：1',
      shareDataType: '活动',
    });
    expect(p.h.argsOf('windows', 'openPopover').map((a) => [a[0], a[1]])).toContainEqual(['share', '../iStack/page/share/share']);
  });

  it('collects only for a signed-on user, with the doubly encoded login id and kind 2', async () => {
    let p = await loadPage<Page>('activity_desc', { storage: { activityId: '3001' } });
    (p.h.hooks.itemShown as () => void)();
    $('[data-act="collect"]').click();
    expect(p.toasts()).toEqual([['请先登录', 2000]]);
    expect(p.net.requested).toEqual([]);
    p = await loadPage<Page>('activity_desc', {
      storage: { activityId: '3001', loginInfo: JSON.stringify(RECORD) },
      replies: { addCollect: { code: 8 } },
    });
    (p.h.hooks.itemShown as () => void)();
    $('[data-act="collect"]').click();
    await flush();
    // `collectItem` encodes the login id twice, and one layer is already gone in what the kit
    // reports, so `zhang%20san` is expected here.
    expect(p.serverReads('addCollect')).toEqual(['3001,' + encodeURIComponent('zhang san') + ',2']);
    expect(p.toasts()).toEqual([['收藏失败', 2000]]);
  });

  it('takes its title from the body', async () => {
    const p = await loadPage<Page>('activity_desc', { storage: { activityDescBt: '<i>标题</i>' } });
    (p.h.hooks.changeBt as () => void)();
    expect($('#header .header-title').textContent).toBe('<i>标题</i>');
  });
});
