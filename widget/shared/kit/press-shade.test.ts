/*
 * Drives pressShade with hand-made pointer events and reads back which elements carry the class
 * `touched`. Each test gets a new root with one matching row inside it and one matching row around
 * it, so shading that escapes the root shows up too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pressShade } from './press-shade';
import { byId } from './dom';

const down = (el: Element, button = 0, pointerType = 'mouse') =>
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button, pointerType }));
const end = (el: Element, type: string, relatedTarget: Element | null = null) =>
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, relatedTarget }));

describe('press shading', () => {
  let root: HTMLElement;
  let row: HTMLElement;
  let label: HTMLElement;
  let other: HTMLElement;
  beforeEach(() => {
    // the root itself lies in a row of an outer list
    document.body.innerHTML =
      '<div class="row" id="outer"><div id="root"><div class="row"><span>入口</span></div><p class="plain">x</p></div></div>';
    root = byId('root');
    row = root.querySelector('.row')!;
    label = row.querySelector('span')!;
    other = root.querySelector('.plain')!;
    pressShade(root, '.row');
  });
  // Searches the whole document, not just the root: the inner row reports as "row", the one around
  // the root as "outer".
  const shaded = () => [...document.querySelectorAll('.touched')].map((el) => el.id || el.className.replace(' touched', ''));

  it.each([
    ['a mouse press, released', 'mouse', 'pointerup'],
    ['a finger press, released', 'touch', 'pointerup'],
    ['a finger press the browser takes for a scroll', 'touch', 'pointercancel'],
  ])('%s shades the row while it lasts', (_name, pointerType, ending) => {
    down(label, 0, pointerType);
    expect(shaded()).toEqual(['row']);
    end(label, ending);
    expect(shaded()).toEqual([]);
  });

  // pointerout also fires when the pointer passes onto a child. The first one names the label,
  // which the row contains, so the shade stays; the second names an element outside the row.
  it('a press that leaves the row unshades it; moving within it does not', () => {
    down(row);
    end(row, 'pointerout', label);
    expect(shaded()).toEqual(['row']);
    end(label, 'pointerout', other);
    expect(shaded()).toEqual([]);
  });

  it.each([
    ['a right press', () => down(row, 2)],
    ['a press beside the rows, within a row outside the root', () => down(other)],
  ])('%s shades nothing', (_name, press) => {
    press();
    expect(shaded()).toEqual([]);
  });
});
