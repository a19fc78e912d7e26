/*
 * Draws news items into a real DOM box and checks the rows, what a tap hands to the opener, and
 * how the box is written to. The helpers reduce a row to its form, label chip and icon, so that
 * one table can cover the combinations of kind, picture and label. Taps are plain clicks that
 * bubble to the box's listener, which finds the item by its row key. Picture loads are sent by
 * hand, and the fake host records what was then asked of the image cache. The box and the opener
 * mock are shared by the tests and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostForTests } from '../runtime/host';
import { installFakeHost, type FakeHost } from '../../../test/kit/fake-host';
import { resetPicturesForTests } from '../runtime/pictures';
import { newsList, type NewsRowItem } from './news-row';
import { byId } from '../kit/dom';

let fake: FakeHost;
let box: HTMLElement;
const open = vi.fn();

/**
 * The overrides come last, so a field passed as undefined or null replaces its default and tests a
 * missing value. With no picture and no label by default, an item of kind 1 gives a text row.
 */
const item = (o: NewsRowItem): NewsRowItem => ({
  type: 1,
  replys: 2,
  title: '标题全文',
  simpletitle: '标题',
  intro: '摘要',
  imgpath1: '',
  imgpath2: '',
  imgpath3: '',
  orgimgpath1: '/pic/full.jpg',
  click: 120,
  label_type: '',
  ...o,
});

beforeEach(() => {
  localStorage.clear();
  resetPicturesForTests();
  fake = installFakeHost();
  // One mock serves the whole file, so calls of an earlier test must go before the next one counts
  // its own.
  open.mockReset();
  document.body.innerHTML = '<div id="list"></div>';
  box = byId('list');
});
afterEach(() => setHostForTests(null));

const rowOf = (b: HTMLElement) => b.querySelector('.news-row') as HTMLElement;
const form = (r: HTMLElement) => ['news-row-pics', 'news-row-text', 'news-row-thumb'].find((c) => r.classList.contains(c));
/**
 * A picture set without a label still draws an empty chip, read here as 'biaoqian2_null:'; the
 * other forms draw none, read as null.
 */
const chip = (r: HTMLElement) => {
  const c = r.querySelector('.biaoqian, .biaoqian2, .biaoqian2_null');
  return c ? `${c.className}:${c.textContent}` : null;
};
const icon = (r: HTMLElement) => r.querySelector('.vedio-icon, .news-icon')?.className ?? null;

// Kind 2 decides the form whatever the picture, and kind 4 changes just the icon; the remaining
// kinds look alike. Kinds come as numbers and as strings because both must match, and the label
// text 'null' counts as no label.
describe('row forms by kind, picture and label', () => {
  it.each([
    // type, imgpath1, label_type, form, chip, icon
    [2, '/pic/a.jpg', '', 'news-row-pics', 'biaoqian2_null:', null],
    ['2', '', '热点', 'news-row-pics', 'biaoqian2:热点', null],
    [2, '', 'null', 'news-row-pics', 'biaoqian2_null:', null],
    [4, '/pic/a.jpg', '', 'news-row-thumb', null, 'vedio-icon'],
    [4, '', '独家', 'news-row-text', 'biaoqian:独家', 'vedio-icon'],
    ['4', null, undefined, 'news-row-text', null, 'vedio-icon'],
    [1, '/pic/a.jpg', 'null', 'news-row-thumb', null, 'news-icon'],
    [1, undefined, '推荐', 'news-row-text', 'biaoqian:推荐', 'news-icon'],
    [3, '/pic/a.jpg', '推荐', 'news-row-thumb', 'biaoqian:推荐', 'news-icon'],
    [5, '', '', 'news-row-text', null, 'news-icon'],
    [-1, '/pic/a.jpg', '', 'news-row-thumb', null, 'news-icon'],
    ['-1', '', null, 'news-row-text', null, 'news-icon'],
  ])('type %j, picture %j, label %j: %s', (type, imgpath1, label_type, f, c, i) => {
    newsList(box, open).replace([item({ id: 7, type, imgpath1, label_type } as NewsRowItem)]);
    const r = rowOf(box);
    expect(form(r)).toBe(f);
    expect(chip(r)).toBe(c);
    expect(icon(r)).toBe(i);
    expect(r.querySelector('.news-read')!.textContent).toBe('120阅读');
    expect(box.textContent).not.toContain('null');
  });

  // The second and third addresses are empty by default. Those cells keep their img and id but get
  // no data-src, so the load listener passes them over.
  it('a picture set shows three cells; missing pictures keep their placeholder', () => {
    newsList(box, open).replace([item({ id: 9, type: 2, imgpath1: '/pic/a.jpg' })]);
    const pics = [...box.querySelectorAll('.news-pic')];
    expect(pics.map((p) => [p.id, p.getAttribute('data-src')])).toEqual([
      ['newsPicId_a_9', '/pic/a.jpg'],
      ['newsPicId_b_9', null],
      ['newsPicId_c_9', null],
    ]);
    expect(box.querySelector('.news-thumb')).toBeNull();
  });

  // The full title is still set on this item, so the empty line also shows that the row does not
  // fall back to it.
  it('the title line shows simpletitle, the summary intro; missing texts give empty lines', () => {
    newsList(box, open).replace([item({ id: 1, simpletitle: undefined, intro: null })]);
    expect(box.querySelector('.news-title')!.textContent).toBe('');
    expect(box.querySelector('.news-intro')!.textContent).toBe('');
  });
});

