// Form posts from the shell. One transfer per operation id; answers go to the handlers the page has
// set at the time they arrive. Field values and queries may hold tokens and secrets, so the log
// names only the operation, the method and the address without its query.
import { defineService } from '../../shell/service';

const DEFAULT_TIMEOUT = 60000;

function where(url: string): string {
  try {
    const u = new URL(url);
    return u.origin + u.pathname;
  } catch {
    return '(bad address)';
  }
}

export default defineService('formPost', (ctx) => {
  let onData: ((opId: string, status: number, data: string) => void) | null = null;
  let onError: ((opId: string, code: number, description: string) => void) | null = null;
  const ops = new Map<string, AbortController>();
  ctx.onDispose(() => {
    for (const c of ops.values()) c.abort();
    ops.clear();
  });

  function run(opId: string, url: string, timeoutMs: number, init: RequestInit): void {
    ops.get(opId)?.abort();
    const ctl = new AbortController();
    ops.set(opId, ctl);
    const live = () => ops.get(opId) === ctl;
    let timedOut = false;
    const timer = setTimeout(
      () => {
        timedOut = true;
        ctl.abort();
      },
      timeoutMs > 0 ? timeoutMs : DEFAULT_TIMEOUT,
    );
    ctx.shell.log(`formPost ${opId}: ${init.method} ${where(url)}`);
    fetch(url, { ...init, signal: ctl.signal, credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' })
      .then(async (r) => {
        const text = await r.text();
        clearTimeout(timer);
        if (!live()) return;
        const [status, data] = r.ok ? [1, text] : [0, 'error:' + r.status];
        ctx.later(() => onData?.(opId, status, data));
      })
      .catch(() => {
        clearTimeout(timer);
        if (!live()) return;
        const [code, description] = timedOut ? [2, '请求超时'] : [1, '网络连接失败'];
        ctx.shell.log(`formPost ${opId}: ${description}`);
        ctx.later(() => onError?.(opId, code, description));
      });
  }

  return {
    post(opId, url, timeoutMs, fields) {
      const body = new URLSearchParams();
      for (const [name, value] of fields) body.append(name, value);
      run(String(opId), url, timeoutMs, { method: 'POST', body });
    },
    get(opId, url, timeoutMs) {
      run(String(opId), url, timeoutMs, { method: 'GET' });
    },
    onData(handler) {
      onData = handler;
    },
    onError(handler) {
      onError = handler;
    },
    close(opId) {
      ops.get(String(opId))?.abort();
      ops.delete(String(opId));
    },
  };
});
