// DOMPurify needs a real DOM (happy-dom's node iterator loses nodes), so this runs in Chromium.
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { moduleInChromium } from '../../../test/unit/browser-module';

const browser = moduleInChromium(resolve(import.meta.dirname, 'sanitize.ts'), 'kit');

const sanitize = (m: string) => browser.page().evaluate((x) => (window as any).kit.sanitize(x) as string, m);

describe('sanitize', () => {
  it.each([
    ['<p>x<script>alert(1)</script></p>', '<p>x</p>'],
    ['<img src="/pic/a.jpg" onerror="alert(1)">', '<img src="/pic/a.jpg">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<svg><g onload="alert(1)"></g></svg>', '<svg><g></g></svg>'],
    ['<a href="http://x" target="_blank">x</a>', '<a href="http://x" target="_blank" rel="noopener noreferrer">x</a>'],
  ])('cleans %s', async (dirty, clean) => expect(await sanitize(dirty)).toBe(clean));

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
    const out = await sanitize(`<div>a${el}z</div>`);
    expect(out).not.toContain('<' + tag);
    expect(out).toMatch(/^<div>a.*z<\/div>$/);
  });

  it('keeps normal article markup, pictures and video', async () => {
    const article =
      '<p style="text-align:center"><strong>标题</strong><br><img src="/pic/1.jpg" alt="a" width="300"></p>' +
      '<video src="/v/1.mp4" controls="" poster="/pic/p.jpg"></video><table><tbody><tr><td>1</td></tr></tbody></table>';
    expect(await sanitize(article)).toBe(article);
  });
});

describe('video players', () => {
  const player = (m: string) => browser.page().evaluate((x) => (window as any).kit.sanitizePlayer(x) as string, m);
  const boxed = (src: string) => `<iframe sandbox="allow-scripts" src="${src}"></iframe>`;

  it.each([
    ['an http(s) player, boxed, without its other attributes',
      '<iframe src="https://player.example/v/1?a=1&amp;b=2" allowfullscreen allow="camera" name="top" onload="top.x=1" width="300" style="position:fixed"></iframe>',
      boxed('https://player.example/v/1?a=1&amp;b=2')],
    ['a sandbox of its own that would let it into the app', '<iframe src="http://player.example/v" sandbox="allow-scripts allow-same-origin allow-top-navigation"></iframe>', boxed('http://player.example/v')],
    ['a script address', '<iframe src="javascript:top.x=1"></iframe><p>y</p>', '<p>y</p>'],
    ['an inline document', '<iframe src="data:text/html,<script>top.x=1</script>"></iframe>', ''],
    ['inline content instead of an address', '<iframe srcdoc="<script>top.x=1</script>"></iframe>', ''],
    ['a path of the app itself', '<iframe src="/widget/index.html"></iframe>', ''],
    ['an address of another kind', '<iframe src="tel:110"></iframe><iframe src="mailto:a@b.example"></iframe>', ''],
    ['a protocol-relative address', '<iframe src="//player.example/v"></iframe>', ''],
    ['no address', '<iframe></iframe>', ''],
  ])('%s', async (_what, dirty, clean) => expect(await player(dirty)).toBe(clean));

  it('cleans the rest of the markup as articles are cleaned', async () => {
    expect(await player('<video src="/v/1.mp4" controls=""></video><script>top.x=1</script><img src="/p.jpg" onerror="top.x=1">')).toBe(
      '<video src="/v/1.mp4" controls=""></video><img src="/p.jpg">',
    );
    // Articles still get no frame at all.
    expect(await sanitize('<iframe src="https://player.example/v/1"></iframe>')).toBe('');
  });
});
