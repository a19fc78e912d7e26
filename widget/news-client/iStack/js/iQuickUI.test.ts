/*
 * Checks the registry and the ring and message modules that are defined on it. The registry cases
 * build their own registry, while the ring and box cases go through installRegistry, which keeps
 * its registry on window. That registry, the console lines and the document are shared by the
 * whole file, so they are reset before each case. Script loads are simulated by dispatching load
 * events, and the timed box runs on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRegistry, installRegistry } from './iQuickUI';
import { defineIprocess, ringTurns } from './iprocess';
import { defineMessage } from './message';
import { defineLoad } from './load';

/**
 * Console texts of the running case; the registry's error lines and its load notices both land
 * here.
 */
let lines: string[];
// A registry left on window would be handed back by installRegistry with its module instances, so
// a box shown in one case would block popMessage in the next.
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((t) => void lines.push(String(t)));
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  delete window.iQuickUI;
});
// Put here rather than in the timed case, so that real timers come back even when an expectation
// there fails.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('registry', () => {
  it('keeps the first definition, makes each instance once and hands a used dependency as it is', () => {
    const reg = createRegistry();
    const made: string[] = [];
    reg.define('a', [], () => (made.push('a'), { n: 1 }));
    // define returns the stored record, so this runs the first factory directly. The result is not
    // kept as the instance, which is why useModule below runs the factory again.
    expect(reg.define('a', [], () => ({ n: 2 })).callback()).toEqual({ n: 1 });
    const a = reg.useModule('a');
    reg.define('b', ['a'], (dep) => ({ dep }));
    expect(reg.useModule('b').dep).toBe(a);
    expect(reg.useModule('b')).toBe(reg.useModule('b'));
    expect(made).toEqual(['a', 'a']); // once for the check above, once for use
  });

  // Making x asks for y, which asks for x while x is still being made. That inner request logs and
  // gives undefined, so y is built with x undefined and x still completes around it.
  it('an unknown name or a module needing itself logs and gives nothing', () => {
    const reg = createRegistry();
    reg.define('x', ['y'], (y) => ({ y }));
    reg.define('y', ['x'], (x) => ({ x }));
    expect(reg.useModule('nope')).toBeUndefined();
    expect(reg.useModule('x')).toEqual({ y: { x: undefined } });
    expect(lines).toEqual(['模块加载出错........nope', '模块加载出错........x']);
  });

  it('require adds each missing file once and calls back when all of its files have loaded', () => {
    const reg = createRegistry();
    const first = vi.fn();
    const second = vi.fn();
    reg.require(['/m/a', '/m/b'], first);
    // The file b already has a script element waiting, so this call only joins its waiting list
    // and no third element is added.
    reg.require(['/m/b'], second);
    const scripts = [...document.head.querySelectorAll('script')];
    expect(scripts.map((s) => [s.getAttribute('src'), s.async])).toEqual([
      ['/m/a.js', true],
      ['/m/b.js', true],
    ]);
    // Loading b runs the checks of both calls: the first still lacks a, the second has all it
    // asked for.
    scripts[1].dispatchEvent(new Event('load'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    scripts[0].dispatchEvent(new Event('load'));
    expect(first).toHaveBeenCalledTimes(1);
    // Files loaded before: the callback runs at once, and nothing is added.
    const third = vi.fn();
    reg.require(['/m/a'], third);
    expect(third).toHaveBeenCalledTimes(1);
    expect(document.head.querySelectorAll('script')).toHaveLength(2);
    expect(lines).toContain('加载文件:/m/b');
  });
});

