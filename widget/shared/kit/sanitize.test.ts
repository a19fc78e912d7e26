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
