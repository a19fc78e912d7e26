// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInDeployment } from '../../config/deployment';
import { serveStandIns } from '../../test/kit/stand-in-server';
import activities, { ACTIVITY_PAGE_SIZE, collectedItems } from './activities';
import services from './services';

const server = serveStandIns({ 'activities.ts': activities, 'services.ts': services });
const call = (code: string, parameters: string) => server.call('app', code, parameters);
/**
 * Encodes a value the way the handlers expect it: a comma becomes %2C and then %252C, so it
 * survives a split on commas. decodeAgain takes off the last level inside the handler.
 */
const twice = (v: string) => encodeURIComponent(encodeURIComponent(v));

describe('activities stand-in', () => {
  it("pages the list by class; the feed's activities exist", async () => {
    // Class 0 means every class, and a full page shows that the seed has at least ten activities.
    const all = await call('getActivityList', '0,getActivityList_nologin,0,1');
    expect(all.list).toHaveLength(ACTIVITY_PAGE_SIZE);
    expect(all.list.slice(0, 2).map((a: { id: number }) => a.id)).toEqual([3001, 3002]);
    const votes = await call('getActivityList', '0,getActivityList_nologin,14,1');
    expect(votes.list.map((a: { hdflxuh: number }) => a.hdflxuh)).toEqual([5, 5]);
    // Page 9 would start at index 80; slicing past the end gives an empty list with code 7, not a
    // refusal.
    expect((await call('getActivityList', '0,getActivityList_nologin,0,9')).list).toEqual([]);
    expect((await call('getActivityDesc', '3002')).list[0]).toMatchObject({ id: 3002, bt: '少儿书画作品征集', lon: '123' });
  });

  it('a sign-up shows in the participants and the joined list; a message with commas stays whole', async () => {
    // Read first and compared as a difference, so the test doesn't depend on the seed's number of
    // participants.
    const before = (await call('getActivityDesc', '3001')).list[0].cyrs;
    // The whole string is encoded at once, so joinActivity decodes raw before it splits;
    // everything from the fourth value on is joined again as the message 带两人,准时到.
    expect(await call('joinActivity', twice('3001,张三,139,带两人,准时到'))).toEqual({ code: 7 });
    expect((await call('getActivityDesc', '3001')).list[0].cyrs).toBe(before + 1);
    const joined = await call('getActivityList', '1,' + twice('张三') + ',0');
    expect(joined.list.map((a: { id: number }) => a.id)).toEqual([3001]);
    expect((await call('joinActivity', twice('3001,,139,无'))).code).not.toBe(7);
    // Name and phone are filled in, so the refusal comes from the activity: code 8 if it is
    // unknown, code 9 if its sign-up has closed. Both pass here.
    expect((await call('joinActivity', twice('3004,张三,139,无'))).code).not.toBe(7);
  });

  it('collects activities and services for a login id', async () => {
    expect(await call('addCollect', '3001,' + twice('zhang san') + ',2')).toEqual({ code: 7 });
    expect(await call('addCollect', '4001,' + twice('zhang san') + ',3')).toEqual({ code: 7 });
    expect((await call('addCollect', '9999,' + twice('zhang san') + ',2')).code).not.toBe(7);
    // Only services that exist: an unknown number is refused like an unknown activity.
    expect((await call('addCollect', '4999,' + twice('zhang san') + ',3')).code).not.toBe(7);
    expect((await call('addCollect', '3001,,2')).code).not.toBe(7);
    // Reads the module's state directly, under the decoded login id. The exact match also shows
    // that the refused calls stored nothing.
    expect(collectedItems('zhang san')).toEqual([
      { kind: 2, id: '3001' },
      { kind: 3, id: '4001' },
    ]);
  });

  it('counts one vote per user, refuses two choices in a single-choice vote, and shows it in the results', async () => {
    const user = twice('zhangsan');
    // goHdtp makes all its checks before it touches a count or the voters, so this refused ballot
    // doesn't use up the user's vote and the single choice below is still accepted.
    expect((await call('goHdtp', `3101,${user},9101,9102`)).code).not.toBe(7);
    expect((await call('goHdtp', '3101,,9101')).code).not.toBe(7);
    expect(await call('goHdtp', `3101,${user},9101`)).toEqual({ code: 7 });
    // Refused although the option differs, because the voters are kept per vote and not per
    // option.
    expect((await call('goHdtp', `3101,${user},9102`)).code).not.toBe(7);
    expect((await call('getHdtpjgForId', '3101')).list[0].ps).toBe(41);
    expect((await call('getHdtpForId', `3101,${user},a`)).list[0].iscy).toBe(1);
    expect((await call('getHdtpForId', '3101,,a')).list[0].iscy).toBe(0);
    // The same user may vote again here: 3102 has its own voters, and it takes several choices.
    expect(await call('goHdtp', `3102,${user},9201,9202,9203`)).toEqual({ code: 7 });
  });

  it('serves the map script; a wrong key draws no map', async () => {
    // Fetched by its path because the script is a route and not a method. The handler wants the
    // right ak, type=quick and v=1.0 together; a wrong key still gets the script, with the flag
    // set to false.
    const good = await (await fetch(`${server.origin()}/map-stand-in/api.js?type=quick&ak=${standInDeployment.mapAk}&v=1.0`)).text();
    const bad = await (await fetch(`${server.origin()}/map-stand-in/api.js?type=quick&ak=nope&v=1.0`)).text();
    expect(good).toContain('var keyOk = true;');
    expect(bad).toContain('var keyOk = false;');
  });
});