describe('taps', () => {
  // Holds markup, both kinds of quote, a backslash and a line break: characters that would change
  // or break out if the text were pasted unescaped into HTML or script.
  const nasty = `<img src=x onerror="window.pwned=1">他说"好" it's \\ 一\r\n二`;

  it('reach the opener with the six values exactly as the item holds them', () => {
    const it1 = item({
      id: 11,
      type: '1',
      replys: 0,
      title: nasty,
      intro: `'摘'\n"要"`,
      imgpath1: '/pic/t.jpg',
      orgimgpath1: '/pic/o.jpg',
    });
    newsList(box, open).replace([it1]);
    // The click lands on an inner element and bubbles to the box, where the nearest data-news-row
    // gives the item. The kind stays the string '1' and the reply count the number 0, with no
    // conversion on the way.
    (box.querySelector('.news-intro') as HTMLElement).click();
    expect(open).toHaveBeenCalledWith(11, '1', 0, nasty, `'摘'\n"要"`, '/pic/o.jpg');
  });

  it('server text shows as text and runs nothing', () => {
    newsList(box, open).replace([item({ id: 12, simpletitle: nasty, intro: nasty, label_type: '<b>x</b>', imgpath1: '" onload="x' })]);
    expect(box.querySelector('.news-title')!.textContent).toBe(nasty);
    expect(box.querySelector('.biaoqian')!.textContent).toBe('<b>x</b>');
    // The one img is the row's own thumbnail; markup in the texts would have added more.
    expect(box.querySelectorAll('img').length).toBe(1);
    expect(box.querySelector('[onerror], [onload], b')).toBeNull();
    // The quote in the address must stay inside the attribute. Unescaped, it would close data-src
    // and add an onload attribute.
    expect(box.querySelector('.news-thumb')!.getAttribute('data-src')).toBe('" onload="x');
  });

  it('a picture set opens from its pictures only, handing over the full-size picture', () => {
    newsList(box, open).replace([item({ id: 13, type: 2, imgpath1: '/pic/a.jpg', label_type: '热点', orgimgpath1: '/pic/big.jpg' })]);
    // In a picture set the strip alone carries the row key, and the title and label lie outside
    // it, so these clicks find no item.
    (box.querySelector('.news-title') as HTMLElement).click();
    (box.querySelector('.biaoqian2') as HTMLElement).click();
    expect(open).not.toHaveBeenCalled();
    // The third picture has no address, yet its cell belongs to the strip and opens the item all
    // the same.
    (box.querySelectorAll('.news-pic')[2] as HTMLElement).click();
    expect(open).toHaveBeenCalledWith(13, 2, 2, '标题全文', '摘要', '/pic/big.jpg');
  });

  it('rows appended later open their own items', () => {
    const list = newsList(box, open);
    // Starting at index 1 leaves out id 1, so ids 2 and 3 get keys 0 and 1. The appended rows go
    // on with keys 2 and 3, and the tap on rows[3] therefore opens id 5.
    list.replace([item({ id: 1 }), item({ id: 2 }), item({ id: 3 })], 1);
    list.append([item({ id: 4 }), item({ id: 5 })]);
    expect(list.items.map((i) => i.id)).toEqual([2, 3, 4, 5]);
    const rows = box.querySelectorAll<HTMLElement>('.news-row');
    expect(rows.length).toBe(4);
    rows[3].click();
    rows[0].click();
    expect(open.mock.calls.map((c) => c[0])).toEqual([5, 2]);
    // A replace starts the keys at 0 again; the tap must find the new item 9, not the old item 2.
    list.replace([item({ id: 9 })]);
    box.querySelector<HTMLElement>('.news-row')!.click();
    expect(open.mock.calls.at(-1)![0]).toBe(9);
  });
});

