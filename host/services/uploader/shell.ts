/*
 * Gives the upload core its browser parts: a picture shrinker built on a canvas and a form sender
 * built on XMLHttpRequest. The core gets them as functions, along with the lookup of local files,
 * a timer and the log, and its uploads are closed when the context is disposed.
 */
import { defineService } from '../../shell/service';
import { localFile } from '../picker/local-files';
import { createUploader, type SendReply } from './core';

// JPEG quality per compression level; level 0 sends the file as it is unless it must be narrowed.
const QUALITY = [0.92, 0.85, 0.75, 0.65, 0.5];

async function prepare(file: Blob, level: number, maxWidth: number): Promise<Blob> {
  if (!/^image\/(jpeg|png|webp|bmp)$/.test(file.type) || (level === 0 && !maxWidth)) return file;
  const bitmap = await createImageBitmap(file);
  // Pictures are only ever narrowed: with maxWidth 1000, one 4000 px wide gets 0.25 and one 800 px
  // wide gets 1, as does any picture when maxWidth is 0.
  const scale = maxWidth && bitmap.width > maxWidth ? maxWidth / bitmap.width : 1;
  if (level === 0 && scale === 1) return file;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', QUALITY[level]));
  // A re-encoding that came out larger than the original gains nothing.
  return blob && (blob.size < file.size || scale < 1) ? blob : file;
}

function send(url: string, form: FormData, onProgress: (sent: number, total: number) => void) {
  const xhr = new XMLHttpRequest();
  const done = new Promise<SendReply>((resolve, reject) => {
    xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : 0);
    // The load event comes for any HTTP status, so a 404 or 500 resolves with its status; the
    // promise rejects on a network failure or an abort.
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new Error('network'));
    xhr.onabort = () => reject(new Error('aborted'));
  });
  xhr.open('POST', url);
  xhr.send(form);
  return { done, abort: () => xhr.abort() };
}

export default defineService('uploader', (ctx) => {
  const up = createUploader({ file: localFile, prepare, send, later: ctx.later, log: ctx.shell.log });
  ctx.onDispose(() => up.closeAll());
  return up;
});
