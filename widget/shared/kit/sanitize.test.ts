// DOMPurify needs a real DOM (happy-dom's node iterator loses nodes), so this runs in Chromium.
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { moduleInChromium } from '../../../test/unit/browser-module';

/**
 * The path is resolved from this directory, so the test does not depend on where the runner was
 * started. The tests reach the module's exports as `window.kit` inside the page.
 */
const browser = moduleInChromium(resolve(import.meta.dirname, 'sanitize.ts'), 'kit');

/**
 * The callback runs in the page, where nothing of this file's scope exists, so the markup travels
 * as evaluate's second argument and the cleaned string travels back.
 */
const sanitize = (m: string) => browser.page().evaluate((x) => (window as any).kit.sanitize(x) as string, m);

// The page's host: the outside-page road records what it was handed.
async function withHost() {
  // Must run before a tap, since the click catcher reaches the host through openInBrowser. Each
  // call also starts a new `opened` list, so addresses recorded by an earlier test cannot satisfy
  // a later one.
  await browser.page().evaluate(() => {
    const w = window as any;
    w.opened = [];
    w.brelmontShell = { attach: () => ({ service: () => ({ openBrowser: (u: string) => w.opened.push(u) }) }) };
  });
}

describe('sanitize', () => {
  // Whole strings are compared, so these rows also pin what stays: the element survives and only
  // the script part goes. For the two script links DOMPurify drops the href before the hook runs;
  // linkAddress then gets null and no data-outside-link is written, which leaves a bare `<a>`.
  it.each([
    ['<p>x<script>alert(1)</script></p>', '<p>x</p>'],
    ['<img src="/pic/a.jpg" onerror="alert(1)">', '<img src="/pic/a.jpg">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<svg><g onload="alert(1)"></g></svg>', '<svg><g></g></svg>'],
  ])('cleans %s', async (dirty, clean) => expect(await sanitize(dirty)).toBe(clean));

  // No link of server markup can navigate the frame it is shown in: its address moves out of href.
  it.each([
    [
      'a link that would open elsewhere',
      '<a href="http://evil.example/x?a=1" target="_blank">x</a>',
      '<a data-outside-link="http://evil.example/x?a=1">x</a>',
    ],
    [
      'a link aimed at the top window',
      '<a href="https://evil.example/" target="_top" rel="opener" ping="http://t.example/" download="">x</a>',
      '<a data-outside-link="https://evil.example/">x</a>',
    ],
    [
      'an image map area',
      '<map name="m"><area href="http://evil.example/" shape="default"></map>',
      '<map name="m"><area shape="default" data-outside-link="http://evil.example/"></map>',
    ],
    [
      'a picture link',
      '<svg><a href="http://evil.example/"><rect width="9"></rect></a></svg>',
      '<svg><a data-outside-link="http://evil.example/"><rect width="9"></rect></a></svg>',
    ],
    [
      'an old-style picture link',
      '<svg><a xlink:href="http://evil.example/"><rect width="9"></rect></a></svg>',
      '<svg><a data-outside-link="http://evil.example/"><rect width="9"></rect></a></svg>',
    ],
    ['an in-page anchor', '<a href="#top">x</a>', '<a>x</a>'],
    ['a mail address', '<a href="mailto:a@b.example">x</a>', '<a>x</a>'],
    ['a link address the server wrote itself', '<span data-outside-link="http://evil.example/">x</span>', '<span>x</span>'],
    [
      'a link address the server wrote beside the href',
      '<a data-outside-link="javascript:top.x=1" href="http://ok.example/">x</a>',
      '<a data-outside-link="http://ok.example/">x</a>',
    ],
  ])('takes the href off %s', async (_what, dirty, clean) => expect(await sanitize(dirty)).toBe(clean));

  // What would lay a box over the page or hide it goes; the look of text and boxes in the flow stays.
  it.each([
    [
      'a full-window transparent link',
      '<a href="http://evil.example/" style="position:fixed;top:0;left:0;width:100%;height:100%;opacity:0;z-index:9999">x</a>',
      '<a style="width: 100%; height: 100%;" data-outside-link="http://evil.example/">x</a>',
    ],
    [
      'a box moved, turned, clipped or let through',
      '<div style="transform:translate(0,-100vh);translate:0 -9px;inset:0;filter:opacity(0);clip-path:inset(0);visibility:hidden;pointer-events:none;mix-blend-mode:multiply">x</div>',
      '<div>x</div>',
    ],
    [
      'a box pulled over the text before it',
      '<p style="margin-top:-500px;margin-left:calc(0px - 100vh);margin-bottom:4px">x</p>',
      '<p style="margin-bottom: 4px;">x</p>',
    ],
    [
      'a box painted from outside',
      '<p style="background:url(http://t.example/x.png) #fff;color:red !important">x</p>',
      '<p style="background-color: rgb(255, 255, 255); color: red !important;">x</p>',
    ],
  ])('keeps no layer trick of %s', async (_what, dirty, clean) => expect(await sanitize(dirty)).toBe(clean));

  // Inside body content: a leading <style> is moved out of the body by the parser whatever the rules say.
  it.each([
    ['style', '<style>body{display:none}</style>'],
    ['form', '<form action="http://evil">f</form>'],
    ['input', '<input name="p">'],
    ['button', '<button formaction="http://evil">b</button>'],
    ['textarea', '<textarea name="t">t</textarea>'],
    ['select', '<select name="s"><option>o</option></select>'],
    ['iframe', '<iframe src="http://evil"></iframe>'],
    ['object', '<object data="http://evil"></object>'],
    ['embed', '<embed src="http://evil">'],
  ])('drops the %s element inside body content', async (tag, el) => {
    // The letters a and z on either side show that dropping the element does not take its
    // neighbours with it.
    const out = await sanitize(`<div>a${el}z</div>`);
    // The tag is left unclosed here so that a match is found whatever attributes follow the name.
    expect(out).not.toContain('<' + tag);
    // The `.*` leaves room for what the dropped element held: DOMPurify by default keeps the
    // content of most elements it removes, so the form may go while its text f stays.
    expect(out).toMatch(/^<div>a.*z<\/div>$/);
  });

  // The input is already spelled the way the browser serialises it: `controls=""`, an explicit
  // tbody, and a style written as `name: value;`, which is how keptStyle rebuilds it. Any other
  // spelling would come back changed although nothing was dropped, and the comparison with itself
  // would fail.
  it('keeps normal article markup, pictures and video', async () => {
    const article =
      '<p style="text-align: center;"><strong>标题</strong><br><img src="/pic/1.jpg" alt="a" width="300"></p>' +
      '<video src="/v/1.mp4" controls="" poster="/pic/p.jpg"></video><table><tbody><tr><td>1</td></tr></tbody></table>';
    expect(await sanitize(article)).toBe(article);
  });
});

