/*
 * Checks the tile mosaics in two steps. The first group draws markup straight from a list and
 * reads back the template classes, order, ids and escaping. The second sends whole replies through
 * renderBlock and checks the box, the stored markup and the callback. Each test starts with a fake
 * host and empty localStorage, as renderBlock writes there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostForTests } from '../shared/runtime/host';
import { installFakeHost } from '../../test/kit/fake-host';
import { ACTIVITIES, SERVICES, blockMarkup, renderBlock } from './mosaic';
import { byId } from '../shared/kit/dom';

/**
 * Ids start at 301 and list indexes at 0, so the two cannot be mixed up unnoticed: the third item
 * has id 303 and index 2.
 */
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `30${i + 1}`, bt: `活动${i + 1}`, jj: `简介${i + 1}`, imgpath1: `/pic/hd-${i + 1}.jpg` }));

/**
 * Replaces the whole body, so tiles from an earlier draw are detached and must be read again. When
 * a list is passed, n has no effect.
 */
function draw(kind = ACTIVITIES, n = 3, list = items(n)) {
  document.body.innerHTML = `<div id="box">${blockMarkup(kind, list)}</div>`;
  const tiles = [...document.querySelectorAll<HTMLElement>('.tile')];
  return {
    heading: document.querySelector('.fx-heading')!,
    tiles,
    /** Template class of each tile, in page order. */
    templates: tiles.map((t) => [...t.classList].find((c) => /^(hd|fw)\d/.test(c))),
    titles: tiles.map((t) => t.querySelector('.tile-bt')!.textContent),
  };
}

beforeEach(() => {
  installFakeHost();
  localStorage.clear();
});
afterEach(() => setHostForTests(null));

describe('discover mosaic', () => {
  // Seven is the first count without a layout: mosaic returns empty markup, so no templates are
  // expected, yet the heading is still there.
  it.each([
    [1, ['hd1']],
    [2, ['hd2', 'hd2']],
    [3, ['hd3_l', 'hd3_r', 'hd3_r']],
    [4, ['hd4_l', 'hd4_r', 'hd4_r', 'hd4_r']],
    [5, ['hd5_1', 'hd5_1', 'hd5_2', 'hd5_2', 'hd5_2']],
    [6, ['hd6', 'hd6', 'hd6', 'hd6', 'hd6', 'hd6']],
    [7, []],
  ])('lays out %i items in list order', (n, templates) => {
    const m = draw(ACTIVITIES, n);
    expect(m.templates).toEqual(templates);
    // Cut to the number of templates, the expected titles are all of them for one to six items and
    // none for seven.
    expect(m.titles).toEqual(
      items(n)
        .slice(0, templates.length)
        .map((it) => it.bt),
    );
    expect(m.heading.textContent).toBe('最新活动');
  });

  it('puts the first of three on the left, the others stacked on the right', () => {
    draw(ACTIVITIES, 3);
    const row = document.querySelector('.mosaic')!;
    // The left tile is a direct child of the row; the other two sit one level deeper, in the
    // column.
    expect(row.children[0].getAttribute('data-hd')).toBe('301');
    expect([...row.querySelectorAll('.tile-col > .tile')].map((t) => t.getAttribute('data-hd'))).toEqual(['302', '303']);
  });

  it('rows five as two over three and six as three over three', () => {
    draw(SERVICES, 5);
    expect([...document.querySelectorAll('.tile-row')].map((r) => r.children.length)).toEqual([2, 3]);
    draw(SERVICES, 6);
    expect([...document.querySelectorAll('.tile-row')].map((r) => r.children.length)).toEqual([3, 3]);
  });

  it('names picture elements by prefix, id and list index, and the service tiles open by fw', () => {
    let m = draw(ACTIVITIES, 3);
    expect(m.tiles[2].querySelector('img')!.id).toBe('hd_img_303_2');
    m = draw(SERVICES, 3);
    expect(m.tiles[2].querySelector('img')!.id).toBe('fw_img_303_2');
    expect(m.tiles[2].getAttribute('data-fw')).toBe('303');
    expect(m.heading.textContent).toBe('热门服务');
    expect(m.heading.classList.contains('fwt')).toBe(true);
  });

  it('shows hostile titles as text and keeps the id as the item holds it', () => {
    // The id holds a single quote, a double quote and a backslash, so it reads back unchanged only
    // if the attribute is escaped properly.
    const m = draw(ACTIVITIES, 0, [{ id: `3'"\\1`, bt: '<img src=x onerror=alert(1)>', jj: "a'b", imgpath1: '' }]);
    expect(m.titles).toEqual(['<img src=x onerror=alert(1)>']);
    expect(document.querySelectorAll('img[onerror]').length).toBe(0);
    expect(m.tiles[0].getAttribute('data-hd')).toBe(`3'"\\1`);
  });
});

describe('discover block from its reply', () => {
  const box = () => {
    document.body.innerHTML = '<div id="fx-hd">旧</div>';
    return byId('fx-hd');
  };

  // The first case has items but a failed code, the others a good code but nothing to draw; either
  // condition alone must hide the block.
  it.each([
    ['a failed code', { code: 0, list: items(2) }],
    ['an empty list', { code: 7, list: [] }],
    ['no list', { code: 7 }],
  ])('%s hides the block, keeps the stored markup, and still counts', (_name, reply) => {
    localStorage.setItem('getFxHDXX', 'stored');
    const counted = vi.fn();
    const el = box();
    renderBlock(ACTIVITIES, el, reply, counted);
    expect(el.style.display).toBe('none');
    expect(localStorage.getItem('getFxHDXX')).toBe('stored');
    // The page is revealed once both blocks have counted, so a hidden block has to count too, and
    // just once.
    expect(counted).toHaveBeenCalledTimes(1);
  });

  it('draws and stores the block, also the heading alone for seven items; code "7" counts as success', () => {
    const counted = vi.fn();
    const el = box();
    renderBlock(ACTIVITIES, el, { code: '7', list: items(7) }, counted);
    expect(el.style.display).toBe('');
    expect(el.querySelectorAll('.tile').length).toBe(0);
    // The stored string equals what the browser serialises back, so painting from the cache gives
    // the same elements.
    expect(localStorage.getItem('getFxHDXX')).toBe(el.innerHTML);
    expect(el.textContent).toBe('最新活动');
    expect(counted).toHaveBeenCalledTimes(1);
  });
});
