// The downloader: fetches a file into the app's data or download folder (kept in the shell's memory), with
// status reports as a phone's downloader gives them.
import { defineService } from '../../shell/service';
import { dataFolder } from './store';

export default defineService('downloader', (ctx) => {
  // An id maps to null once created and to its controller from the start of a download. The entry
  // stays when the download ends, so an id must be closed and created again before it can load
  // another file.
  const ops = new Map<string, AbortController | null>();
  ctx.onDispose(() => {
    for (const a of ops.values()) a?.abort();
    ops.clear();
  });

  return {
    create(id, onCreated) {
      const ok = !ops.has(id);
      if (ok) ops.set(id, null);
      ctx.later(() => onCreated(ok ? 0 : 1));
    },
    download(id, url, savePath, _mode, onStatus) {
      // The id is looked up when the callback runs, not when the report is made, since the page
      // may close it in between.
      const report = (size: number, percent: number, status: number) => ctx.later(() => ops.has(id) && onStatus(size, percent, status));
      if (!ops.has(id) || ops.get(id)) return report(-1, 0, 2);
      if (!/^wgt:\/\/(data|download)\/./.test(savePath) || !/^https?:\/\//i.test(url)) {
        ctx.shell.log(`downloader: refused ${url} -> ${savePath}`);
        return report(-1, 0, 2);
      }
      const abort = new AbortController();
      ops.set(id, abort);
      (async () => {
        const res = await fetch(url, { signal: abort.signal, cache: 'no-store' });
        if (!res.ok || !res.body) throw new Error('HTTP ' + res.status);
        // Number(null) is 0, so a missing header also ends as -1, size unknown.
        const total = Number(res.headers.get('content-length')) || -1;
        const reader = res.body.getReader();
        const parts: Uint8Array[] = [];
        let got = 0;
        let shown = -1;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          got += value.length;
          const percent = total > 0 ? Math.floor((got * 100) / total) : 0;
          // With a known size, a report goes out only when the whole percent changes: of 1000
          // bytes, 301 and then 309 both give 30, reported once. With an unknown size, every chunk
          // reports percent 0.
          if (total < 0 || percent !== shown) report(total, (shown = percent), 0);
        }
        const bytes = new Uint8Array(got);
        let at = 0;
        // The offset is raised first and the chunk's length taken off again: chunks of 3 and 5
        // bytes land at 0 and 3.
        for (const p of parts) bytes.set(p, (at += p.length) - p.length);
        // Where the bytes came from after redirects: the installer trusts only the update host.
        dataFolder.set(savePath, { source: res.url || url, size: got, bytes });
        ctx.shell.log(`downloader: ${url} -> ${savePath} (${got} bytes)`);
        report(total, 100, 1);
      })().catch((e: unknown) => {
        // Closing the id or disposing of the page makes the fetch or read reject; that is no
        // failed download, so nothing is logged or reported.
        if (abort.signal.aborted) return;
        ctx.shell.log(`downloader: ${url} failed: ${String(e)}`);
        report(-1, 0, 2);
      });
    },
    close(id) {
      ops.get(id)?.abort();
      ops.delete(id);
    },
  };
});
