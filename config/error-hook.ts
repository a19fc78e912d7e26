// Test build only: every page adds its uncaught errors and unhandled rejections, with its path, to
// the top page's `__pageErrors`, so that a walk driven without a console of the frames can read them.
// First in the head: a script after a style sheet would wait for the sheet.
import type { Plugin } from 'vite';

const HOOK = `(function () {
  var list;
  try { list = window.top.__pageErrors = window.top.__pageErrors || []; } catch (e) { return; }
  var add = function (what) { try { list.push(location.pathname + ': ' + what); } catch (e) {} };
  addEventListener('error', function (e) { add(e.message || String(e.error)); });
  addEventListener('unhandledrejection', function (e) { add('unhandled rejection: ' + String(e.reason)); });
})();`;

export function errorHook(): Plugin {
  return {
    name: 'brelmont-error-hook',
    // After the page head's own prepending, so that the hook ends up ahead of the base sheet.
    transformIndexHtml: { order: 'post', handler: () => [{ tag: 'script', children: HOOK, injectTo: 'head-prepend' }] },
  };
}
