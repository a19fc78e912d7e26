// The browser shell: plays the phone host for the package pages.
import { SHELL_READY, type ShellEntry } from '../contract';
import { createBackground } from './background';
import { dropFolderWorkers } from './data-folder';
import { createEvents } from './events';
import { HostLog } from './log';
import { bootServices, createAttach, loadDefinitions } from './pages';
import type { ShellCore } from './service';
import { createPackage } from './package';
import { createSettings } from './settings';
import { stripFields } from './strip';
import { layoutStage } from './stage';
import { fetchStartFiles } from './start-files';
import { createUi } from './ui';
import { ROOT_PAGE, ROOT_WINDOW, WINDOWS_STAGE } from './window-frame';
import { WindowManager } from './windows';

declare global {
  interface Window {
    /** The host log lines, for tools and tests. */
    brelmontShellLog?: () => string[];
  }
}

const DESIGN = { width: 320, height: 480 };

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const query = new URLSearchParams(location.search);
// Work that no page waits for waits for the pages to be quiet; so does the log's console mirror.
const background = createBackground(() => wm.loading());
const log = new HostLog(500, (mirror) => background.run(mirror));
// The build hands the shell its package's manifest and news server, as a phone host reads them from
// the installed package.
const pkg = createPackage(__PACKAGE_MANIFEST__, __DEPLOYMENT__.baseIp || location.host, localStorage);
const settings = createSettings(localStorage, query, Math.random, (key, value) => pkg.store(key, value));
const ui = createUi($('shell-overlays'));
const events = createEvents((name, e) => log.write(`event ${name} handler failed: ${String(e)}`));

const stage = $('shell-stage');
// Sized from the area's layout as the browser does it anyway, at the first frame and on every
// resize, rather than by asking for a layout while the shell starts.
const area = $('shell-area');
new ResizeObserver(() => layoutStage(stage, area, DESIGN)).observe(area);

const wm = new WindowManager({
  stage: $(WINDOWS_STAGE),
  packageRoot: new URL(ROOT_PAGE, location.href).href,
  log: (line) => log.write(line),
  onOutsideCall: (frame, fn, args) => events.emit('outside-call', { frame, fn, args }),
  onFrameLoad(rec) {
    // Escape is the back key even while a page has the focus.
    try {
      const doc = rec.el.contentDocument;
      doc?.addEventListener('keydown', onKey);
      if (doc && rec.fontSize && rec.fontSize > 0) {
        const style = doc.createElement('style');
        style.textContent = `html{font-size:${Number(rec.fontSize)}px}`;
        doc.head?.prepend(style);
      }
    } catch {
      // not same-origin after all: no keys from it
    }
  },
});

// The first window is on the stage already, its page on its way (first-window.ts).
if (!wm.adopt(ROOT_WINDOW)) log.write('no first window on the stage: the shell page lacks its first script');
// Then the files of the pages it opens next, so that they wait in the memory cache.
fetchStartFiles(document);

const core: ShellCore = {
  package: pkg,
  settings,
  ui,
  windows: wm,
  events,
  background,
  log: (line) => log.write(line),
};

const definitions = loadDefinitions(import.meta.glob('../services/*/shell.ts', { eager: true }));
bootServices(definitions, core);
const entry: ShellEntry = { attach: createAttach(wm, core, definitions, location.origin, pkg.accept) };
window.brelmontShell = entry;
window.brelmontShellLog = () => log.all();
// A page that ran before this module did starts again now (the page runtime's host()).
dispatchEvent(new Event(SHELL_READY));
// The app service's exit: the phone would leave the app.
events.on('app-exit', () => ui.exited(() => location.reload()));

// Messages from outside pages: services that bridge them listen to this event.
addEventListener('message', (e) => {
  const rec = wm.recordOfWindow(e.source);
  if (rec?.outside) events.emit('outside-message', { frame: { ...rec.id }, data: e.data, origin: e.origin });
});

function onKey(e: KeyboardEvent) {
  if (e.key === 'Escape') {
    e.preventDefault();
    wm.back();
  }
}
addEventListener('keydown', onKey);
$('shell-back').addEventListener('click', () => wm.back());

// Control strip.
stripFields($('shell-strip'), $('shell-fields'), settings);

const logView = $<HTMLPreElement>('shell-log');
$('shell-log-toggle').addEventListener('click', () => {
  logView.hidden = !logView.hidden;
  if (!logView.hidden) {
    logView.textContent = log.all().join('\n');
    logView.scrollTop = logView.scrollHeight;
  }
});
log.onLine((line) => {
  if (logView.hidden) return;
  logView.textContent += `\n${line}`;
  logView.scrollTop = logView.scrollHeight;
});

core.background.run(dropFolderWorkers);
