import { beforeEach, describe, expect, it } from 'vitest';
import { MISSING, recordOf, recordOrMissing, recordsOf } from './records';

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
    expect(recordsOf(reply)).toEqual(records);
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
    expect(recordOf(reply, code)).toEqual(record);
  });
});

describe('a detail without its record', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="loadingDiv"></div><div id="detail"></div>';
  });

  it('ends the overlay and says once that the item is not there, leaving the page as it was', () => {
    expect(recordOrMissing({ code: 7, list: [] })).toBeNull();
    expect(recordOrMissing({ code: 7, list: [null] })).toBeNull();
    expect(document.getElementById('loadingDiv')).toBeNull();
    expect([...document.querySelectorAll('[data-note="missing"]')].map((e) => e.textContent)).toEqual([MISSING]);
    expect(document.getElementById('detail')).not.toBeNull();
  });

  it('a reply with its record says nothing and keeps the overlay for the page to end', () => {
    expect(recordOrMissing({ code: 7, list: [A] }, 7)).toBe(A);
    expect(document.getElementById('loadingDiv')).not.toBeNull();
    expect(document.querySelector('[data-note="missing"]')).toBeNull();
  });
});