// These tests use real clicks, because the catcher is a listener that the first sanitize call puts
// on the document, and only a real click would also follow a link that still had its href.
describe('a tap on a link of server markup', () => {
  // Shown as the pages show it: sanitised markup set as a box's content.
  async function show(markup: string) {
    await withHost();
    const page = browser.page();
    // Sanitising inside the page is what installs the catcher. Replacing the whole body gives each
    // test a fresh #box without listeners from an earlier one, while the catcher, being on the
    // document, is not touched by it.
    await page.evaluate((m) => {
      document.body.innerHTML = `<div id="box">${(window as any).kit.sanitize(m) as string}</div>`;
    }, markup);
    return page;
  }

  // After the name come the markup, the selector to tap, whether the box stops the click, and the
  // address expected. In the picture row the click's target is the img, so the catcher has to
  // climb to the link with `closest`; the width and height give the click something to land on.
  it.each([
    ['a link', '<p>a <a href="http://evil.example/a" target="_top">link</a></p>', '#box a', false, 'http://evil.example/a'],
    [
      'a picture in a link',
      '<a href="https://evil.example/p"><img id="pic" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="20" height="20"></a>',
      '#pic',
      false,
      'https://evil.example/p',
    ],
    [
      'a link in a box whose own tap handler stops the tap',
      '<a href="http://evil.example/s">x</a>',
      '#box a',
      true,
      'http://evil.example/s',
    ],
  ])('opens the outside page for %s and leaves the page where it was', async (_what, markup, tapped, stopped, address) => {
    const page = await show(markup);
    // This handler stops the click on its way up, at the box. The catcher still sees it because it
    // listens on the document in the capture phase, which comes first; a bubbling listener there
    // would miss this tap.
    if (stopped) await page.evaluate(() => document.getElementById('box')!.addEventListener('click', (e) => e.stopPropagation()));
    const before = page.url();
    await page.click(tapped);
    // Comparing the whole list also proves that one tap opens the address once, not twice.
    expect(await page.evaluate(() => (window as any).opened)).toEqual([address]);
    expect(page.url()).toBe(before);
  });

  // Both links end up without href and without data-outside-link: the first address is refused,
  // and linkAddress returns null for one that starts with `#`. The catcher then finds no link to
  // act on. `a + a` picks the second link as the next sibling of the first.
  it('opens nothing for a link whose address was refused', async () => {
    const page = await show('<a href="javascript:top.x=1">x</a><a href="#x">y</a>');
    await page.click('#box a');
    await page.click('#box a + a');
    expect(await page.evaluate(() => (window as any).opened)).toEqual([]);
  });
});

