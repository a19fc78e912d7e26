/*
 * Runs the reply readers over well-formed, partial and malformed replies and fixes which items
 * count as records. The tables go from reading a whole list, through its first item, to the single
 * record of a detail screen, where the reply code also decides. The overlay tests then check the
 * page effects of a missing record against a small DOM built before each of them. The last group
 * covers guards, both at run time and in the type checker.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CODE, MISSING, firstRecord, hasCode, isSuccess, itemsOf, plainFields, recordOf, recordOrMissing, recordsOf } from './records';

const A = { id: 1 };
const B = { id: 2 };

describe('records of a reply', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list of records', { code: 7, list: [A, B] }, [A, B]],
    ['null and text items among them', { list: [null, A, 'x', 3, [B], B] }, [A, B]],
    ['no list', { code: 7 }, []],
    ['a null list', { list: null }, []],
    ['a list that is an object', { list: A }, []],
    ['no reply at all', null, []],
  ])('%s', (_n, reply, records) => {
    // The code plays no part here, and items are dropped rather than converted: the nested `[B]`
    // is an array, so it is neither a record nor unpacked, and the six-item list comes down to A
    // and the last B.
    expect(recordsOf(reply)).toEqual(records);
  });
});

describe('the first item of a reply', () => {
  it.each<[string, unknown, unknown, unknown[]]>([
    ['a record', { list: [A, B] }, A, [A, B]],
    ['a value', { list: [5, A] }, null, [5, A]],
    ['null before a record', { list: [null, A] }, null, [null, A]],
    ['an empty list', { list: [] }, null, []],
    ['no list', { code: 7, list: A }, null, []],
    ['no reply', undefined, null, []],
  ])('%s', (_n, reply, first, items) => {
    // Both functions look at the list unfiltered, so a null at index 0 gives no first record even
    // though A follows it; `recordsOf` on the same list would return A.
    expect([firstRecord(reply), itemsOf(reply)]).toEqual([first, items]);
  });
});

describe('the record of a detail reply', () => {
  it.each<[string, unknown, number | undefined, unknown]>([
    ['the first record', { code: 7, list: [A, B] }, undefined, A],
    ['a record without a code', { list: [A] }, undefined, A],
    ['the code the screen asks for, as text', { code: '7', list: [A] }, 7, A],
    ['{"code":7}', { code: 7 }, undefined, null],
    ['an empty list', { code: 7, list: [] }, undefined, null],
    ['[null]', { code: 7, list: [null] }, undefined, null],
    ['a null first item before a record', { list: [null, A] }, undefined, null],
    ['the server refusal, code 0, with a record', { code: 0, list: [A] }, undefined, null],
    ['another code than the one asked for', { code: 8, msg: '专题不存在', list: [A] }, 7, null],
    ['a blank code when 7 is asked for', { code: '', list: [A] }, 7, null],
    ['{}', {}, undefined, null],
  ])('%s', (_n, reply, code, record) => {
    // With no code asked for, just code 0 is turned away and a reply without a code passes. Once 7
    // is asked for, the code must match it, so a blank one fails although the record is there.
    expect(recordOf(reply, code)).toEqual(record);
  });
});

describe('a detail without its record', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="loadingDiv"></div><div id="detail"></div>';
  });

  it('ends the overlay and says once that the item is not there, leaving the page as it was', () => {
    // Two misses in a row must leave one note in the page, and the second call runs after the
    // overlay has gone, so ending it again has to be harmless.
    expect(recordOrMissing({ code: 7, list: [] })).toBeNull();
    expect(recordOrMissing({ code: 7, list: [null] })).toBeNull();
    expect(document.getElementById('loadingDiv')).toBeNull();
    expect([...document.querySelectorAll('[data-note="missing"]')].map((e) => e.textContent)).toEqual([MISSING]);
    expect(document.getElementById('detail')).not.toBeNull();
  });

  it('a reply with its record says nothing and keeps the overlay for the page to end', () => {
    // `toBe` asks for the very object from the list, not an equal copy.
    expect(recordOrMissing({ code: 7, list: [A] }, 7)).toBe(A);
    expect(document.getElementById('loadingDiv')).not.toBeNull();
    expect(document.querySelector('[data-note="missing"]')).toBeNull();
  });
});

describe('reply codes', () => {
  it.each<[unknown, boolean]>([
    [{ code: 7 }, true],
    [{ code: '7' }, true],
    [{ code: ' 7 ' }, true],
    [{ code: 0 }, false],
    [{ code: '' }, false],
    [{ code: null }, false],
    [{ code: '7a' }, false],
    [{ list: [A] }, false],
    [null, false],
    ['{"code":7}', false],
  ])('%j is a success: %s', (reply, success) => {
    // Text is converted whole: " 7 " becomes 7, while "7a" becomes NaN and matches nothing. A JSON
    // string is not parsed, so it carries no code.
    expect(isSuccess(reply)).toBe(success);
  });

  it('are named', () => {
    expect([
      hasCode({ code: '14' }, CODE.signedInToday),
      hasCode({ code: 7 }, CODE.signedInToday),
      hasCode({ code: 0 }, CODE.refused),
    ]).toEqual([true, false, true]);
  });
});

interface Row {
  id?: unknown;
  title?: unknown;
}
const isRow = plainFields<Row>({ id: true, title: true });

describe('records checked against their interface', () => {
  it('keeps records whose fields are plain values or absent, and drops those holding an object or a list', () => {
    const good = [{ id: 1, title: 't' }, { id: '2', title: null, other: { x: 1 } }, {}, { title: false }];
    // Fields outside the interface are not looked at, which is why `other` may hold an object in a
    // good record while `id` and `title` may not.
    const bad = [{ id: { v: 1 } }, { title: ['t'] }];
    expect(recordsOf({ list: [bad[0], ...good, bad[1]] }, isRow)).toEqual(good);
  });

  it('a detail whose record fails its guard has none', () => {
    expect(recordOf({ code: 7, list: [{ id: 1 }] }, 7, isRow)).toEqual({ id: 1 });
    // A failing first item ends the search; `{ id: 2 }` would pass the guard but is never tried.
    expect(recordOf({ code: 7, list: [{ id: [1] }, { id: 2 }] }, 7, isRow)).toBeNull();
  });

  it('names every field of the interface', () => {
    // @ts-expect-error a field of the interface left out
    plainFields<Row>({ id: true });
    // @ts-expect-error a field the interface does not have
    plainFields<Row>({ id: true, title: true, titel: true });
  });
});
