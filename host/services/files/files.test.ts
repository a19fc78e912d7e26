/*
 * Tests the text files kept in web storage: which paths get a key, and that writing, appending,
 * reading and removing leave other keys as they were.
 */
import { describe, expect, it } from 'vitest';
import { fileKey, textFiles } from './text-files';

describe('text files', () => {
  // The null rows are a '..' step, an empty step, the bare folder, another folder and a name
  // without the scheme.
  it.each([
    ['wgt://data/locFile.txt', '__shell.file:data/locFile.txt'],
    ['wgt://data/a/b.txt', '__shell.file:data/a/b.txt'],
    ['wgt://data/../loginInfo', null],
    ['wgt://data/a//b', null],
    ['wgt://data/', null],
    ['wgt://download/x.txt', null],
    ['loginInfo', null],
  ])('%s is kept under %s', (path, key) => {
    expect(fileKey(path)).toBe(key);
  });

  it('writes, appends, reads and removes within the shell keys, leaving the app keys alone', () => {
    localStorage.clear();
    localStorage.setItem('locFile.txt', 'app value');
    // The store saves through the function it is given; the comma expression stores the value and
    // then yields true for success.
    const f = textFiles(localStorage, (k, v) => (localStorage.setItem(k, v), true));
    expect(f.read('wgt://data/locFile.txt')).toBeNull();
    expect(f.write('wgt://data/locFile.txt', '第一行\n', false)).toBe(true);
    expect(f.write('wgt://data/locFile.txt', 'second', true)).toBe(true);
    expect(f.read('wgt://data/locFile.txt')).toBe('第一行\nsecond');
    expect(f.write('wgt://data/locFile.txt', 'anew', false)).toBe(true);
    expect(f.read('wgt://data/locFile.txt')).toBe('anew');
    expect(f.write('wgt://data/../x', 'no', false)).toBe(false);
    expect(f.remove('wgt://data/locFile.txt')).toBe(true);
    expect(f.remove('wgt://data/locFile.txt')).toBe(false);
    // One key is left: the prefix kept the file apart from the app's value of the same name, and
    // the refused write stored nothing.
    expect(Object.keys(localStorage)).toEqual(['locFile.txt']);
    expect(localStorage.getItem('locFile.txt')).toBe('app value');
  });
});