describe('video players', () => {
  const player = (m: string) => browser.page().evaluate((x) => (window as any).kit.sanitizePlayer(x) as string, m);
  // The attribute order is the order in which sanitizePlayer sets them. The src has to be passed
  // in escaped form, `&amp;` for `&`, because the result is read from innerHTML.
  const boxed = (src: string) => `<iframe sandbox="allow-scripts" src="${src}"></iframe>`;

  // A kept frame is built anew with just sandbox and src, so width, name, style and a sandbox of
  // its own vanish without being listed anywhere. The rows that expect no frame rest on webAddress
  // giving null: it parses without a base, so `/widget/index.html` and `//player.example/v` throw,
  // while an address such as `tel:110` fails the protocol check.
  it.each([
    [
      'an http(s) player, boxed, without its other attributes',
      '<iframe src="https://player.example/v/1?a=1&amp;b=2" allowfullscreen allow="camera" name="top" onload="top.x=1" width="300" style="position:fixed"></iframe>',
      boxed('https://player.example/v/1?a=1&amp;b=2'),
    ],
    [
      'a sandbox of its own that would let it into the app',
      '<iframe src="http://player.example/v" sandbox="allow-scripts allow-same-origin allow-top-navigation"></iframe>',
      boxed('http://player.example/v'),
    ],
    ['a script address', '<iframe src="javascript:top.x=1"></iframe><p>y</p>', '<p>y</p>'],
    ['an inline document', '<iframe src="data:text/html,<script>top.x=1</script>"></iframe>', ''],
    ['inline content instead of an address', '<iframe srcdoc="<script>top.x=1</script>"></iframe>', ''],
    ['a path of the app itself', '<iframe src="/widget/index.html"></iframe>', ''],
    ['an address of another kind', '<iframe src="tel:110"></iframe><iframe src="mailto:a@b.example"></iframe>', ''],
    ['a protocol-relative address', '<iframe src="//player.example/v"></iframe>', ''],
    ['no address', '<iframe></iframe>', ''],
  ])('%s', async (_what, dirty, clean) => expect(await player(dirty)).toBe(clean));

  it('cleans the rest of the markup as articles are cleaned', async () => {
    // The script goes together with its text, and the picture loses its handler but keeps its src.
    // The video and the picture come back in their original order, since only iframes are replaced
    // or removed after the clean.
    expect(await player('<video src="/v/1.mp4" controls=""></video><script>top.x=1</script><img src="/p.jpg" onerror="top.x=1">')).toBe(
      '<video src="/v/1.mp4" controls=""></video><img src="/p.jpg">',
    );
    // Articles still get no frame at all.
    expect(await sanitize('<iframe src="https://player.example/v/1"></iframe>')).toBe('');
  });
});
