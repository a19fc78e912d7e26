/*
 * Checks that html and fill insert data as text, never as markup. Some tests compare the exact
 * string; others parse the result and read it back, since what counts there is how the browser
 * understands it.
 */
import { describe, expect, it } from 'vitest';
import { fill, html, raw } from './template';

describe('html', () => {
  it('escapes every value unless it is raw, joins arrays and drops empties', () => {
    const rows = ['<b>1</b>', '"2"'].map((t) => html`<li title="${t}">${t}</li>`);
    // The rows are themselves html results, so they go in unescaped; escaping them again would
    // turn `&lt;` into `&amp;lt;`. Zero is printed, because only null, undefined and false are
    // dropped.
    const out = html`<ul data-x='${"'"}'>${rows}${raw('<li>ok</li>')}${null}${undefined}${false}${0}</ul>`;
    expect(String(out)).toBe(
      '<ul data-x=\'&#39;\'><li title="&lt;b&gt;1&lt;/b&gt;">&lt;b&gt;1&lt;/b&gt;</li><li title="&quot;2&quot;">&quot;2&quot;</li><li>ok</li>0</ul>',
    );
  });

  it('a value cannot open an element or leave its attribute', () => {
    const d = document.createElement('div');
    d.innerHTML = String(html`<a href="#" data-id="${'" onclick="alert(1)'}">${'<img src=x onerror=alert(1)>'}</a>`);
    const a = d.querySelector('a')!;
    expect(a.getAttribute('onclick')).toBeNull();
    expect(a.dataset.id).toBe('" onclick="alert(1)');
    expect(d.querySelector('img')).toBeNull();
  });

  it.each([
    ['&', 'a &amp; b &amp;lt;', 'a & b &lt;'],
    ['`', '&#96;x&#96;', '`x`'],
  ])('escapes %s so that the text reads back as written', (_c, escaped, text) => {
    expect(String(html`<i>${text}</i>`)).toBe(`<i>${escaped}</i>`);
    const d = document.createElement('div');
    d.innerHTML = String(html`<i title="${text}">${text}</i>`);
    expect([d.firstElementChild!.textContent, d.firstElementChild!.getAttribute('title')]).toEqual([text, text]);
  });
});

describe('fill', () => {
  it('repeats the template per record with each field escaped', () => {
    // Ordinary quotes keep `${id}` literal, for fill to replace. The second record has no user, so
    // `user.name` gives an empty string and just the space between the fields remains.
    const t = '<li data-id="${id}">${title} ${ user.name }${missing}</li>';
    expect(
      fill(t, [
        { id: 1, title: 'a<b', user: { name: '张' } },
        { id: '"2"', title: '' },
      ]),
    ).toBe('<li data-id="1">a&lt;b 张</li><li data-id="&quot;2&quot;"> </li>');
  });
});
