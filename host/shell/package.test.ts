/*
 * Checks the order in which a package's write looks for a taker: stores offered by pages are tried
 * from newest to oldest, and the plain storage write comes only when none of them answers. Real
 * localStorage shows which writes reached storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createPackage } from './package';

// The keys persist between tests otherwise, and a leftover value could satisfy an assertion.
afterEach(() => localStorage.clear());

describe("the shell's writes of app data", () => {
  it("go through the newest living page's store, else a plain write", () => {
    const pkg = createPackage('<widget/>', 'news.test', localStorage);
    const through: string[] = [];
    expect(pkg.store('a', '1')).toBe(true);
    // The comma expression reports success but writes nothing, which is why 'b' reads back as null
    // below.
    const withdraw = pkg.accept({ store: (k) => (through.push('first:' + k), true) });
    pkg.accept({
      store: () => {
        throw new Error('its page is gone');
      },
    });
    // The newest store throws and is dropped, so the older one takes 'b'.
    expect(pkg.store('b', '2')).toBe(true);
    withdraw();
    expect(pkg.store('c', '3')).toBe(true);
    expect(through).toEqual(['first:b']);
    expect([localStorage.getItem('a'), localStorage.getItem('b'), localStorage.getItem('c')]).toEqual(['1', null, '3']);
  });

  it("say so when a page's store finds no room", () => {
    const pkg = createPackage('', 'news.test', localStorage);
    // False is an answer, not a failure: no plain write follows it.
    pkg.accept({ store: () => false });
    expect(pkg.store('loginInfo', '{}')).toBe(false);
  });
});
