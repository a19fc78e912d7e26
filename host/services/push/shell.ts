// The push plug-in: the device registers with the push service (the stand-in on this origin) and
// keeps a stream open on which the service delivers message texts.
import { defineService } from '../../shell/service';

export const PUSH_STREAM = '/push-service/events';

export default defineService('push', (ctx) => {
  let source: EventSource | null = null;
  let handler: ((op: number, type: string, text: string) => void) | null = null;
  const stop = () => {
    source?.close();
    source = null;
  };
  ctx.onDispose(stop);

  return {
    register(accessId, accessKey, account) {
      stop();
      const q = new URLSearchParams({ accessId, accessKey, device: ctx.shell.settings.imei, account: account ?? '' });
      const s = new EventSource(`${PUSH_STREAM}?${q}`);
      source = s;
      s.onopen = () => ctx.shell.log(`push: registered${account ? ' as ' + account : ' without account'}`);
      s.onmessage = (e) => {
        let text: unknown;
        try {
          text = JSON.parse(e.data);
        } catch {
          text = e.data;
        }
        const h = handler;
        if (h && typeof text === 'string') ctx.later(() => h(1, 'text', text as string));
      };
      // A refused registration is not reported to the app; the log says why.
      s.onerror = () => {
        if (s.readyState === EventSource.CLOSED) ctx.shell.log('push: registration refused');
      };
    },
    onMessage(h) {
      handler = h;
    },
  };
});
