import { afterEach, describe, expect, it, vi } from 'vitest';
import { moveshow, revealGate } from './reveal';

afterEach(() => vi.useRealTimers());

describe('staged reveal', () => {
  it('waits for the fourth first reply, in any order, and runs once', () => {
    const reveal = vi.fn();
    const counted = revealGate(4, reveal);
    counted();
    counted();
    counted();
    expect(reveal).not.toHaveBeenCalled();
    counted();
    expect(reveal).toHaveBeenCalledTimes(1);
    counted();
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it('slides the blocks in 200 ms apart, in page order', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<i class="movenow"></i><i class="movenow"></i><i class="movenow"></i><i class="movenow"></i>';
    const blocks = [...document.querySelectorAll('.movenow')];
    const moved = () => blocks.map((b) => b.classList.contains('moveend'));
    moveshow(blocks, 0);
    expect(moved()).toEqual([true, false, false, false]);
    vi.advanceTimersByTime(199);
    expect(moved()).toEqual([true, false, false, false]);
    vi.advanceTimersByTime(1);
    expect(moved()).toEqual([true, true, false, false]);
    vi.advanceTimersByTime(400);
    expect(moved()).toEqual([true, true, true, true]);
  });
});
