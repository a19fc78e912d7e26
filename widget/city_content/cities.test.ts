/*
 * Checks the city picker's markup by parsing the returned strings into a detached div and reading
 * back headings, rows and data attributes. The list must group places by letter, and names must
 * survive unchanged without becoming elements. The current place uses the same row form, so a tap
 * can read it like a list row.
 */
import { describe, expect, it } from 'vitest';
import { cityListMarkup, nowCityMarkup, LETTERS } from './cities';

describe('city list', () => {
  const box = (markup: string) => {
    const d = document.createElement('div');
    d.innerHTML = markup;
    return d;
  };

  it('has 22 headings and puts places after their letter in reply order, leaving out other initials', () => {
    const d = box(
      cityListMarkup([
        { let: 'A', areaname: '安阳县', pname: '临川市', code: '1', jb: '3' },
        { let: 'B', areaname: '白沙县', pname: '临川市', code: '2', jb: '3' },
        { let: 'A', areaname: '安平县', pname: '', code: '3', jb: '2' },
        ...['I', 'O', 'U', 'V', 'a', '', '#'].map((l) => ({ let: l, areaname: '不列出' + l })),
      ]),
    );
    expect([...d.querySelectorAll('a.city-letter')].map((a) => a.getAttribute('name'))).toEqual(LETTERS);
    expect(LETTERS).toHaveLength(22);
    // Headings and rows are siblings, so the child order shows both A places, in reply order,
    // ahead of heading B.
    const order = [...d.children].map((e) => e.textContent);
    expect(order.slice(0, 4)).toEqual(['A', '安阳县', '安平县', 'B']);
    expect(d.textContent).not.toContain('不列出');
    const row = d.querySelector<HTMLElement>('.city')!;
    expect({ ...row.dataset }).toEqual({ place: '安阳县', parent: '临川市', code: '1', let: 'A', jb: '3' });
  });

  it('writes names as text', () => {
    // The name goes into both the row's text and a quoted attribute, so the sample includes both
    // kinds of quote.
    const d = box(cityListMarkup([{ let: 'Q', areaname: `<img src=x onerror=alert(1)>"'`, pname: '"><b>' }]));
    expect(d.querySelector('img, b')).toBeNull();
    expect(d.querySelector<HTMLElement>('.city')!.dataset.place).toBe(`<img src=x onerror=alert(1)>"'`);
  });

  it('shows the current place or "暂无定位"', () => {
    expect(box(nowCityMarkup('', '')).textContent).toBe('暂无定位');
    const row = box(nowCityMarkup("O'县", '临川市')).querySelector<HTMLElement>('.city')!;
    expect([row.textContent, row.dataset.place, row.dataset.parent]).toEqual(["O'县", "O'县", '临川市']);
  });
});
