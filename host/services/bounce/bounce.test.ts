import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, settle } from '../../../test/kit/service-context';
import def from './shell';

function bounce() {
  const f = fakeContext();
  (f.ctx.shell as { windows: unknown }).windows = { frame: () => null };
  const b = def.create(f.ctx);
  const states: [number, number][] = [];
  b.onState((edge, state) => states.push([edge, state]));
  b.report(0);
  b.enable(true);
  document.body.innerHTML = '<div id="row">行</div>';
  const row = document.getElementById('row')!;
  const tapped = vi.fn();
  row.addEventListener('click', tapped);
  // While pressed, the left button is down (buttons 1); the release and its click have it up.
  const mouse = (type: string, y: number) =>
    row.dispatchEvent(
      new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        screenY: y,
        button: 0,
        buttons: type === 'mousemove' || type === 'mousedown' ? 1 : 0,
      }),
    );
  /** Press, move through the ys, let go and click where the mouse is, as a browser does. */
  const press = (...ys: number[]) => {
    mouse('mousedown', ys[0]);
    for (const y of ys.slice(1)) mouse('mousemove', y);
    mouse('mouseup', ys.at(-1)!);
    mouse('click', ys.at(-1)!);
  };
  return { b, f, states, tapped, press };
}

describe('page bounce with a mouse', () => {
  let dispose: (() => void) | undefined;
  afterEach(() => dispose?.());

  it('a drag that ends on the row it started on pulls the page and does not tap the row', async () => {
    const t = bounce();
    dispose = t.f.dispose;
    t.press(100, 150, 250);
    await settle();
    expect(t.states).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
    ]);
    expect(t.tapped).not.toHaveBeenCalled();
    // The next click is a tap again, also after a short drag that did not reach the threshold.
    t.b.reset(0);
    t.press(100);
    expect(t.tapped).toHaveBeenCalledTimes(1);
    t.press(100, 110);
    t.press(100, 102);
    expect(t.tapped).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['its click', 'click'],
    ['the next move without the button', 'mousemove'],
  ])('a release the page never hears of (a video player keeps it) ends the pull at %s', async (_name, type) => {
    const t = bounce();
    dispose = t.f.dispose;
    const row = document.getElementById('row')!;
    row.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, screenY: 100, button: 0, buttons: 1 }));
    for (const y of [150, 200, 250])
      row.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, cancelable: true, screenY: y, buttons: 1 }));
    row.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, screenY: 250, button: 0, buttons: 0 }));
    await settle();
    expect(t.states).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
    ]);
    expect(t.tapped).not.toHaveBeenCalled();
  });

  it('swallows only the click of the release that ended the drag', async () => {
    const t = bounce();
    dispose = t.f.dispose;
    // A touch drag gets no click; the next mouse click a turn later still taps.
    const row = document.getElementById('row')!;
    row.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, screenY: 100, button: 0 }));
    row.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, screenY: 130, buttons: 1 }));
    row.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, screenY: 130 }));
    await settle();
    row.click();
    expect(t.tapped).toHaveBeenCalledTimes(1);
  });
});
