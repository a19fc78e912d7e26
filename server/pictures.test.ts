/*
 * Checks that the icons of the sample classes and categories show the first character of their
 * names, and that an unlisted class still gets a single sign.
 */
import { describe, expect, it } from 'vitest';
import { pictureSvg } from './pictures';
import { classes } from './seed/activities';
import { CATEGORIES } from './seed/services';

const sign = (svg: string) => /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1];
/**
 * Strips folder and extension, as pictureSvg expects: "/pic/hdfl-1.png" becomes "hdfl-1".
 */
const named = (path: string) => path.replace(/^\/pic\/|\.\w+$/g, '');

describe('class pictures', () => {
  it.each([...classes.map((c) => [c.imgpathmin, c.hdflmc]), ...CATEGORIES.map((c) => [c.imgpathmax, c.fwflmc])])(
    '%s shows the first sign of %s',
    (path, label) => expect(sign(pictureSvg(named(path)))).toBe([...label][0]),
  );

  it('gives a class picture the samples do not name a sign still', () => {
    expect(sign(pictureSvg('fwfl-99'))).toMatch(/^\S$/);
  });
});
