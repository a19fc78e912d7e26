/*
 * Steps a fake clock through `moveshow` and checks after each step which blocks carry `moveend`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { moveshow } from './reveal';

afterEach(() => vi.useRealTimers());

describe('staged reveal', () => {
  it('slides the blocks in 200 ms apart, in page order', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<i class="movenow"></i><i class="movenow"></i><i class="movenow"></i><i class="movenow"></i>';
    const blocks = [...document.querySelectorAll('.movenow')];
    const moved = () => blocks.map((b) => b.classList.contains('moveend'));
    moveshow(blocks, 0);
    expect(moved()).toEqual([true, false, false, false]);
    // The first block moves at once, the others at 200, 400 and 600 ms; the steps of 199, 1 and
    // 400 ms add up to 600.
    vi.advanceTimersByTime(199);
    expect(moved()).toEqual([true, false, false, false]);
    vi.advanceTimersByTime(1);
    expect(moved()).toEqual([true, true, false, false]);
    vi.advanceTimersByTime(400);
    expect(moved()).toEqual([true, true, true, true]);
  });
});
