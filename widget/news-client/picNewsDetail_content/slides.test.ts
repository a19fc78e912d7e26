/*
 * Checks how photos become slides and captions, how a reported index is held in range, and how a
 * picture address is quoted for CSS.
 */
import { describe, expect, it } from 'vitest';
import { CLOSING_TEXT, captionAt, cssUrl, slideSet } from './slides';

describe('picture set slides', () => {
  // Covers a caption that is given, one that is absent and one that is null; the last two both
  // come out empty.
  const set = slideSet([
    { imgpath: '/pic/1.jpg', content: '清晨的街巷' },
    { imgpath: '/pic/2.jpg' },
    { imgpath: '/pic/3.jpg', content: null },
  ]);

  it('three photos give four slides with numbered captions and the closing slide', () => {
    expect(set.pictures).toHaveLength(4);
    expect(set.captions).toEqual([
      '\u00a01/3\u00a0\u00a0清晨的街巷',
      '\u00a02/3\u00a0\u00a0',
      '\u00a03/3\u00a0\u00a0',
      '\u00a0\u00a0' + CLOSING_TEXT,
    ]);
  });

  // Four captions make 3 the last index, so 4 and 9 fall back to 3, and -1 rises to 0.
  it.each([
    [-1, 0],
    [0, 0],
    [3, 3],
    [4, 3],
    [9, 3],
  ])('index %i shows caption %i', (index, shown) => {
    expect(captionAt(set, index)).toBe(set.captions[shown]);
  });

  it('a set without photos has only the closing slide', () => {
    const empty = slideSet([]);
    expect(empty.pictures).toHaveLength(1);
    expect(captionAt(empty, 0)).toBe('\u00a0\u00a0' + CLOSING_TEXT);
  });

  it('a picture address cannot end its url() early', () => {
    const url = '/pic/a.jpg") ; background: url("//evil.example/x.png';
    const css = cssUrl(url);
    expect(css.startsWith('url("') && css.endsWith('")')).toBe(true);
    // Cuts off the five characters of url(" and the closing "), leaving just the escaped address.
    expect(css.slice(5, -2)).not.toMatch(/["\n]/);
  });
});
