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

export default defineService('location', (ctx) => {
  let active = false;
  let watch: number | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  const stop = () => {
    active = false;
    if (watch !== null) navigator.geolocation?.clearWatch(watch);
    if (timer) clearInterval(timer);
    watch = null;
    timer = null;
  };
  ctx.onDispose(stop);

  return {
    start(onFix) {
      stop();
      active = true;
      const report = (lat: number, lon: number) => ctx.later(() => active && onFix(lat, lon));
      const fromSettings = () => {
        if (!active) return;
        const p = parsePosition(ctx.shell.settings.position);
        if (!p) return ctx.shell.log('location: no fix (no browser position, none set in the shell settings)');
        report(p.lat, p.lon);
        // A phone keeps reporting while started; once a second is enough here.
        timer = setInterval(() => report(p.lat, p.lon), 1000);
      };
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo || !navigator.permissions) return fromSettings();
      navigator.permissions.query({ name: 'geolocation' }).then(
        (st) => {
          if (!active) return;
          const ask = st.state === 'granted' || (st.state === 'prompt' && !ctx.shell.settings.position);
          if (!ask) return fromSettings();
          watch = geo.watchPosition(
            (pos) => report(pos.coords.latitude, pos.coords.longitude),
            () => {
              if (watch !== null) geo.clearWatch(watch);
              watch = null;
              fromSettings();
            },
            { timeout: 10000 },
          );
        },
        fromSettings,
      );
    },
    stop,
  };
});
