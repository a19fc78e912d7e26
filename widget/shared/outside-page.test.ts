/*
 * Checks by a table which contents `outsideAddress` turns into a full http(s) address and which it
 * answers with null.
 */
import { describe, expect, it } from 'vitest';
import { outsideAddress } from './outside-page';

const NEWS = 'http://news.example:8080/';

describe('light-app address', () => {
  // The empty text must be caught before parsing: resolved against `NEWS` it would give the news
  // server's own address. The parser lowercases the scheme, so ` JavaScript:` is refused too.
  it.each<[unknown, string | null]>([
    ['https://bus.example/app?line=6', 'https://bus.example/app?line=6'],
    ['http://bus.example/', 'http://bus.example/'],
    // The news server may name a page from its own root.
    ['/outside/bus/index.html', 'http://news.example:8080/outside/bus/index.html'],
    ['  https://bus.example/  ', 'https://bus.example/'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['blob:http://news.example/x', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (content, url) => {
    expect(outsideAddress(content, NEWS)).toBe(url);
  });
});
