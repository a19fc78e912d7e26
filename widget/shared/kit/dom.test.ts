/*
 * Checks the two element finders against small pages written into the body. The closestOf cases
 * dispatch real events and call it from inside a listener, because the event's currentTarget,
 * which bounds the search, is set only during dispatch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { byId, closestOf } from './dom';

describe('byId', () => {
  it('gives the element, or fails naming the missing id', () => {
    document.body.innerHTML = '<input id="name">';
    expect(byId<HTMLInputElement>('name').tagName).toBe('INPUT');
    expect(() => byId('nmae')).toThrow(/#nmae/);
  });
});

describe('closestOf', () => {
  // the listening list itself lies in a row of an outer list
  beforeEach(() => {
    document.body.innerHTML = '<div data-row="outer"><ul id="list"><li data-row="1"><b>one</b></li><li class="gap">-</li></ul></div>';
  });

  const tapOn = (selector: string, rowSelector = '[data-row]') => {
    let found: Element | null | undefined;
    byId('list').addEventListener('click', (e) => (found = closestOf(e, rowSelector)), { once: true });
    document.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    return found;
  };

  // For .gap the search climbs past the list to the row "outer"; the list does not contain that
  // row, so the result is null.
  it.each<[string, string, string | null]>([
    ['a tap inside a row', 'b', '1'],
    ['a tap on the row itself', '[data-row="1"]', '1'],
    ['a tap beside the rows, under a match above the listener', '.gap', null],
  ])('%s', (_name, at, row) => expect((tapOn(at) as HTMLElement | null)?.dataset.row ?? null).toBe(row));

  it('is null for a target that is no element', () => {
    // Starts undefined, so the null expected below also proves that the listener ran.
    let found: Element | null | undefined;
    document.addEventListener('custom', (e) => (found = closestOf(e, '[data-row]')), { once: true });
    document.dispatchEvent(new Event('custom'));
    expect(found).toBeNull();
  });
});
