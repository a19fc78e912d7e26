/*
 * Checks the byte count of an address and the room it leaves for typed text, using two address
 * makers: one encodes its values twice, the other passes the text on as it is. The limits are
 * tested at their edge, where n characters fit and n + 1 do not, so the expected numbers follow
 * from ADDRESS_LIMIT and the address instead of being written down.
 */
import { describe, expect, it } from 'vitest';
import { installFakeHost } from '../../test/kit/fake-host';
import { requestAddress } from './runtime/requests';
import { encodeTwice } from './runtime/text';
import { ADDRESS_LIMIT, fitsAddress, sentLength, textRoom } from './address-room';

const BASE = 'http://news.example/news-app/appClient/todo?appname=newsapp';
// A form whose values go out encoded twice, and one whose text travels as typed.
const twice = (t: string) => requestAddress(BASE, 'opiniontijiao', encodeTwice(['zhangsan', '张三', '410000', t].join(',')));
const raw = (t: string) => requestAddress(BASE, 'getWeather', t);

describe('the length of an address as it goes out', () => {
  it.each([
    ['ascii', 'abc,1', 5],
    ['a Chinese character, percent-encoded', '字', 9],
    ['a character beyond the basic plane', '😀', 12],
    ['a space', 'a b', 5],
  ])('%s', (_n, address, length) => {
    // A byte outside printable ASCII costs three: 字 has 3 UTF-8 bytes, so 9; the emoji has 4, so
    // 12; 'a b' is 1 + 3 + 1 = 5.
    expect(sentLength(address)).toBe(length);
  });
});

describe('room for a typed text', () => {
  it.each([
    ['encoded twice', twice],
    ['as typed', raw],
  ])('%s: the limit of Chinese characters fits, one more does not', (_n, address) => {
    const room = textRoom(address);
    const n = room.limit();
    // Keeps the checks below from passing on a limit of zero.
    expect(n).toBeGreaterThan(100);
    expect(sentLength(address('字'.repeat(n)))).toBeLessThanOrEqual(ADDRESS_LIMIT);
    expect(room.fits('字'.repeat(n))).toBe(true);
    expect(room.fits('字'.repeat(n + 1))).toBe(false);
  });

  it('counts what fits of a mixed text from its start, whatever characters it holds', () => {
    const room = textRoom(twice);
    // Five characters times 2000 make 10000, more than the 8000 bytes allowed even at one byte
    // each, so the text is sure to be cut.
    const text = 'ab,字😀'.repeat(2000);
    const n = room.room(text);
    // Array.from splits by code point, as room() counts; slicing the string itself could cut the
    // emoji in half.
    const kept = Array.from(text).slice(0, n).join('');
    expect(room.fits(kept)).toBe(true);
    expect(
      room.fits(
        Array.from(text)
          .slice(0, n + 1)
          .join(''),
      ),
    ).toBe(false);
  });

  it('a text too long is refused with a toast that says how much may be sent; one that fits passes', () => {
    const h = installFakeHost();
    const n = textRoom(twice).limit();
    expect(fitsAddress(twice, '字'.repeat(n))).toBe(true);
    expect(fitsAddress(twice, '字'.repeat(n + 10), '标题')).toBe(false);
    expect(h.argsOf('toast', 'show').map((a) => a[2])).toEqual(['标题过长，最多可发送' + n + '字']);
  });
});
