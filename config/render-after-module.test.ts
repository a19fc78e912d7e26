/*
 * Gives HTML strings to the function that adds the render-blocking attribute and compares the
 * whole text that comes back. Only a module script with a source and no such attribute yet may
 * change.
 */
import { describe, expect, it } from 'vitest';
import { blockRenderOnModules } from './render-after-module';

describe('pages drawn after their module', () => {
  it.each([
    [
      'a module with a source',
      '<script type="module" crossorigin src="/a.js"></script>',
      '<script blocking="render" type="module" crossorigin src="/a.js"></script>',
    ],
    ['a classic script', '<script src="/a.js"></script>', '<script src="/a.js"></script>'],
    ['an inline module', '<script type="module">go()</script>', '<script type="module">go()</script>'],
    [
      'one that says already',
      '<script type="module" blocking="render" src="/a.js"></script>',
      '<script type="module" blocking="render" src="/a.js"></script>',
    ],
  ])('%s', (_, html, out) => expect(blockRenderOnModules(html)).toBe(out));

  it('marks each module of a page and nothing else', () => {
    const page =
      '<head><script>window.hook=1</script><script type="module" src="/m.js"></script></head><body><script type="module" src="/n.js"></script></body>';
    // With the g flag, match returns each occurrence, so the length counts marked tags: one in the
    // head, one in the body.
    expect(blockRenderOnModules(page).match(/blocking="render"/g)).toHaveLength(2);
    expect(blockRenderOnModules(page)).toContain('<script>window.hook=1</script>');
  });
});
