/*
 * Loads the culture list page and the culture item page against a fake host and checks what
 * reaches the DOM, localStorage and the host calls. The list tests go through open, which feeds
 * one getWhxx reply and waits until it is handled. The item tests start from a stored dylj, the
 * same key that a card tap writes, so the two groups together cover the hand-over between the
 * windows.
 */
import { describe, expect, it } from 'vitest';
import { flush, loadPage } from '../../test/kit/page-tests';
import { areaId } from '../shared/settings';

/**
 * The reply is typed unknown and cast so that tests can pass incomplete or failing shapes. The
 * flush lets the pending request settle, so cards and overlay are in their final state when open
 * returns.
 */
const open = async (reply: unknown) => {
  const p = await loadPage('whxx_content', { replies: { getWhxx: reply as never } });
  await flush();
  return p;
};
const cards = () => [...document.querySelectorAll<HTMLElement>('.whxx-card')];
const overlay = () => document.getElementById('loadingDiv');

describe('culture list', () => {
  it('asks getWhxx with the raw area code, draws one card per item and hides the overlay', async () => {
    const p = await open({
      code: 0,
      list: [
        {
          id: 1,
          bt: '<img src=x onerror=alert(1)>皮影',
          jj: '简介&amp;',
          imgpath1: '/pic/a.jpg',
          fbsj: '2016-01-06',
          dylj: 'http://c.example/1',
        },
        { id: 2, bt: '剪纸', jj: '', imgpath1: '', fbsj: '', dylj: 'http://c.example/2' },
      ],
    });
    expect(p.requested).toHaveLength(1);
    // The closing $ proves that nothing, such as a page number, follows the area code.
    expect(p.requested[0]).toMatch(new RegExp(`methodCode=getWhxx&parameters=${areaId}$`));
    expect(p.h.argsOf('bounce', 'enable')).toEqual([[false]]);
    expect(cards()).toHaveLength(2);
    // Markup in a title has to stay text: no img element may come of it, and the next check finds
    // the whole string as written.
    expect(document.querySelector('img[onerror]')).toBeNull();
    expect(cards()[0].querySelector('.whxx-bt')!.textContent).toBe('<img src=x onerror=alert(1)>皮影');
    // An entity in the data is not decoded either, so the reader sees the five characters of &amp;
    // after 简介.
    expect(cards()[0].querySelector('.whxx-jj')!.textContent).toBe('简介&amp;');
    expect(cards()[0].querySelector('img')!.id).toBe('hd_img_1');
    expect(overlay()).toBeNull();
  });

  // Both replies carry code 7, yet they count as an empty result, not as an error: the overlay
  // still has to go.
  it.each([
    ['an empty list', { code: 7, list: [] }],
    ['no list', { code: 7 }],
  ])('%s: no cards, overlay hidden', async (_n, reply) => {
    await open(reply);
    expect(cards()).toEqual([]);
    expect(overlay()).toBeNull();
  });

  // The first two items share id and dylj, so neither could tell the cards apart; the position
  // does.
  it('a card hands over the dylj at its position, duplicates included, and opens whxx_desc', async () => {
    const p = await open({
      list: [
        { id: 1, dylj: 'http://c.example/same' },
        { id: 1, dylj: 'http://c.example/same' },
        { id: 3, dylj: 'http://c.example/3' },
      ],
    });
    // The click lands on the inner paragraph and bubbles to the list box, which looks up the
    // enclosing card.
    cards()[2].querySelector('p')!.click();
    expect(localStorage.getItem('dylj')).toBe('http://c.example/3');
    cards()[1].click();
    expect(localStorage.getItem('dylj')).toBe('http://c.example/same');
    // Both calls are identical because the address travels in localStorage and not in the window
    // arguments.
    expect(p.h.argsOf('windows', 'openWin')).toEqual([
      ['whxx_desc', '../whxx_desc/whxx_desc', 2, 0],
      ['whxx_desc', '../whxx_desc/whxx_desc', 2, 0],
    ]);
  });

  it('a failed request takes the error road and ends the overlay', async () => {
    const p = await open({ fail: 'offline' });
    expect(p.h.argsOf('windows', 'execScript')).toEqual([['index', null, 'openErr()']]);
    expect(overlay()).toBeNull();
  });
});

describe('culture item window', () => {
  // The dylj must be stored before the page loads, since whxx_desc reads it once while its module
  // runs.
  const openDesc = async (dylj: string) => {
    return loadPage('whxx_desc', { storage: { dylj } });
  };

  it('shows an http(s) page in its content area above the footer', async () => {
    const p = await openDesc('https://culture.example/item?id=1');
    expect(p.h.argsOf('windows', 'openPopover').map((a) => [a[0], a[1]])).toEqual([['content', 'https://culture.example/item?id=1']]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])('%j opens nothing', async (dylj) => {
    const p = await openDesc(dylj);
    expect(p.h.argsOf('windows', 'openPopover')).toEqual([]);
    // Even with no page to show, the back button has to work, or the user would be stuck in the
    // window.
    (document.querySelector('[data-action="back"]') as HTMLElement).click();
    expect(p.h.argsOf('windows', 'closeWin')).toEqual([[-1]]);
  });
});
