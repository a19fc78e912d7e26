/*
 * Checks the class drawer through the two values it shares with the list window: the stored class
 * reply it draws rows from, and checkFlid, which it marks and rewrites. Taps are then followed to
 * the script call and window close they cause.
 */
import { describe, expect, it } from 'vitest';
import { $, loadPage } from '../../test/kit/page-tests';

type Page = typeof import('./activity_list_drawer_pop');

const CLASSES = JSON.stringify({
  code: 7,
  list: [
    { id: 11, hdflmc: '文体<b>活动</b>', imgpathmin: 'http://x/a/hdfl-1.png' },
    { id: 12, hdflmc: '公益', imgpathmin: '/pic/hdfl-2.png' },
  ],
});
const open = (storage: Record<string, string>) =>
  loadPage<Page>('activity_list_drawer/activity_list_drawer_pop', { storage: { localPicBasePath: '/cache', ...storage } });
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('#classList li')].map((r) => [r.textContent?.trim(), r.classList.contains('on')]);

describe('class drawer', () => {
  // The second reply is cut off, so JSON.parse throws and storedClasses returns no records. The
  // "所有" row does not depend on the reply, as the drawer only appends to the list.
  it.each([
    ['nothing stored', {}],
    ['a damaged reply', { activityClassify: '{"code":7,' }],
    ['a reply of another code', { activityClassify: '{"code":8,"list":[{"id":1,"hdflmc":"x"}]}' }],
  ])('%s: "所有" alone', async (_c, storage) => {
    await open(storage);
    expect(rows()).toEqual([['所有', true]]);
  });

  it('lists the stored classes with their cached icons and marks the stored class', async () => {
    // The stored class is text while the record's id is the number 12; they match because the row
    // keeps its id as a data attribute.
    const p = await open({ activityClassify: CLASSES, checkFlid: '12' });
    expect(rows()).toEqual([
      ['所有', false],
      ['文体<b>活动</b>', false],
      ['公益', true],
    ]);
    // The icons come from the picture folder, through the image cache; one the folder lacks (here
    // all) comes from its address and is kept in the folder under its file name again.
    expect(p.h.argsOf('imageCache', 'get').map((a) => a.slice(1, 3))).toEqual([
      ['/cache/hdfl-1.png', null],
      ['http://x/a/hdfl-1.png', 'hdfl-1.png'],
      ['/cache/hdfl-2.png', null],
      ['/pic/hdfl-2.png', 'hdfl-2.png'],
    ]);
  });

  it('a tap stores the class at once; "确定" reloads the list and closes, the mask only closes', async () => {
    const p = await open({ activityClassify: CLASSES, checkFlid: '0' });
    $('li[data-flid="11"]').click();
    expect(localStorage.getItem('checkFlid')).toBe('11');
    expect(rows().map((r) => r[1])).toEqual([false, true, false]);
    // The mask closes without a reload, though class 11 is already stored. The page stays usable
    // under the fake host, so "确定" can be tapped next and adds a second close.
    $('#mask').click();
    expect(p.h.argsOf('windows', 'execScript')).toEqual([]);
    expect(p.h.argsOf('windows', 'closeWin')).toEqual([[-1]]);
    $('[data-act="ok"]').click();
    expect(p.h.argsOf('windows', 'execScript')).toEqual([['', null, 'reload()']]);
    expect(p.h.argsOf('windows', 'closeWin')).toEqual([[-1], [-1]]);
  });
});
