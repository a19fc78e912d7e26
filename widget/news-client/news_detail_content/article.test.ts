// DOMPurify needs a real DOM (happy-dom's node iterator loses nodes), so the article is drawn in Chromium.
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { moduleInChromium } from '../../../test/unit/browser-module';
import type * as Article from './article';

/**
 * Makes the exports of `article.ts` available in the page as `window.article`, which the helpers
 * below call.
 */
const browser = moduleInChromium(resolve(import.meta.dirname, 'article.ts'), 'article');

// Supplies the three boxes the article is drawn into and sets the flag back to 0, so that a script
// run in one test cannot fail the next.
beforeEach(async () => {
  await browser.page().evaluate(() => {
    document.body.innerHTML = '<div id="newsTitle"></div><div id="timeLine"></div><div id="newsBody"></div>';
    (window as any).__pwned = 0;
  });
});

type Rec = Parameters<typeof Article.drawArticle>[0];

/** Draws the article and reports what is in the page, after letting pictures fail and load. */
async function draw(a: Rec) {
  // This function runs inside the page and cannot see the test's variables, so the record is
  // passed in as an argument and only plain values come back. The 50 ms pause matters because
  // `onerror` fires some time after the insert; reading `__pwned` at once would miss it.
  return browser.page().evaluate(async (rec) => {
    const line = (window as any).article.drawArticle(rec) as string;
    await new Promise((r) => setTimeout(r, 50));
    return {
      line,
      body: document.body.innerHTML,
      title: document.getElementById('newsTitle')!.innerHTML,
      time: document.getElementById('timeLine')!.textContent,
      dangerous: document.body.querySelectorAll('script, iframe, form, input, button, textarea, select, object, embed, style').length,
      pwned: (window as any).__pwned,
    };
  }, a);
}

/**
 * Bodies that would run code set `__pwned`; the others bring in elements that the `dangerous`
 * count looks for. Both checks are needed: a script element inserted through `innerHTML` does not
 * run, so the flag alone would not reveal it.
 */
const hostileBodies: [string, string][] = [
  ['script element', '<p>正文</p><script>window.__pwned=1</script>'],
  ['event attributes', '<img src="/nowhere.jpg" onerror="window.__pwned=1"><p onclick="window.__pwned=1">正文</p>'],
  ['script address', '<a href="javascript:window.__pwned=1">详情</a><a href=" JaVaScRiPt:window.__pwned=1">再看</a>'],
  [
    'frames and forms',
    '<iframe src="/outside/bus/index.html"></iframe><form action="/x"><input name="p"></form><object data="x"></object>',
  ],
  ['svg with script', '<svg><script>window.__pwned=1</script><a xlink:href="javascript:window.__pwned=1"><text>x</text></a></svg>'],
  // Inside the body: a leading <style> is moved out of it by the parser, whatever the sanitiser does.
  ['style break-out', '<p style="color:red">正文<style>body{display:none}</style></p>'],
  ['controls', '<div>正文<button formaction="/x">按</button><textarea>t</textarea><select><option>o</option></select></div>'],
  ['broken markup', '<p>正文<img src=x onerror=window.__pwned=1//'],
];

describe('article markup is sanitised', () => {
  // The title carries its own `onerror` in each case, so title and content are tested together.
  // The two patterns search the page's whole markup, catching a handler or script address that was
  // kept but has not fired. The last check makes sure the title is cleaned and not simply escaped:
  // its bold tag must survive.
  it.each(hostileBodies)('%s', async (_n, content) => {
    const r = await draw({ title: '<b>标题</b><img src=x onerror="window.__pwned=1">', content, publishTime: 't' });
    expect(r.dangerous).toBe(0);
    expect(r.body).not.toMatch(/\son\w+=/i);
    expect(r.body).not.toMatch(/javascript:/i);
    expect(r.pwned).toBe(0);
    expect(r.title).toContain('<b>标题</b>');
  });

  // Pictures and paragraph tags stay, while a link loses its `href` and carries the address in
  // `data-outside-link` instead.
  it("keeps the editors' markup: paragraphs, pictures, outside links", async () => {
    const r = await draw({
      title: '标题',
      content: '<p style="text-align:center"><img src="/pic/a.jpg" alt=""></p><p>正文<a href="https://example.org/x">链接</a></p>',
    });
    expect(r.body).toContain('<img src="/pic/a.jpg" alt="">');
    expect(r.body).toContain('<a data-outside-link="https://example.org/x">链接</a>');
    expect(r.body.match(/<p/g)).toHaveLength(2);
  });

  // `time` is read as text content, so finding the tags of the source in it proves they were
  // escaped. `drawArticle` also returns this same line. Without a source the non-breaking space
  // still ends the line.
  it('the time line is text, without a source a time and a non-breaking space', async () => {
    const withSource = await draw({ title: 't', content: '', publishTime: '2026-12-28 08:30', source: '<i>本报</i>' });
    expect(withSource.time).toBe('2026-12-28 08:30\u00a0<i>本报</i>');
    expect(withSource.line).toBe(withSource.time);
    expect((await draw({ title: 't', content: '', publishTime: '2026-12-28 08:30' })).time).toBe('2026-12-28 08:30\u00a0');
  });
});

describe('related reading and hot replies', () => {
  // Sends the source text of `fn` to the page and calls it there with the article module. `fn` may
  // therefore use only its argument and the page's globals, and must return plain data, which is
  // why the tests turn markup into strings and arrays first.
  const evalIn = <T>(fn: (a: typeof Article) => T) => browser.page().evaluate(`(${fn.toString()})(window.article)`) as Promise<T>;

  // `count` is the number of rows shown, 3, and not the 5 items given. The second title comes back
  // with its tags readable, so it was escaped.
  it('five related items show the first three, titles as text', async () => {
    const r = await evalIn((a) => {
      const items = ['一', '<b>二</b>', '三', '四', '五'].map((title, i) => ({ id: i, title }));
      const { rows, count } = a.relatedRows(items);
      const box = document.createElement('div');
      box.innerHTML = String(rows);
      return { count, titles: [...box.children].map((c) => c.textContent) };
    });
    expect(r).toEqual({ count: 3, titles: ['一', '<b>二</b>', '三'] });
  });

  // An empty list gives an empty string, so not even the heading is drawn. The row's own avatar is
  // left out of the `injected` count; an `i` or another picture would mean that a name or text was
  // taken as markup.
  it('hot replies: nothing for none; texts escaped; the link to more', async () => {
    const r = await evalIn((a) => {
      const box = document.createElement('div');
      box.innerHTML = String(a.hotReplies([{ id: 1, username: '<i>x</i>', times: 't', content: '<img src=x onerror=alert(1)>' }], 'd.svg'));
      return {
        none: String(a.hotReplies([], 'd.svg')),
        injected: box.querySelectorAll('i, img:not(.avatar)').length,
        head: box.querySelector('.hot-head')!.textContent,
        more: box.querySelector('.more-link')!.textContent,
        text: box.querySelector('p')!.textContent,
      };
    });
    expect(r).toEqual({ none: '', injected: 0, head: '热门跟帖', more: '更多跟帖>>', text: '<img src=x onerror=alert(1)>' });
  });
});
