// The first window goes on the stage while the browser is still reading the shell page, so that its
// page is on its way while the shell's module is fetched and run; the window manager takes it over
// (WindowManager.adopt). The build writes this script into the shell page (config/first-window.ts),
// so it takes nothing of the shell but window-frame.ts.
import { PACKAGE_SANDBOX, ROOT_PAGE, ROOT_WINDOW, WINDOWS_STAGE, windowElement } from './window-frame';

// The root page, or another page for the shell's own tests.
const start = new URLSearchParams(location.search).get('start');
const page = start && start.startsWith('/') && !start.startsWith('//') ? start : ROOT_PAGE;
const { el, frame } = windowElement(document, ROOT_WINDOW);
frame.setAttribute('sandbox', PACKAGE_SANDBOX);
frame.src = page;
document.getElementById(WINDOWS_STAGE)?.append(el);
