/*
 * Drives pullRefresh with synthetic touch and mouse events on a one-row list. Touch drags check
 * the states of the two bars and the done functions; mouse presses check which clicks still reach
 * a row after a drag. The handlers only record their calls, so an end stays in its loading state
 * until a test calls the done function it was given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pullRefresh } from './pull-refresh';
import { byId } from './dom';

let list: HTMLElement;
/**
 * Makes one whole touch pull and returns the bar's text as it was before the finger lifted, since
 * touchend already moves the bar on to loading or idle. Without a bar at that end it returns
 * undefined.
 */
const drag = (from: number, to: number) => {
  const ev = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true }) as any;
    e.touches = [{ clientX: 0, clientY: y }];
    list.dispatchEvent(e);
  };
  ev('touchstart', from);
  ev('touchmove', to);
  const bar = list.querySelector(to > from ? '.pull-down' : '.pull-up') as HTMLElement | null;
  const during = bar?.textContent;
  list.dispatchEvent(new Event('touchend'));
  return during;
};

// The one-row list counts as being at its top and at its bottom at once, so a test can pull either
// way without scrolling.
beforeEach(() => {
  document.body.innerHTML = '<ul id="l"><li>1</li></ul>';
  list = byId('l');
});

describe('pull to refresh', () => {
  it("calls the end's handler with a done function that ends that pull only", () => {
    const downs: (() => void)[] = [];
    const ups: (() => void)[] = [];
    pullRefresh(list, {
      down: { texts: { pull: '下拉', release: '松开', loading: '刷新中' }, handler: (d) => downs.push(d) },
      up: { texts: { pull: '上拉', release: '松开加载', loading: '加载中' }, handler: (d) => ups.push(d) },
    });
    expect(drag(0, 30)).toBe('下拉'); // not far enough to load
    expect(downs).toHaveLength(0);
    expect(drag(0, 200)).toBe('松开');
    expect(downs).toHaveLength(1);
    const down = list.querySelector('.pull-down') as HTMLElement;
    expect(down.textContent).toBe('刷新中');
    // a second pull while loading starts nothing
    drag(0, 200);
    expect(downs).toHaveLength(1);
    // The ends keep separate states: the top one is still loading here, yet 200 px upwards passes
    // the default threshold of 50 and loads the bottom one.
    expect(drag(200, 0)).toBe('松开加载');
    expect(ups).toHaveLength(1);
    downs[0]();
    expect(down.dataset.state).toBe('idle');
    expect((list.querySelector('.pull-up') as HTMLElement).dataset.state).toBe('loading');
    ups[0]();
    expect((list.querySelector('.pull-up') as HTMLElement).dataset.state).toBe('idle');
  });

  it('an end without a handler does nothing', () => {
    const handler = vi.fn();
    pullRefresh(list, { up: { handler } });
    drag(0, 200);
    expect(handler).not.toHaveBeenCalled();
    expect(list.querySelector('.pull-down')).toBeNull();
  });

  it('swallows only the click that ends a mouse drag', async () => {
    const handler = vi.fn();
    pullRefresh(list, { down: { handler } });
    const row = list.querySelector('li')!;
    const opened = vi.fn();
    row.addEventListener('click', opened);
    // The press goes to the row and bubbles to the list; moves and releases go to the window,
    // where pullRefresh listens for them.
    const mouse = (type: string, y: number, target: EventTarget) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientY: y }));
    const press = (from: number, to: number) => {
      mouse('mousedown', from, row);
      if (to !== from) mouse('mousemove', to, window);
      mouse('mouseup', to, window);
      // Dispatched mouse events bring no click of their own, so the one a browser would send after
      // the release is made here.
      row.click();
    };
    press(0, 200); // a pull: loads, and the row under the pointer stays shut
    expect(handler).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
    // 60 px upwards with no `up` handler: no pull begins, but the distance moved is still
    // recorded, and that alone decides whether the click is swallowed.
    press(100, 40); // a drag the other way, past no edge
    expect(opened).not.toHaveBeenCalled();
    press(10, 13); // a jitter is still a click
    expect(opened).toHaveBeenCalledTimes(1);
    mouse('mousedown', 0, row);
    mouse('mousemove', 100, window);
    mouse('mouseup', 100, window);
    // Letting a timer turn pass ends the wait for the drag's click, so the next click must get
    // through.
    await new Promise((r) => setTimeout(r, 0));
    row.click(); // a later click, not the drag's own
    expect(opened).toHaveBeenCalledTimes(2);
  });

  // A press that moved past the tap slop, whichever way, is a drag; within it, a tap.
  it.each<[string, [number, number], boolean]>([
    ['sideways', [60, 0], false],
    ['sideways, back the other way', [-30, 2], false],
    ['slanting', [20, 20], false],
    ['a jitter', [3, -3], true],
  ])('a mouse press moved %s (%j) opens the row: %s', (_n, [dx, dy], opens) => {
    pullRefresh(list, { down: { handler: vi.fn() }, up: { handler: vi.fn() } });
    const row = list.querySelector('li')!;
    const opened = vi.fn();
    row.addEventListener('click', opened);
    const mouse = (type: string, x: number, y: number, target: EventTarget) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }));
    mouse('mousedown', 100, 100, row);
    // Four equal steps, as a pointer would report them. [20, 20] does begin a pull, but 20 px is
    // short of the threshold, so nothing loads and yet the click is swallowed; [3, -3] stays
    // within the slop.
    for (let i = 1; i <= 4; i++) mouse('mousemove', 100 + (dx * i) / 4, 100 + (dy * i) / 4, window);
    mouse('mouseup', 100 + dx, 100 + dy, window);
    row.click();
    expect(opened).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
