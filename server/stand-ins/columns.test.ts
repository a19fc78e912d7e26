// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveStandIns } from '../../test/kit/stand-in-server';
import columns, { COLUMN_PAGE_SIZE } from './columns';

const server = serveStandIns({ 'columns.ts': columns });
const call = (code: string, parameters: string) => server.call('news', code, parameters);

describe('columns stand-in', () => {
  it("answers the count check with a page only while the app's total is not current", async () => {
    // The app claims a total of 0, which is out of date, so the answer brings the page as well.
    // The first three items are the hot ones that column() moved to the front.
    const fresh = await call('getnewslistForCount', '11,1,0');
    expect(fresh.list).toHaveLength(COLUMN_PAGE_SIZE);
    expect(fresh.list.slice(0, 4).map((n: { ishot: string }) => n.ishot)).toEqual(['1', '1', '1', '0']);
    // With the current total the answer has no list at all, which tells the app that its stored
    // page still holds.
    const same = await call('getnewslistForCount', `11,1,${fresh.total}`);
    expect(same).toEqual({ code: 7, total: fresh.total });
    // Page 3 holds what is left after twenty items, so these lengths only fit a column of 20 to 30
    // items; a larger seed needs more pages here.
    const pages = await Promise.all([2, 3, 4].map((p) => call('getnewslist', `11,${p}`)));
    expect(pages.map((p) => p.list.length)).toEqual([10, fresh.total - 20, 0]);
    const ids = [fresh, ...pages].flatMap((p) => p.list.map((n: { id: number }) => n.id));
    // As many different ids as the total: the pages neither repeat nor drop an item.
    expect(new Set(ids).size).toBe(fresh.total);
  });

  it('gives the topics column its banner and sub-columns, and sub-columns their own lists', async () => {
    const bar = await call('getTitleAppcolumns', '410000,0');
    expect(bar.list.map((c: { hassub: string }) => c.hassub)).toEqual(['0', '0', '0', '0', '1']);
    const banner = await call('getNewsFoeBaner', '15');
    expect(banner.list.length).toBeGreaterThan(0);
    const subs = await call('getappcolumns', '410000,15,1');
    expect(subs.list.map((s: { id: number }) => s.id)).toEqual([151, 152, 153]);
    // The sub-columns all fit on page 1, so page 2 is empty.
    expect((await call('getappcolumns', '410000,15,2')).list).toEqual([]);
    expect((await call('getZtNewsListForCheckCahche', '151,1,0')).list.length).toBeGreaterThan(0);
    // "x" turns into NaN, which matches no column, hence code 0.
    expect((await call('getnewslist', 'x,1')).code).toBe(0);
  });
});
