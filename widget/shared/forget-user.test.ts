import { beforeEach, describe, expect, it } from 'vitest';
import { forgetUser } from './forget-user';
import { requestAddress } from './runtime/requests';
import { flushOrder, resetStorageStateForTests, setLocVal } from './runtime/storage';
import { httpServerAddr as APP, httpServerAddrForNewsclient as NC } from './settings';

const name = encodeURIComponent(encodeURIComponent('张三'));
// What a signed-on reader leaves in storage, and whether it must outlive logout.
const entries: [string, string, 'stays' | 'goes'][] = [
  ['loginInfo', '{"id":"1001","loginName":"张三"}', 'goes'],
  ['access_token', 'T', 'goes'],
  ['uid', 'U', 'goes'],
  [requestAddress(APP, 'getUsersNameAndJifen', '1001'), '{"list":[{"jf":120}]}', 'goes'],
  [requestAddress(APP, 'selectUserInfo', 'zhangsan'), '{"list":[{"phone":"13800000001","email":"z@x"}]}', 'goes'],
  [requestAddress(APP, 'getMycomment', 'zhangsan,1'), '{"list":[]}', 'goes'],
  [requestAddress(APP, 'getMyNews', 'zhangsan,1'), '{"list":[]}', 'goes'],
  [requestAddress(APP, 'getUserCollectList', 'zhangsan,1'), '{"list":[]}', 'goes'],
  [requestAddress(APP, 'getbrokeForNewFunction', 'zhangsan,1'), '{"list":[]}', 'goes'],
  [requestAddress(APP, 'getMyprizelist', '1001,1'), '{"list":[]}', 'goes'],
  [requestAddress(APP, 'getActivityList', '0,' + name + ',,1'), '{"list":[]}', 'goes'],
  [requestAddress(NC, 'countStartTimes', name + ',410000,860000000000001'), '{"code":7}', 'goes'],
  [requestAddress(NC, 'addShareCount', name + ',Brelmont'), '{"code":7}', 'goes'],
  ['prize_id1', '5', 'goes'],
  ['prize_cyz', '1001', 'goes'],
  ['lucky_hid', '3', 'goes'],
  ['lucky_lqfs', '1', 'goes'],
  [requestAddress(APP, 'getIndexNews', '1'), '{"list":[]}', 'stays'],
  [requestAddress(NC, 'getnewslistForCount', '15,1'), '{"list":[]}', 'stays'],
  [requestAddress(NC, 'getnewslist', '15,2'), '{"list":[]}', 'stays'],
  [requestAddress(APP, 'getVideoslist', '1'), '{"list":[]}', 'stays'],
  ['15_count', '40', 'stays'],
  ['viewNewsId', '12', 'stays'],
  ['activity_张三_7', '1', 'stays'],
  ['isLoadStartPage', 'no', 'stays'],
];

beforeEach(() => {
  localStorage.clear();
  resetStorageStateForTests();
  for (const [k, v] of entries) setLocVal(k, v);
  flushOrder();
});

describe('forgetting the user at logout', () => {
  it.each(entries.map(([k, , fate]) => [fate, k]))('%s: %s', (fate, key) => {
    forgetUser();
    expect(localStorage.getItem(key) === null ? 'goes' : 'stays').toBe(fate);
  });

  it('leaves no removed address in the cache order either', () => {
    forgetUser();
    const order = localStorage.getItem('__requestCacheOrder') ?? '';
    for (const [k, , fate] of entries) if (fate === 'goes') expect(order).not.toContain(k);
    expect(order).toContain(requestAddress(APP, 'getIndexNews', '1'));
    expect(order).not.toContain(name);
  });
});
