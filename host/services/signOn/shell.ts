import type { ShellCore } from '../../shell/service';
import { defineService } from '../../shell/service';
import { createBridge, LOGIN_WINDOW, loginPage } from './bridge';

// The bridge listens from shell start: window `login` may be opened by any page (or come back after
// a reload) before a page has asked for this service.
function listen(shell: ShellCore): void {
  const bridge = createBridge({
    recordAddress: 'http://' + shell.package.newsServer + '/news-app/loginRecord.do?code=',
    fetchJson: async (url) => {
      const r = await fetch(url, { cache: 'no-store', credentials: 'omit' });
      if (!r.ok) throw new Error('HTTP ' + r.status);
      return r.json();
    },
    store: (key, value) => shell.package.store(key, value),
    run: (window, popover, script) => shell.windows.run(null, window, popover, script),
    close: (window) => shell.windows.close(window, -1),
    loginWindow: () => shell.windows.frame({ window: LOGIN_WINDOW, popover: null }),
    toast: (text) => shell.ui.toast(text, { duration: 2000 }),
    log: shell.log,
  });
  shell.events.on('outside-message', (m) => void bridge.onMessage(m as Parameters<typeof bridge.onMessage>[0]));
}

export default defineService(
  'signOn',
  (ctx) => ({
    openLogin(url) {
      ctx.shell.windows.open(LOGIN_WINDOW, loginPage(String(url)), { animation: 2, flags: 4 });
    },
  }),
  listen,
);
