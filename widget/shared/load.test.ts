/*
 * Checks the loading overlay that appears as a side effect of importing the module, and how
 * showing and hiding act on the page. Each test resets the module registry and the document first,
 * then imports the module afresh, so the import itself is part of what is tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { byId } from './kit/dom';

beforeEach(() => {
  vi.resetModules();
  document.head.innerHTML = '';
  document.body.innerHTML = '<p id="first">page</p><ul id="list"></ul>';
});

/**
 * The import has to be dynamic: a static one would run before `beforeEach` has filled the body,
 * and once for the whole file.
 */
const load = async () => (await import('./load')).Load;

describe('Load', () => {
  it('shows the overlay first in the page as soon as it is imported, with its style written once', async () => {
    const Load = await load();
    expect(document.body.firstElementChild?.id).toBe('loadingDiv');
    expect(document.querySelector('#loadingDiv .load-logo')?.getAttribute('src')).toMatch(/QLMP.*\.png/);
    // A second overlay, now inside the list, must reuse the style element the first one added.
    Load.loadById('list');
    expect(document.querySelectorAll('style#loadingStyle')).toHaveLength(1);
    const css = byId('loadingStyle').textContent!;
    expect(css).toContain('left:52%;top:30%;z-index:1000;opacity:.5');
    expect(css).toContain('width:150px');
    expect(css.match(/#333/g)).toHaveLength(8);
  });

  it('hiding twice, or with no overlay, does nothing more', async () => {
    const Load = await load();
    Load.hiding();
    expect(document.getElementById('loadingDiv')).toBeNull();
    expect(() => Load.hiding()).not.toThrow();
    expect(document.getElementById('first')).not.toBeNull();
  });

  it('loadById of a missing element logs the error and changes nothing', async () => {
    const Load = await load();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Taken after the import, so the snapshot already contains the overlay shown at that moment.
    const before = document.body.innerHTML;
    Load.loadById('nope', 40);
    expect(log).toHaveBeenCalledWith('OBJiD:', 'nope');
    expect(log.mock.calls.some((c) => c[0] === '错误....')).toBe(true);
    expect(document.body.innerHTML).toBe(before);
    log.mockRestore();
  });

  it('after loadById, hiding removes the first overlay in the page', async () => {
    const Load = await load();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Clears the overlay from the import, leaving the one in the list as the first in the page.
    Load.hiding();
    Load.loadById('list');
    expect(document.querySelector('#list > #loadingDiv')).not.toBeNull();
    Load.hiding();
    expect(document.getElementById('loadingDiv')).toBeNull();
    expect(document.getElementById('list')).not.toBeNull();
  });
});
