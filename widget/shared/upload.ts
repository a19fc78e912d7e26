// The upload road of a screen that sends a local file: create the uploader, send the file, close
// the uploader once the upload has ended either way.
import type { UploadResult } from '../../host/contract';
import { service } from './runtime/host';
import { uploadHttpServer } from './settings';

export interface UploadJob {
  op: string;
  path: string;
  /** Multipart field. */
  field: string;
  /** Picture compression level (0 as it is). */
  level: number | string;
  maxWidth?: number | null;
}

/**
 * Sends one file to the upload server. Progress reports pass through; a refused uploader ends as a
 * failed upload, so that the screen never waits for an end that does not come. The uploader is
 * closed before the end is reported.
 */
export function uploadFile(job: UploadJob, onStatus: (result: UploadResult) => void): void {
  const up = service('uploader');
  const report = (r: UploadResult) => {
    if (r.status !== 0) up.close(job.op);
    onStatus(r);
  };
  up.create(job.op, uploadHttpServer, (_op, dataType, value) => {
    if (dataType !== 2) return;
    if (value !== 0) return report({ opId: job.op, fileSize: -1, percent: 0, serverPath: '', status: 2 });
    up.upload(job.op, job.path, job.field, job.level, job.maxWidth ?? null, report);
  });
}
