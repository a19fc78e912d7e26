// Room for typed text in a request address. Every method goes out as a GET whose address carries
// the values, and servers refuse long addresses (8 KB is a common limit), so a form refuses a text
// that would not fit before it sends anything, says how much may be sent and keeps the text.
import { $toast } from './runtime/core';

/** The longest address the app sends, in bytes as it goes out. */
export const ADDRESS_LIMIT = 8000;

/** The address as the browser sends it: what is not printable ASCII goes percent-encoded. */
export function sentLength(address: string): number {
  let n = 0;
  for (const ch of address) {
    const c = ch.codePointAt(0)!;
    if (c > 0x20 && c < 0x7f) n += 1;
    else n += 3 * new TextEncoder().encode(ch).length;
  }
  return n;
}

/** Makes the request address of a form from one typed text (the form's other values as they are). */
export type AddressOf = (text: string) => string;

/** How a typed text fits into its address: values encode character by character. */
export function textRoom(address: AddressOf) {
  const base = sentLength(address(''));
  const costs = new Map<string, number>();
  const cost = (ch: string) => {
    let c = costs.get(ch);
    if (c === undefined) costs.set(ch, (c = sentLength(address(ch)) - base));
    return c;
  };
  return {
    fits: (text: string) => sentLength(address(text)) <= ADDRESS_LIMIT,
    /** Characters of this text that fit, from its start. */
    room(text: string): number {
      let used = base;
      let n = 0;
      for (const ch of text) {
        used += cost(ch);
        if (used > ADDRESS_LIMIT) break;
        n += 1;
      }
      return n;
    },
    /** Chinese characters that always fit (what a form shows beside its box). */
    limit: () => Math.max(0, Math.floor((ADDRESS_LIMIT - base) / cost('字'))),
  };
}

/**
 * True when the text fits its address; otherwise a toast says how many characters of it may be
 * sent (`what` names the field) and nothing should go out. A text that cannot be encoded at all is
 * left to the sending road, which refuses it.
 */
export function fitsAddress(address: AddressOf, text: string, what = '内容'): boolean {
  let room: ReturnType<typeof textRoom>;
  try {
    room = textRoom(address);
    if (room.fits(text)) return true;
  } catch {
    return true;
  }
  $toast(what + '过长，最多可发送' + room.room(text) + '字', 3000);
  return false;
}

/** Writes the limit into the element beside a text box. */
export function showRoom(el: Element | null, address: AddressOf): void {
  if (el) el.textContent = '最多约' + textRoom(address).limit() + '字';
}
