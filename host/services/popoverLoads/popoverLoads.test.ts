/*
 * Emits messages from several frames and checks which reach the handler. One row is valid and each
 * of the others breaks a single condition: window, popover, message type, address scheme or
 * address type.
 */
import { expect, it } from 'vitest';
import { fakeContext, settle } from '../../../test/kit/service-context';
import def from './shell';

it('reports page loads posted by popovers of the own window only', async () => {
  const f = fakeContext({ window: 'weibologin', popover: null });
  const got: string[][] = [];
  def.create(f.ctx).onPageLoad((p, u) => got.push([p, u]));
  const msg = (frame: object, data: unknown) => f.ctx.shell.events.emit('outside-message', { frame, data, origin: 'null' });
  const load = (url: unknown) => ({ type: 'brelmont:page-load', url });
  // The one message that should arrive; its code=1 tells it apart from the otherwise similar ones
  // below.
  msg({ window: 'weibologin', popover: 'LoginWin' }, load('http://h/oauth/redirect?code=1'));
  msg({ window: 'other', popover: 'LoginWin' }, load('http://h/oauth/redirect?code=2'));
  // A null popover is the window's own page, which does not count as a popover load.
  msg({ window: 'weibologin', popover: null }, load('http://h/oauth/redirect?code=3'));
  msg({ window: 'weibologin', popover: 'LoginWin' }, { type: 'other', url: 'http://h/x' });
  msg({ window: 'weibologin', popover: 'LoginWin' }, load('javascript:alert(1)'));
  msg({ window: 'weibologin', popover: 'LoginWin' }, load(42));
  await settle();
  expect(got).toEqual([['LoginWin', 'http://h/oauth/redirect?code=1']]);
  // Disposal unsubscribes from the bus, so a message that was valid before is no longer heard.
  f.dispose();
  msg({ window: 'weibologin', popover: 'LoginWin' }, load('http://h/again'));
  await settle();
  expect(got).toHaveLength(1);
});
