/*
 * Loads the account list page and checks the tiles as drawn, what a tap stores and opens, and how
 * a reply redraws the first row. `pages` turns each slide into a short string, `T` for a tile and
 * `-` for a filler cell, so a row's layout can be compared at a glance.
 */
import { describe, expect, it } from 'vitest';
import { loadPage } from '../../test/kit/page-tests';
import { officialWeiboId } from '../shared/settings';

describe('official account list', () => {
  const open = () => loadPage<typeof import('./sinalist_content')>('sinalist_content');
  const pages = (row: string) =>
    [...document.querySelectorAll(`#${row} .sina-page`)].map((p) =>
      [...p.children].map((t) => (t.classList.contains('empty') ? '-' : 'T')).join(''),
    );

  it('two sections of tiles three to a page; a tile opens the official account; the overlay goes', async () => {
    const p = await open();
    // Four pictures give a page of three and a page of one, filled up with two empty cells.
    expect(pages('bmRow')).toEqual(['TTT', 'T--']);
    expect(pages('xzRow')).toEqual(['TTT']);
    expect(document.getElementById('loadingDiv')).toBeNull();
    (document.querySelector('#xzRow .sina-tile img') as HTMLElement).click();
    expect(localStorage.getItem('sinawinid')).toBe(officialWeiboId);
    expect(p.h.argsOf('windows', 'openWin')).toEqual([['sina', '../sina/sina', 2, 0]]);
  });

  it('tiles from a reply carry pictures but no account', async () => {
    const p = await open();
    // The item without a picture still takes a tile, which makes four; the last path holds markup
    // that must not become an element.
    p.page.getServiceContentBack({ list: [{ icopath: '/pic/1.png' }, { icopath: '/pic/2.png' }, {}, { icopath: '"><b>x' }] });
    expect(pages('bmRow')).toEqual(['TTT', 'T--']);
    expect(document.querySelectorAll('#bmRow [data-account]')).toHaveLength(0);
    expect(document.querySelector('#bmRow b')).toBeNull();
  });
});
