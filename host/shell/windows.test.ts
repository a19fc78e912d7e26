import { describe, expect, it } from 'vitest';
import { WindowManager } from './windows';

const wm = () =>
  new WindowManager({ stage: document.createElement('div'), packageRoot: 'http://app.test/widget/index.html', log: () => {} });

describe('page paths', () => {
  it.each([
    ['index/index', 'http://app.test/widget/index/index.html'],
    ['startPage', 'http://app.test/widget/startPage.html'],
    ['../index/index', 'http://app.test/index/index.html'],
    ['index/index?x=1#top', 'http://app.test/widget/index/index.html?x=1#top'],
    ['styles/a.css', 'http://app.test/widget/styles/a.css'],
    ['/widget/error/error', 'http://app.test/widget/error/error.html'],
    ['http://other.test/login?service=x', 'http://other.test/login?service=x'],
    ['HTTPS://other.test/page', 'HTTPS://other.test/page'],
    ['//other.test/page', 'http://other.test/page'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['', ''],
  ])('%j resolves to %j', (path, url) => {
    expect(wm().resolve(path)).toBe(url);
  });
});
