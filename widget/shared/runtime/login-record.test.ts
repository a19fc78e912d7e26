/*
 * Checks the stored login record through real localStorage, emptied before each test: unusable
 * text reads as no record, and changes merge into the stored whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loginField, loginRecord, stillSignedOnAs, updateLoginRecord } from './login-record';

beforeEach(() => localStorage.clear());

describe('login record', () => {
  // '"just text"' is valid JSON but parses to a string, so it counts as no record. The numeric id
  // 7 stays a number in the record and becomes '7' through loginField.
  it.each([
    [null, null, ''],
    ['', null, ''],
    ['not json', null, ''],
    ['"just text"', null, ''],
    ['{"id":7,"loginId":"x","loginName":"小河"}', { id: 7, loginId: 'x', loginName: '小河' }, '7'],
  ])('stored %j reads as %j, id field %j', (stored, record, id) => {
    if (stored !== null) localStorage.setItem('loginInfo', stored);
    expect(loginRecord()).toEqual(record);
    expect(loginField('id')).toBe(id);
  });

  it('changes fields only on a stored record, and knows whose it is', () => {
    // Without a record nothing may be written, or a partial record without an id would appear.
    expect(updateLoginRecord({ userPhoto: 'a.jpg' })).toBe(false);
    expect(localStorage.getItem('loginInfo')).toBeNull();
    localStorage.setItem('loginInfo', '{"id":"3","loginName":"甲"}');
    expect(updateLoginRecord({ userPhoto: 'a.jpg' })).toBe(true);
    expect(JSON.parse(localStorage.getItem('loginInfo')!)).toEqual({ id: '3', loginName: '甲', userPhoto: 'a.jpg' });
    expect(stillSignedOnAs('3')).toBe(true);
    expect(stillSignedOnAs('4')).toBe(false);
  });
});
