/*
 * Drives the bridge through the event bus of a fake context: inbound emits what a frame posted,
 * outbound a call an app page addressed to a frame. Effects show up in three places: the hooks
 * that ran, the postMessage spy and the log lines. Hooks run through ctx.later, so the first test
 * awaits settle() before it looks; posting happens during the emit, so the second test needs no
 * wait.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShellCore } from '../../shell/service';
import { fakeContext, settle } from '../../../test/kit/service-context';
import def from './shell';

const game = { window: 'luckypage', popover: 'content' };
const msg = (call: unknown, args?: unknown) => ({ type: 'brelmont:lucky', call, args });

function setup(hooks: Record<string, (...a: unknown[]) => void>) {
  const f = fakeContext({ window: 'luckypage', popover: null });
  const post = vi.fn();
  // Knows a single frame, luckypage/content, whose postMessage is the spy; any other id gives
  // null, so a message sent elsewhere would never reach the spy.
  (f.ctx.shell as { windows: unknown }).windows = {
    frame: (id: { window: string; popover: string | null }) =>
      id.window === 'luckypage' && id.popover === 'content' ? { contentWindow: { postMessage: post } } : null,
  } as unknown as ShellCore['windows'];
  f.ctx.hooks = () => hooks;
  const bridge = def.create(f.ctx);
  const inbound = (frame: object, data: unknown) => f.ctx.shell.events.emit('outside-message', { frame, data, origin: 'null' });
  const outbound = (frame: object, fn: string, args: unknown[]) => f.ctx.shell.events.emit('outside-call', { frame, fn, args });
  return { f, post, bridge, inbound, outbound };
}

describe('lottery game page bridge', () => {
  it('runs only the game hooks the window published, from its game popover, with exactly their text arguments', async () => {
    const got: unknown[][] = [];
    const hooks = {
      toShare: (...a: unknown[]) => got.push(['toShare', ...a]),
      toShareForZj: (...a: unknown[]) => got.push(['toShareForZj', ...a]),
      // Published by the window but absent from WINDOW_HOOKS, so a call to it must be refused.
      // openZlbc below is the reverse case: listed, but not published.
      winClose: () => got.push(['winClose']),
    };
    const { bridge, inbound, f } = setup(hooks);
    inbound(game, msg('toShare'));
    await settle();
    // nothing before the window admits its game page
    expect(got).toEqual([]);
    bridge.admit();
    inbound(game, msg('toShare', []));
    inbound(game, msg('toShareForZj', ['%E4%B8%AD%E5%A5%96']));
    // The first three rows fail on the frame, the others on the message. "constructor" is
    // inherited by plain objects, so it passes unless the table is checked for own keys. 2001
    // characters is one above MAX_TEXT, and 42 is refused because inbound arguments are not
    // converted to text.
    for (const [frame, data] of [
      [{ window: 'other', popover: 'content' }, msg('toShare')],
      [{ window: 'luckypage', popover: 'share' }, msg('toShare')],
      [{ window: 'luckypage', popover: null }, msg('toShare')],
      [game, { type: 'other', call: 'toShare', args: [] }],
      [game, msg('winClose')],
      [game, msg('openZlbc')],
      [game, msg('constructor')],
      [game, msg('toShareForZj', [])],
      [game, msg('toShareForZj', [42])],
      [game, msg('toShareForZj', ['a', 'b'])],
      [game, msg('toShareForZj', ['x'.repeat(2001)])],
      [game, msg('toShare', ['extra'])],
      [game, 'toShare()'],
    ] as const)
      inbound(frame, data);
    await settle();
    expect(got).toEqual([['toShare'], ['toShareForZj', '%E4%B8%AD%E5%A5%96']]);
    expect(f.logs.some((l) => l.includes('refused'))).toBe(true);
    f.dispose();
    // Disposal took the listener off the bus, so the count stays at two.
    inbound(game, msg('toShare'));
    await settle();
    expect(got).toHaveLength(2);
  });

  it('posts idataend to the game page only, with its two texts', () => {
    const { bridge, outbound, post, f } = setup({});
    outbound(game, 'idataend', ['张三', '13800000001']);
    expect(post).not.toHaveBeenCalled();
    bridge.admit();
    // Null becomes "", which keeps the count at the two texts idataend needs. The next call has
    // one text and is refused.
    outbound(game, 'idataend', ['张三', null]);
    outbound(game, 'idataend', ['张三']);
    outbound(game, 'toShare', []);
    // A frame of another window is passed over before the call is looked at, so it leaves no log
    // line either.
    outbound({ window: 'index', popover: 'content' }, 'idataend', ['a', 'b']);
    expect(post.mock.calls).toEqual([[{ type: 'brelmont:lucky', call: 'idataend', args: ['张三', ''] }, '*']]);
    // What it drops is logged, without the texts.
    expect(f.logs.filter((l) => l.includes('refused'))).toEqual([
      'luckyBridge: refused idataend for luckypage/content',
      'luckyBridge: refused toShare for luckypage/content',
    ]);
  });
});
