/*
 * Checks the two count helpers as plain functions, then `checkQd` through a fake host. The fake
 * network knows one address per login id, so the label and dot that appear also show which id was
 * sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostForTests } from '../shared/runtime/host';
import { fakeNet, installFakeHost } from '../../test/kit/fake-host';
import { httpServerAddr } from '../shared/settings';
import { checkQd, monthCount, twoDigits } from './signin';
import { byId } from '../shared/kit/dom';

describe('month count', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [31, '31'],
    [123, '123'],
  ])('%i shows %s', (n, t) => expect(twoDigits(n)).toBe(t));

  // Text that does not parse, an empty list and a missing list all end at 0, so the popover can
  // show "00" instead of NaN.
  it.each([
    [{ code: 7, list: [{ qdcs: 9 }] }, 9],
    [{ code: 7, list: [{ qdcs: '12' }] }, 12],
    [{ code: 7, list: [{ qdcs: '' }] }, 0],
    [{ code: 7, list: [{ qdcs: 'abc' }] }, 0],
    [{ code: 7, list: [] }, 0],
    [{ code: 7 }, 0],
  ])('%j counts %i', (reply, n) => expect(monthCount(reply)).toBe(n));
});

describe('sign-in state in the header', () => {
  const url = (id: string) => httpServerAddr + '&methodCode=checkQd&parameters=' + id;
  const net = fakeNet({ [url('0')]: { code: 7, list: [{ qdyf: '3月' }] }, [url('5')]: { code: 14, list: [{ qdyf: '<b>3月</b>' }] } });
  beforeEach(() => {
    localStorage.clear();
    // The dot starts hidden, so seeing it lit proves that the reply did it.
    document.body.innerHTML = '<small id="qddate"></small><i id="qdred" hidden></i>';
    installFakeHost({ net: net.impl });
  });
  afterEach(() => setHostForTests(null));

  it('without a login record sends "0" and still lights the dot and the label', async () => {
    checkQd();
    await vi.waitFor(() => expect(byId('qddate').textContent).toBe('3月'));
    expect(byId('qdred').hidden).toBe(false);
  });

  it('another code leaves the dot out; the label is text', async () => {
    localStorage.setItem('loginInfo', JSON.stringify({ id: 5, loginId: 'li' }));
    checkQd();
    // The label is written after the dot, so once it shows, the dot is settled too. Set as HTML,
    // the tags would be missing from `textContent`.
    await vi.waitFor(() => expect(byId('qddate').textContent).toBe('<b>3月</b>'));
    expect(byId('qdred').hidden).toBe(true);
  });
});
