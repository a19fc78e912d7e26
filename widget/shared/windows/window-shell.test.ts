/*
 * Tests windowShell in a real document with a fake host, covering what it draws, when it opens the
 * body popover and how back closes the window. The two cases differ in onReady: one fires it at
 * once, the other holds it back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeHost } from '../../../test/kit/fake-host';
import { setTitle, windowShell } from './window-shell';
import { byId } from '../kit/dom';

// windowShell reuses a #header it finds, so one left by an earlier test would keep its old title.
beforeEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('windowShell', () => {
  it('draws the header, pads it on iOS 7+, then opens content below it; back closes the window', () => {
    localStorage.setItem('IOS7Plus', '2');
    const h = installFakeHost({ lifecycle: { onReady: (f: () => void) => f() }, app: { platform: () => 0 } });
    // The angle brackets show that the title is set as text, not parsed as markup.
    windowShell({ title: '关于<我们>', body: '../about_content/about_content' });
    const header = byId('header');
    expect(header.querySelector('.header-title')!.textContent).toBe('关于<我们>');
    expect(header.style.paddingTop).toBe('20px');
    const [[name, page]] = h.argsOf('windows', 'openPopover');
    expect([name, page]).toEqual(['content', '../about_content/about_content']);
    (header.querySelector('[data-action="back"]') as HTMLElement).click();
    expect(h.argsOf('windows', 'closeWin')).toEqual([[-1]]);
    setTitle('活动详情');
    expect(header.querySelector('.header-title')!.textContent).toBe('活动详情');
  });

  it('opens nothing before the host reports the page loaded', () => {
    // Keeps the host's ready callback so the test can choose the moment it fires.
    let ready: () => void = () => {};
    const h = installFakeHost({ lifecycle: { onReady: (f: () => void) => (ready = f) }, app: { platform: () => 1 } });
    windowShell({ title: 't', body: 'b' });
    expect(h.argsOf('windows', 'openPopover')).toHaveLength(0);
    ready();
    expect(h.argsOf('windows', 'openPopover')).toHaveLength(1);
  });
});