describe('progress ring', () => {
  // At 49 the right half stands at 176.4 - 180 = -3.6 degrees; at 75 the left half stands at 270 -
  // 360 = -90.
  it.each<[number, { left: number; right: number }]>([
    [0, { left: -180, right: -180 }],
    [49, { left: -180, right: 49 * 3.6 - 180 }],
    [50, { left: -180, right: 0 }],
    [75, { left: -90, right: 0 }],
  ])('%i turns %j', (v, t) => {
    // The factor 3.6 has no exact floating point form, hence the comparison with a tolerance.
    expect(ringTurns(v).left).toBeCloseTo(t.left);
    expect(ringTurns(v).right).toBeCloseTo(t.right);
  });

  it('init draws the ring at 0%, setVal shows the value, a text that is not a number or 100 removes it', () => {
    const reg = installRegistry();
    defineIprocess(reg);
    const ip = reg.useModule('moduleIprocess');
    const box = document.body.appendChild(document.createElement('div'));
    ip.init(null, 2, box);
    expect(box.querySelector('.ip-mask')!.textContent).toBe('0%');
    expect(box.style.opacity).toBe('1');
    // Values below 0 are held at 0, so the ring stays and its label reads 0%.
    ip.setVal(-5, box);
    expect(box.querySelector('.ip-mask')!.textContent).toBe('0%');
    ip.setVal('30', box);
    expect(box.querySelector('.ip-mask')!.textContent).toBe('30%');
    // Text that is no number counts as 100, and setVal empties the element at 100.
    ip.setVal('abc', box);
    expect(box.innerHTML).toBe('');
    // Kind 1 draws nothing, so the element emptied above stays empty.
    ip.init(null, 1, box);
    expect(box.innerHTML).toBe('');
    expect(() => ip.stop()).not.toThrow();
  });
});

describe('message box', () => {
  // Each call gives a message module without a box, because beforeEach removed the registry that
  // held the previous one.
  const msg = () => {
    const reg = installRegistry();
    defineMessage(reg);
    defineLoad(reg);
    return reg.useModule('moduleMessage');
  };
  // Looked up afresh each time, since popMessage puts a new element in place of the old one.
  const box = () => document.getElementById('iMessage');

  it('a second box while one is shown does nothing; a built, hidden box gives way', () => {
    const m = msg();
    m.popMessage('第一个');
    // The options default to show false, so the first box is in the page but hidden, and the
    // second may replace it.
    expect(box()!.classList.contains('show')).toBe(false);
    m.popMessage('第二个', ['确定'], [], { show: true });
    expect(box()!.textContent).toContain('第二个');
    expect(m.popMessage('第三个', [], [], { show: true })).toBe(m);
    expect(box()!.textContent).toContain('第二个');
    expect(document.querySelectorAll('#iMessage')).toHaveLength(1);
    // A missing, empty or non-string text returns before anything is built.
    for (const t of [undefined, '', 5]) m.popMessage(t);
    expect(box()!.textContent).toContain('第二个');
  });

  it('buttons call back with their index, the close mark hides, labels stay texts', () => {
    const m = msg();
    const picked: number[] = [];
    m.popMessage('点击确认<br>点击取消', ['<b>确定</b>', '取消'], [(i: number) => picked.push(i), (i: number) => picked.push(i)], {
      show: true,
    });
    const buttons = [...box()!.querySelectorAll('button')];
    expect(buttons.map((b) => [b.textContent, b.style.width])).toEqual([
      ['<b>确定</b>', '50%'],
      ['取消', '50%'],
    ]);
    expect(box()!.querySelector('br')).not.toBeNull();
    // A button click runs its callback and leaves the box open, so both buttons can be clicked in
    // turn.
    buttons[1].click();
    buttons[0].click();
    expect(picked).toEqual([1, 0]);
    (box()!.querySelector('.im-close') as HTMLElement).click();
    expect(box()!.classList.contains('show')).toBe(false);
    // Hiding only drops the class; the element and its state remain, so toggle can show the same
    // box again.
    m.moduleMessage('toggle');
    expect(box()!.classList.contains('show')).toBe(true);
  });

  it('showSeconds 3 shows at once and hides after 3000 ms; three labels give no buttons', () => {
    // The fake clock must be in place before popMessage, which sets the hide timer itself.
    vi.useFakeTimers();
    const m = msg();
    m.popMessage('三秒', ['a', 'b', 'c'], [], { isCloseButton: false, showSeconds: 3 });
    expect(box()!.querySelectorAll('button, .im-close')).toHaveLength(0);
    expect(box()!.classList.contains('show')).toBe(true);
    vi.advanceTimersByTime(2999);
    expect(box()!.classList.contains('show')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(box()!.classList.contains('show')).toBe(false);
  });
});
