/*
 * Runs startSlider on markup that banner() puts into the document, under fake timers, so auto-play
 * ticks and the jump home from a loop copy happen only when a test advances the clock. Results are
 * read from the indexes given to onSlide, the dot marked active and the group's inline transform.
 * Swipes are synthetic events: a drag must reach a fifth of the root's width to change the slide,
 * which is 64 px when the root reports no width and 320 is assumed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSlider } from './slider';
import { byId } from './dom';

/**
 * With loop and n = 3 the group holds 2, 0, 1, 2, 0: five children, of which startSlider counts
 * three. Dots are made for the real slides only.
 */
const banner = (n: number, loop = false) => {
  const slides = Array.from({ length: n }, (_, i) => `<div class="s">${i}</div>`);
  const group = loop ? [slides[n - 1], ...slides, slides[0]] : slides;
  document.body.innerHTML =
    `<div id="b"><div data-slides ${loop ? 'data-loop' : ''}>${group.join('')}</div>` +
    `<div data-dots>${slides.map(() => '<i></i>').join('')}</div></div>`;
  return byId('b');
};
const activeDot = () => Array.from(document.querySelectorAll('[data-dots] > *')).findIndex((d) => d.classList.contains('active'));
const offset = (root: HTMLElement) => (root.querySelector('[data-slides]') as HTMLElement).style.transform;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('slider', () => {
  it('auto-plays, marks the dot and reports the index shown, wrapping in a loop through the copy', () => {
    const root = banner(3, true);
    const seen: number[] = [];
    const s = startSlider(root, { auto: 1000, onSlide: (i) => seen.push(i) });
    expect(s.count).toBe(3);
    vi.advanceTimersByTime(3000);
    // The first 0 is reported by startSlider itself, before any tick. The ticks then call go(1),
    // go(2) and go(3), and the last wraps to index 0 while the group moves to slot 4, the copy.
    expect(seen).toEqual([0, 1, 2, 0]);
    expect(activeDot()).toBe(0);
    // the move to the first slide went to the copy after the last, then jumped home without animation
    vi.advanceTimersByTime(400);
    // Slot 0 holds the copy of the last slide, so the first real one rests at -100%. The extra 400
    // ms pass the default 300 ms change time but not the next tick.
    expect(offset(root)).toBe('translate3d(-100%,0,0)');
    s.stop();
  });

  it('a plain group goes back to the first after the last', () => {
    const seen: number[] = [];
    startSlider(banner(2), { auto: 500, onSlide: (i) => seen.push(i) });
    vi.advanceTimersByTime(1500);
    expect(seen).toEqual([0, 1, 0, 1]);
  });

  it('auto-play 0 never moves', () => {
    const seen: number[] = [];
    startSlider(banner(3), { auto: 0, onSlide: (i) => seen.push(i) });
    vi.advanceTimersByTime(10000);
    expect(seen).toEqual([0]);
  });

  it('started again on the same element takes up the new slides and runs one timer', () => {
    const root = banner(2);
    const first: number[] = [];
    startSlider(root, { auto: 1000, onSlide: (i) => first.push(i) });
    const group = root.querySelector('[data-slides]')!;
    // Slides are collected once, at start, so these additions count only after the second
    // startSlider, which also stops the first slider.
    group.insertAdjacentHTML('beforeend', '<div>2</div><div>3</div>');
    root.querySelector('[data-dots]')!.insertAdjacentHTML('beforeend', '<i></i><i></i>');
    const second: number[] = [];
    const s = startSlider(root, { auto: 1000, onSlide: (i) => second.push(i) });
    expect(s.count).toBe(4);
    vi.advanceTimersByTime(3000);
    expect(first).toEqual([0]);
    expect(second).toEqual([0, 1, 2, 3]);
  });

  it('follows a swipe by touch or mouse', () => {
    const root = banner(3);
    const s = startSlider(root, {});
    // The handlers read just `touches[0]`, so a plain Event carrying that is enough. The constant
    // clientY makes every move horizontal.
    const touch = (type: string, x: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true }) as any;
      e.touches = [{ clientX: x, clientY: 10 }];
      root.dispatchEvent(e);
    };
    touch('touchstart', 300);
    touch('touchmove', 100);
    root.dispatchEvent(new Event('touchend'));
    expect(s.index).toBe(1);
    root.dispatchEvent(new MouseEvent('mousedown', { clientX: 100, clientY: 0, bubbles: true }));
    // Move and release go to the window, where the slider listens for them. The drag of +190 px
    // passes the limit and goes back one slide.
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 290, clientY: 0 }));
    window.dispatchEvent(new MouseEvent('mouseup', {}));
    expect(s.index).toBe(0);
    // a short drag springs back
    touch('touchstart', 100);
    touch('touchmove', 80);
    root.dispatchEvent(new Event('touchend'));
    expect(s.index).toBe(0);
  });

  it('a mouse swipe does not also tap the slide it ends on; a plain tap still does', () => {
    const root = banner(3);
    startSlider(root, {});
    const slide = root.querySelector('.s') as HTMLElement;
    const taps = vi.fn();
    slide.addEventListener('click', taps);
    root.dispatchEvent(new MouseEvent('mousedown', { clientX: 290, clientY: 0, bubbles: true }));
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 100, clientY: 0 }));
    window.dispatchEvent(new MouseEvent('mouseup', {}));
    // Sent before any timer runs, since the click guard is removed by a zero timeout. It sits on
    // the root in the capture phase and stops the click before the slide gets it.
    slide.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).not.toHaveBeenCalled();
    vi.runOnlyPendingTimers();
    root.dispatchEvent(new MouseEvent('mousedown', { clientX: 100, clientY: 0, bubbles: true }));
    window.dispatchEvent(new MouseEvent('mouseup', {}));
    slide.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toHaveBeenCalledTimes(1);
  });
});
