/*
 * Boots real shell services against faked windows and a stubbed `fetch`, with the browser's
 * `localStorage` as the store. One test follows a sign-on from the emitted `outside-message` event
 * through redeeming the code to the stored record, without any page creating the service. The
 * other shows that `bootServices` goes on after a `boot` that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEvents } from '../../shell/events';
import { createPackage } from '../../shell/package';
import { bootServices } from '../../shell/pages';
import type { ServiceDefinition, ShellCore } from '../../shell/service';
import { SIGN_ON_MESSAGE } from './bridge';
import signOn from './shell';

/**
 * `integral` is a number here: `completeRecord` accepts finite numbers and stores 0 as the text
 * "0".
 */
const record = {
  id: '1001',
  loginId: 'zhangsan',
  loginName: '张三',
  userPhoto: '',
  userPhoto2: '',
  integral: 0,
  state: '1',
  areaId: '410100',
  type: '1',
  zcrTelphone: '',
};

function shell() {
  // One object for the whole shell, because the bridge counts redeemed codes per frame object.
  const loginFrame = {};
  const windows = {
    run: vi.fn(() => true),
    close: vi.fn(),
    open: vi.fn(),
    frame: vi.fn((id: { window: string }) => (id.window === 'login' ? loginFrame : null)),
  };
  const core = {
    package: createPackage('', 'news.test', localStorage),
    events: createEvents(() => {}),
    windows,
    ui: { toast: vi.fn() },
    log: vi.fn(),
  } as unknown as ShellCore;
  return { core, windows };
}

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('services that start with the shell', () => {
  it('hears the sign-on callback before any page asked for the sign-on service', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ code: 7, list: [record] }))),
    );
    const { core, windows } = shell();
    bootServices(new Map([['signOn', signOn as ServiceDefinition]]), core);
    core.events.emit('outside-message', {
      frame: { window: 'login', popover: 'content' },
      data: { type: SIGN_ON_MESSAGE, code: 'LC-0123456789' },
      origin: 'null',
    });
    // The handler's promise is discarded by the listener, so the test polls for the window's
    // closing. A failed sign-on closes it too; only the stored record below proves success, and it
    // is written before the close.
    await vi.waitFor(() => expect(windows.close).toHaveBeenCalledWith('login', -1));
    expect(JSON.parse(localStorage.getItem('loginInfo')!).loginId).toBe('zhangsan');
  });

  it('starts the other services when one fails to start', () => {
    const { core } = shell();
    const started: string[] = [];
    const defs = new Map<string, ServiceDefinition>([
      [
        'a',
        {
          name: 'a',
          create: () => ({}),
          boot: () => {
            throw new Error('broken');
          },
        } as unknown as ServiceDefinition,
      ],
      ['b', { name: 'b', create: () => ({}), boot: () => started.push('b') } as unknown as ServiceDefinition],
    ]);
    bootServices(defs, core);
    // `a` comes first in the map, so `b` is reached only if the throw is contained.
    expect(started).toEqual(['b']);
    expect(core.log).toHaveBeenCalledWith(expect.stringContaining('a failed to start'));
  });
});