describe('drawing', () => {
  it('inserts each reply in one step', () => {
    const list = newsList(box, open);
    // Outermost calls only: the DOM's own innerHTML goes through appendChild too.
    let inserts = 0;
    let depth = 0;
    const count = <T>(f: () => T): T => {
      if (depth++ === 0) inserts++;
      try {
        return f();
      } finally {
        depth--;
      }
    };
    // Own properties on the box hide the prototype's methods, so insertions into this element are
    // counted and those into other elements, such as a template, are not.
    for (const m of ['appendChild', 'append', 'insertBefore', 'insertAdjacentHTML', 'insertAdjacentElement', 'replaceChildren'] as const) {
      const orig = (box[m] as (...a: unknown[]) => unknown).bind(box);
      (box as unknown as Record<string, unknown>)[m] = (...a: unknown[]) => count(() => orig(...a));
    }
    // innerHTML is an accessor on the prototype, so the box gets its own one that counts a write
    // and passes it on.
    const proto = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
    Object.defineProperty(box, 'innerHTML', {
      set(v) {
        count(() => proto.set!.call(this, v));
      },
      get() {
        return proto.get!.call(this);
      },
    });
    list.replace([item({ id: 1 }), item({ id: 2 })]);
    expect(inserts).toBe(1);
    list.append(Array.from({ length: 20 }, (_, i) => item({ id: 100 + i, imgpath1: '/pic/p.jpg' })));
    expect(inserts).toBe(2);
    expect(box.querySelectorAll('.news-row').length).toBe(22);
  });

  it('a loaded placeholder hands its real picture to the image cache once; repeated items still fill', () => {
    newsList(box, open).replace([item({ id: 5, imgpath1: '/pic/one.jpg' }), item({ id: 5, imgpath1: '/pic/one.jpg' })]);
    const imgs = [...box.querySelectorAll<HTMLImageElement>('.news-thumb')];
    // Both items have id 5, so the second picture gets the suffix _2. The cache is handed an
    // element id, and equal ids could not tell the two pictures apart.
    expect(imgs.map((i) => i.id)).toEqual(['newsPicId_5', 'newsPicId_5_2']);
    // Three load events, but the first picture has its data-shown mark by the third, so two
    // requests go out.
    for (const img of [...imgs, imgs[0]]) img.dispatchEvent(new Event('load'));
    const asked = fake.argsOf('imageCache', 'get').map((a) => a[1]);
    expect(asked).toEqual(['/pic/one.jpg', '/pic/one.jpg']);
  });

  it('an empty or missing list draws nothing', () => {
    const list = newsList(box, open);
    list.replace([]);
    list.append(undefined as unknown as NewsRowItem[]);
    expect(box.innerHTML).toBe('');
  });
});
