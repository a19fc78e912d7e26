/*
 * Checks the table of windows against the pages on disk, and that opening one gives the same page
 * whichever folder the caller is in. The second part changes the page address, opens a window
 * through a fake host and resolves the recorded relative path as a browser would.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostForTests } from './host';
import { installFakeHost, type FakeHost } from '../../../test/kit/fake-host';
import { WINDOWS, openWindowPage } from './window-pages';

const WIDGET = resolve(import.meta.dirname, '../..');

describe('window records', () => {
  it.each(Object.entries(WINDOWS))('%s names a page of the package', (_, w) => {
    expect(existsSync(resolve(WIDGET, w.page + '.html'))).toBe(true);
  });
});

describe('a window opened from any folder', () => {
  let fake: FakeHost;
  beforeEach(() => (fake = installFakeHost()));
  afterEach(() => setHostForTests(null));

  it.each([
    '/widget/index.html',
    '/widget/index/index.html',
    '/widget/news-client/news_detail_content/news_detail_content.html',
    '/widget/news-client/iStack/page/share/share.html',
  ])('from %s reaches the same page', (from) => {
    // Changes `location.pathname` without loading anything; the climb to the root is counted from
    // it. The first address needs no `../`, the last needs four.
    history.replaceState(null, '', from);
    openWindowPage(WINDOWS.newsComments, 2);
    const [[name, page, animation]] = fake.argsOf('windows', 'openWin');
    // As the host resolves it: against the opening page.
    expect([name, new URL(page, location.href).pathname, animation]).toEqual([
      'comment_list',
      '/widget/news-client/news_comment/news_comment',
      2,
    ]);
  });
});
