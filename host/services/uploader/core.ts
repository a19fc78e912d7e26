// The uploader's states per operation id, apart from the browser so that tests drive it.
import type { UploaderService, UploadResult } from './api';

export interface SendReply {
  status: number;
  text: string;
}

export interface UploaderDeps {
  /** The file behind a local path, or null. */
  file(path: string): Blob | null;
  /** The body to send for a level and a maximum width (pictures re-encoded, others as they are). */
  prepare(file: Blob, level: number, maxWidth: number): Promise<Blob>;
  /** POSTs the form; onProgress gets sent and total bytes. */
  send(url: string, form: FormData, onProgress: (sent: number, total: number) => void): { done: Promise<SendReply>; abort(): void };
  /** Runs an answer in the calling page's turn. */
  later(fn: () => void): void;
  log(line: string): void;
}

/**
 * The object's identity matters: callbacks compare it with the map's entry to learn whether their
 * uploader is still the current one.
 */
interface Op {
  url: string;
  abort?: () => void;
}

export function createUploader(deps: UploaderDeps): UploaderService & { closeAll(): void } {
  const ops = new Map<string, Op>();
  // "4" becomes 4; 5, 2.5 or "high" falls back to 0, no compression.
  const level = (v: number | string) => {
    const n = Number(v);
    return Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0;
  };

  return {
    create(opId, url, onCreated) {
      const id = String(opId);
      let ok = false;
      try {
        // The base lets a relative address such as "/upload" pass as http, though it is stored as
        // given, not resolved.
        ok = /^https?:$/.test(new URL(String(url), 'http://x').protocol);
      } catch {
        ok = false;
      }
      if (ok) {
        // Reusing an id aborts its running request, and the new object silences the old reports. A
        // refused address leaves an existing uploader untouched.
        ops.get(id)?.abort?.();
        ops.set(id, { url: String(url) });
      }
      deps.later(() => onCreated(id, 2, ok ? 0 : 1));
    },

    upload(opId, path, field, lvl, maxWidth, onStatus) {
      const id = String(opId);
      const op = ops.get(id);
      const report = (r: Omit<UploadResult, 'opId'>) =>
        deps.later(() => {
          // Checked when the deferred call runs, not when it is queued, so a close in between
          // still stops the report.
          if (ops.get(id) === op) onStatus({ opId: id, ...r });
        });
      const fail = (why: string, size = -1) => {
        deps.log(`uploader ${id}: failed (${why})`);
        report({ fileSize: size, percent: 0, serverPath: '', status: 2 });
      };
      // Answered directly: `report` would drop this failure if the id were created before the
      // deferred call ran.
      if (!op) return deps.later(() => onStatus({ opId: id, fileSize: -1, percent: 0, serverPath: '', status: 2 }));
      const file = deps.file(String(path));
      if (!file) return fail('no such local file');
      const name = (file as File).name || 'upload.jpg';
      deps
        .prepare(file, level(lvl), Number(maxWidth) > 0 ? Number(maxWidth) : 0)
        .then((body) => {
          // The uploader may have been closed or replaced during compression; nothing is sent
          // then.
          if (ops.get(id) !== op) return;
          const form = new FormData();
          // A re-encoded "photo.png" goes out as "photo.jpg"; an unchanged body keeps its name.
          form.append(String(field), body, body === file ? name : name.replace(/\.[^.]*$/, '') + '.jpg');
          const req = deps.send(op.url, form, (sent, total) =>
            report({
              fileSize: body.size,
              percent: total > 0 ? Math.min(99, Math.floor((sent / total) * 100)) : 0,
              serverPath: '',
              status: 0,
            }),
          );
          // Called later as a method of `op`, so it must not rely on `this` being the request.
          op.abort = req.abort;
          return req.done.then((reply) => {
            const serverPath = reply.text.trim();
            // `fail` returns normally, so the `catch` below does not report the same failure
            // again.
            if (reply.status < 200 || reply.status >= 300 || !serverPath) return fail(`HTTP ${reply.status}`, body.size);
            deps.log(`uploader ${id}: done, ${body.size} bytes`);
            report({ fileSize: body.size, percent: 100, serverPath, status: 1 });
          });
        })
        .catch((e: unknown) => fail(e instanceof Error ? e.message : String(e)));
    },

    close(opId) {
      const id = String(opId);
      ops.get(id)?.abort?.();
      ops.delete(id);
    },

    closeAll() {
      // `close` is reached through `this`, so `closeAll` must be called on the uploader object,
      // not detached.
      for (const id of [...ops.keys()]) this.close(id);
    },
  };
}
