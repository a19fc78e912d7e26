/*
 * Seeds the storage with sample entries of a signed-on reader, logs out through forgetUser and
 * checks what is left. The `entries` table drives it: each row gives a key, a value and the
 * expected fate, and the same rows fill the storage before every test and become the cases.
 * Further checks read the request cache's order list and the calls that reached the fake host's
 * image cache.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { forgetUser } from './forget-user';
import { requestAddress } from './runtime/requests';
import { flushOrder, resetStorageStateForTests, setLocVal } from './runtime/storage';
import { installFakeHost, type FakeHost } from '../../test/kit/fake-host';
import { httpServerAddr as APP, httpServerAddrForNewsclient as NC } from './settings';

/**
 * Encoded twice, as it stands in the cached addresses below: the first pass turns 张 into
 * %E5%BC%A0, the second turns each % into %25, giving %25E5%25BC%25A0.
 */
const name = encodeURIComponent(encodeURIComponent('张三'));
const AVATAR = '/news-app/upload/avatar-1001.jpg';
/**
 * Row for a cached reply that must go. The body is a mere filler, since forgetUser picks cached
 * replies by method name alone.
 */
const personal = (base: string, method: string, params: string): [string, string, 'goes'] => [
  requestAddress(base, method, params),
  '{"list":[]}',
  'goes',
];

// What a signed-on reader leaves in storage, and whether it must outlive logout. Named one by one:
// a name dropped from the code's lists fails here.
const entries: [string, string, 'stays' | 'goes'][] = [
  ['loginInfo', JSON.stringify({ id: '1001', loginId: 'zhangsan', loginName: '张三', userPhoto: AVATAR }), 'goes'],
  ['access_token', 'T', 'goes'],
  ['uid', 'U', 'goes'],
  ['tx_access_token', 'TT', 'goes'],
  ['openId', 'O', 'goes'],
  ['prize_id1', '5', 'goes'],
  ['prize_id2', '6', 'goes'],
  ['prize_cyz', '1001', 'goes'],
  ['lucky_hid', '3', 'goes'],
  ['lucky_bt', '刮刮卡', 'goes'],
  ['lucky_img', '/pic/l.jpg', 'goes'],
  ['lucky_lqfs', '1', 'goes'],
  // sign-in, points, profile and avatar
  personal(APP, 'checkQd', '1001'),
  personal(APP, 'getThisMonthQd', '1001'),
  personal(APP, 'beginqd', '1001'),
  personal(APP, 'getUsersNameAndJifen', '1001'),
  personal(APP, 'editUserPhoto', '1001,a.jpg,b.jpg'),
  personal(APP, 'selectUserInfo', 'zhangsan'),
  personal(APP, 'updateUserInfo', 'zhangsan,' + name),
  // the my-pages and prizes
  personal(APP, 'getUserCollectList', 'zhangsan,1'),
  personal(APP, 'setDelCollect', 'zhangsan,9'),
  personal(APP, 'getMyActivity', 'zhangsan,1'),
  personal(APP, 'getbrokeForNewFunction', 'zhangsan,1'),
  personal(APP, 'getMyNews', 'zhangsan,1'),
  personal(APP, 'getMycomment', 'zhangsan,1'),
  personal(APP, 'getMyprizelist', '1001,1'),
  personal(APP, 'getMyprize', '1001,5'),
  // what the user sent
  personal(APP, 'opiniontijiao', name + ',1001'),
  personal(APP, 'getHdtpForId', '3,1001'),
  personal(APP, 'goHdtp', '3,1001,2'),
  personal(APP, 'getActivityList', '0,' + name + ',,1'),
  personal(APP, 'joinActivity', '7,' + name),
  personal(APP, 'addCollect', '1001,12'),
  personal(APP, 'setusercollect', '1001,12'),
  personal(NC, 'setreplynewsForNewFunction', '12,' + name),
  personal(APP, 'setReplyService', '4,' + name),
  personal(APP, 'setReplyBoom', '5,' + name),
  personal(APP, 'setbrokeForNewFunction', name + ',t'),
  personal(APP, 'brokeZan', '5,1001'),
  personal(NC, 'praise', '12,1001'),
  personal(APP, 'addPraise', '4,1001'),
  // counters: the name with the device's IMEI
  personal(NC, 'countStartTimes', name + ',410000,860000000000001'),
  personal(NC, 'countLoginTimes', name + ',860000000000001'),
  personal(NC, 'addShareCount', name + ',Brelmont'),
  // public caches and what is kept per user name on purpose
  [requestAddress(APP, 'getIndexNews', '1'), '{"list":[]}', 'stays'],
  [requestAddress(NC, 'getnewslistForCount', '15,1'), '{"list":[]}', 'stays'],
  [requestAddress(NC, 'getnewslist', '15,2'), '{"list":[]}', 'stays'],
  [requestAddress(APP, 'getVideoslist', '1'), '{"list":[]}', 'stays'],
  [requestAddress(NC, 'getnewsfull', '12,1'), '{"list":[]}', 'stays'],
  ['15_count', '40', 'stays'],
  ['viewNewsId', '12', 'stays'],
  ['activity_张三_7', '1', 'stays'],
  ['isLoadStartPage', 'no', 'stays'],
];

let host: FakeHost;
beforeEach(() => {
  localStorage.clear();
  resetStorageStateForTests();
  for (const [k, v] of entries) setLocVal(k, v);
  flushOrder();
  host = installFakeHost();
});

describe('forgetting the user at logout', () => {
  // One case per row, the fate put first to suit the title. Every seeded value is a non-empty
  // string, so null can only mean that the key was removed.
  it.each(entries.map(([k, , fate]) => [fate, k]))('%s: %s', (fate, key) => {
    forgetUser();
    expect(localStorage.getItem(key) === null ? 'goes' : 'stays').toBe(fate);
  });

  it('leaves no removed address in the cache order either', () => {
    forgetUser();
    // On a missing order the empty string would satisfy every absence check; the public address
    // expected below keeps that from passing.
    const order = localStorage.getItem('__requestCacheOrder') ?? '';
    for (const [k, , fate] of entries) if (fate === 'goes') expect(order).not.toContain(k);
    expect(order).toContain(requestAddress(APP, 'getIndexNews', '1'));
    expect(order).not.toContain(name);
  });

  // The last column lists the arguments of each call: [[AVATAR]] is one call with one argument, []
  // is no call, because forgetUser skips an avatar that is empty once trimmed.
  it.each([
    ['the avatar the pages showed', AVATAR, [[AVATAR]]],
    ['no avatar', '', []],
  ])('has the image cache forget %s', (_what, photo, forgotten) => {
    // Replaces the seeded login record, so that each case brings its own photo. forgetUser must
    // read the photo before it clears loginInfo, or the first case would have nothing to forget.
    setLocVal('loginInfo', JSON.stringify({ id: '1001', loginId: 'zhangsan', userPhoto: photo }));
    forgetUser();
    expect(host.argsOf('imageCache', 'forget')).toEqual(forgotten);
  });
});
