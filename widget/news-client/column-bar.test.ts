/*
 * Checks the column bar's markup, its dragging and its scrolling to a column. The `bar` helper
 * builds a bar with fixed widths, so the expected shifts can be worked out by hand. Mouse events
 * stand for the finger, since both run the same steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { barMarkup, sliderTitle, storedBarMarkup } from './column-bar';
import { byId } from '../shared/kit/dom';

/**
 * The second name is markup on purpose: it must appear as text and create no picture.
 */
const columns = [
  { id: 11, name: '要闻', type: 1, hassub: '0' },
  { id: 15, name: '<img src=x onerror="alert(1)">专题', type: 2, hassub: '1' },
  { id: 12, name: '本地', type: 1, hassub: '0' },
];

function bar(widths: number[], barWidth: number) {
  document.body.innerHTML = `<div id="box"><span id="l"></span><ul id="list">${barMarkup(columns.slice(0, widths.length))}</ul><span id="r"></span></div>`;
  const list = byId('list');
  // offsetWidth is fixed per item because the scroll range is the sum of these widths less the
  // parent's width, and must not depend on layout.
  [...list.children].forEach((el, i) => Object.defineProperty(el, 'offsetWidth', { value: widths[i] }));
  Object.defineProperty(byId('box'), 'offsetWidth', { value: barWidth });
  const tap = vi.fn();
  const b = sliderTitle({ bar: list, left: document.getElementById('l'), right: document.getElementById('r'), tap });
  const item = (i: number) => list.children[i] as HTMLElement;
  // Moves go to the window, where the bar listens for them. The release is sent to the item and
  // bubbles up, so its target tells which item was tapped.
  const drag = (from: Element, xs: number[]) => {
    from.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: xs[0] }));
    for (const x of xs.slice(1)) window.dispatchEvent(new MouseEvent('mousemove', { clientX: x }));
    from.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: xs.at(-1) }));
  };
  return { b, tap, item, drag, checked: () => [...list.children].map((c) => c.classList.contains('titleChecked')) };
}

describe('column bar', () => {
  it('one item per column with its index, kind, sub flag and id; names stay text, also from storage', () => {
    document.body.innerHTML = `<ul>${barMarkup(columns)}</ul>`;
    const items = [...document.querySelectorAll('li')];
    // The markup writes hasSub and titleId, but the HTML parser lowers attribute names.
    expect(items.map((i) => [i.getAttribute('index'), i.getAttribute('tp'), i.getAttribute('hassub'), i.getAttribute('titleid')])).toEqual([
      ['0', '1', '0', '11'],
      ['1', '2', '1', '15'],
      ['2', '1', '0', '12'],
    ]);
    expect(items[0].classList.contains('titleChecked')).toBe(true);
    expect(document.querySelector('img')).toBeNull();
    expect(items[1].textContent).toBe('<img src=x onerror="alert(1)">专题');
    // The picture has no index attribute and is dropped. The extra item keeps its text but loses
    // its onclick, because it is drawn anew from the values read.
    const tampered = barMarkup(columns) + '<img src=x onerror="alert(2)"><li index="9" onclick="alert(3)">伪</li>';
    document.body.innerHTML = `<ul>${storedBarMarkup(tampered)}</ul>`;
    expect(document.querySelectorAll('img, [onclick]').length).toBe(0);
    expect([...document.querySelectorAll('li')].map((i) => i.textContent)).toEqual([...columns.map((c) => c.name), '伪']);
  });

  it('a touch that ends where it began taps the item under it; a drag stops at either end', () => {
    const { b, tap, item, drag, checked } = bar([100, 100, 100], 250);
    // Three items of 100 in a bar of 250 leave 300 - 250 = 50 to scroll.
    expect(b.totalWidth).toBe(50);
    // Goes 50 px left and comes back. Only the distance between start and end counts, so this is a
    // tap.
    drag(item(2), [200, 150, 200]);
    expect(tap).toHaveBeenCalledWith(item(2), 2);
    expect(checked()).toEqual([false, false, true]);
    // A drag of -200 is held at the end of the range, -50.
    drag(item(0), [200, 0]);
    expect(b.lastMove).toBe(-50);
    expect(item(1).style.transform).toBe('translateX(-50px)');
    // From -50, a drag of 300 would give 250; it is held at 0.
    drag(item(0), [0, 300]);
    expect(b.lastMove).toBe(0);
    // Still the one call from the first drag, so neither real drag counted as a tap.
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('changeColumnChecked scrolls a hidden item to the right edge and highlights it alone', () => {
    const { b, item, checked } = bar([100, 100, 100], 250);
    // Item 2 begins at 200 and ends at 300, past the bar's 250. The shift becomes 200 - 250 + 100
    // = 50 to the left, which puts its right edge on the bar's.
    b.changeColumnChecked(2);
    expect(b.lastMove).toBe(-50);
    expect(item(0).style.transform).toBe('translateX(-50px)');
    expect(checked()).toEqual([false, false, true]);
    // The index may also be text. Item 0 lies at -50 by now, partly hidden, so the bar goes back
    // to 0.
    b.changeColumnChecked('0');
    expect(b.lastMove).toBe(0);
    expect(checked()).toEqual([true, false, false]);
  });
});
