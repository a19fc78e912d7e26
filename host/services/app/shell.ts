/*
 * Answers a page's questions about the app from the shell's settings and package manifest, and
 * turns its requests to open an address or leave into log lines, a notice or an event.
 */
import { defineService } from '../../shell/service';

export const FALLBACK_VERSION = '16.01.0701';

/** The version attribute of the package manifest's root element. */
export function manifestVersion(xml: string | undefined): string {
  // `[^>]*` keeps the search inside the widget tag, so the version of an XML declaration before it
  // is passed over.
  const m = xml && /<widget\b[^>]*\sversion\s*=\s*["']([^"']+)["']/.exec(xml);
  return m ? m[1] : FALLBACK_VERSION;
}

export default defineService('app', (ctx) => {
  const version = manifestVersion(ctx.shell.package.manifest);
  return {
    platform(onAnswer) {
      const p = ctx.shell.settings.platform;
      if (typeof onAnswer === 'function') ctx.later(() => onAnswer(p));
      return p;
    },
    appInfo() {
      return JSON.stringify({ version, platform: ctx.shell.settings.platform });
    },
    openBrowser(url) {
      const address = String(url ?? '').trim();
      // The whole trimmed text must match: a null url becomes '' and is refused, as is an address
      // with a space inside.
      if (!/^https?:\/\/[^\s]+$/i.test(address)) return ctx.shell.log(`openBrowser: refused "${address}"`);
      ctx.shell.log(`openBrowser: ${address}`);
      void ctx.shell.ui.notice('手机浏览器', `将在手机浏览器中打开：\n${address}\n（浏览器外壳不打开手机浏览器）`);
    },
    exit() {
      ctx.shell.log('app exit');
      ctx.shell.events.emit('app-exit');
    },
  };
});
