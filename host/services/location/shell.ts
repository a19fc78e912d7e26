// Location in the browser: the browser's position when the page may have it, else the position
// set in the shell settings ("lon,lat"). A developer without either gets no fix, as a phone without
// a signal would.
import { defineService } from '../../shell/service';

/** "lon,lat" as the shell settings hold it; null when it is not two numbers. */
export function parsePosition(text: string): { lat: number; lon: number } | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return null;
  const lon = Number(m[1]);
  const lat = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lon) <= 180 ? { lat, lon } : null;
}

/** How long a start waits for the browser's first fix before it takes the shell's position. */
export const FIX_TIMEOUT = 10_000;

export default defineService('location', (ctx) => {
  let active = false;
  let watch: number | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let wait: ReturnType<typeof setTimeout> | null = null;
  let starts = 0;

  const endWait = () => {
    if (wait) clearTimeout(wait);
    wait = null;
  };
  const endWatch = () => {
    if (watch !== null) navigator.geolocation?.clearWatch(watch);
    watch = null;
  };
  const stop = () => {
    active = false;
    endWait();
    endWatch();
    if (timer) clearInterval(timer);
    timer = null;
  };
  ctx.onDispose(stop);

  return {
    start(onFix) {
      stop();
      active = true;
      // Answers meant for an earlier start are dropped; the fallback runs once.
      const mine = ++starts;
      const live = () => active && starts === mine;
      let fellBack = false;
      const report = (lat: number, lon: number) => ctx.later(() => live() && onFix(lat, lon));
      const fromSettings = () => {
        if (!live() || fellBack) return;
        fellBack = true;
        endWait();
        endWatch();
        const p = parsePosition(ctx.shell.settings.position);
        if (!p) return ctx.shell.log('location: no fix (no browser position, none set in the shell settings)');
        report(p.lat, p.lon);
        // A phone keeps reporting while started; once a second is enough here.
        timer = setInterval(() => report(p.lat, p.lon), 1000);
      };
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo || !navigator.permissions) return fromSettings();
      // The browser's own time-out waits while its permission prompt is unanswered; this one runs
      // from the request.
      wait = setTimeout(fromSettings, FIX_TIMEOUT);
      navigator.permissions.query({ name: 'geolocation' }).then((st) => {
        if (!live() || fellBack) return;
        const ask = st.state === 'granted' || (st.state === 'prompt' && !ctx.shell.settings.position);
        if (!ask) return fromSettings();
        watch = geo.watchPosition((pos) => {
          if (!live()) return;
          endWait();
          report(pos.coords.latitude, pos.coords.longitude);
        }, fromSettings);
      }, fromSettings);
    },
    stop,
  };
});
