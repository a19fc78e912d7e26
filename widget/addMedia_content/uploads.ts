// The report form's uploads: a thumbnail per chosen file in the strip, and one upload at a time.
// A set of pictures picked together goes out file by file (and waits at a file that failed, until
// the user sends it again or deletes it); a file chosen while an upload is out waits its turn.
import type { UploadResult } from '../../host/contract';
import { $closeToast, $toast } from '../shared/runtime/main';
import { service } from '../shared/runtime/host';
import { uploadFile } from '../shared/upload';
import { progressText } from './report-params';

const OP = '1';
const FIELD = 'imgattachment';
const LEVEL = 4;
const MAX_WIDTH = 1024;

export interface Uploads {
  /** A file from the camera or the video sources (0 picture, 2 video). */
  single(path: string, kind: 0 | 2): void;
  /** The pictures picked together, as the picker joins them (","). */
  startQueue(joined: string): void;
  /** The sheet of a tapped thumbnail: delete it, or send it again. */
  thumbSheet(el: HTMLElement): void;
  /** Every thumbnail in the strip, in order. */
  thumbs(): HTMLElement[];
  /** Why the chosen files cannot go with a report yet, or "" when every one is on the server. */
  filesNotReady(): string;
}

/** The uploads of the strip; `changed` runs when the files that would go with a report change. */
export function uploadsOf(strip: () => HTMLElement, changed: () => void): Uploads {
  let thumbCount = 0;
  let currentThumb = 0;
  let currentFile = '';
  const queue = { paths: [] as string[], pos: 0, running: false };
  /** An upload is out (the form has one uploader and one current thumbnail). */
  let uploading = false;
  /** Thumbnails chosen while an upload was out, sent one after another once it ends. */
  const waiting: HTMLElement[] = [];

  const thumbs = () => [...strip().querySelectorAll<HTMLElement>('[data-thumb]')];
  /** Picked files of the running set that have no thumbnail yet. */
  const queueLeft = () => (queue.running ? queue.paths.length - queue.pos - 1 : 0);

  // ---- Thumbnails ----

  /** Appends a thumbnail for a local file (0 picture, 2 video). */
  function makeThumb(path: string, kind: 0 | 2): HTMLElement {
    thumbCount += 1;
    const el = document.createElement(kind === 2 ? 'video' : 'img');
    el.id = 'uploadPic_' + thumbCount;
    el.className = 'bl-thumb';
    el.dataset.thumb = String(thumbCount);
    el.dataset.kind = String(kind);
    el.dataset.local = path;
    if (el instanceof HTMLVideoElement) {
      el.controls = true;
      el.preload = 'metadata';
      el.playsInline = true;
    } else (el as HTMLImageElement).alt = '';
    (el as HTMLImageElement | HTMLVideoElement).src = path;
    strip().append(el);
    return el;
  }

  function forget(el: HTMLElement): void {
    const i = waiting.indexOf(el);
    if (i >= 0) waiting.splice(i, 1);
  }

  function thumbSheet(el: HTMLElement): void {
    service('dialog').actionSheet('', '取消', ['删除', '重新上传'], (i) => {
      if (i === 0) {
        const pausedHere = queue.running && !uploading && el.dataset.state === 'failed' && el.dataset.local === queue.paths[queue.pos];
        forget(el);
        el.remove();
        changed();
        // The set waited at this file: with it gone, the rest of the set goes on.
        if (pausedHere) nextInQueue();
      } else if (i === 1) {
        if (Number(el.dataset.thumb) === currentThumb && uploading) return;
        send(el);
      }
    });
  }

  // ---- Upload road ----

  /** Uploads a thumbnail's file now, or after the upload that is out. */
  function send(el: HTMLElement): void {
    if (uploading) {
      if (!waiting.includes(el)) waiting.push(el);
      el.dataset.state = 'waiting';
      return;
    }
    uploading = true;
    currentThumb = Number(el.dataset.thumb);
    currentFile = el.dataset.local ?? '';
    el.dataset.state = 'uploading';
    uploadFile({ op: OP, path: currentFile, field: FIELD, level: LEVEL, maxWidth: MAX_WIDTH }, uploadStatus);
  }

  function single(path: string, kind: 0 | 2): void {
    if (!path) return;
    send(makeThumb(path, kind));
  }

  function takeFromQueue(): void {
    send(makeThumb(queue.paths[queue.pos], 0));
  }

  function nextInQueue(): void {
    queue.pos += 1;
    if (queue.pos < queue.paths.length) return takeFromQueue();
    queue.paths = [];
    queue.pos = 0;
    queue.running = false;
    sendWaiting();
  }

  function sendWaiting(): void {
    const next = waiting.shift();
    if (next) send(next);
  }

  function startQueue(joined: string): void {
    const paths = String(joined ?? '')
      .split(',')
      .filter((p) => p !== '');
    if (!paths.length) return;
    if (queue.running) {
      // A set is under way (or waits at a failed file): the new pictures follow it.
      queue.paths.push(...paths);
      if (!uploading) nextInQueue();
      return;
    }
    if (uploading) {
      for (const path of paths) send(makeThumb(path, 0));
      return;
    }
    queue.paths = paths;
    queue.pos = 0;
    queue.running = true;
    takeFromQueue();
  }

  function uploadStatus(r: UploadResult): void {
    if (r.status === 0) {
      $toast(progressText(queue.running ? queue.pos : null, r.fileSize, r.percent));
      return;
    }
    uploading = false;
    const el = document.getElementById('uploadPic_' + currentThumb);
    if (r.status === 1) {
      if (el) {
        el.dataset.uploadFile = r.serverPath;
        el.dataset.uploadFileType = el.dataset.kind;
        el.dataset.state = 'done';
      }
      changed();
      if (queue.running) {
        queue.pos += 1;
        if (queue.pos < queue.paths.length) return takeFromQueue();
        queue.paths = [];
        queue.pos = 0;
        queue.running = false;
      }
      $closeToast();
      $toast('上传成功', 3000);
    } else {
      if (el) el.dataset.state = 'failed';
      // A running set waits at this file; the next finished upload takes it further.
      $closeToast();
      $toast('上传失败,点击图片可以重新上传', 5000);
    }
    sendWaiting();
  }

  function filesNotReady(): string {
    const unsent = thumbs().filter((t) => !t.dataset.uploadFile);
    if (unsent.some((t) => t.dataset.state === 'failed')) return '有文件上传失败,点击图片重新上传或删除';
    if (unsent.length || uploading || queueLeft() > 0) return '文件正在上传,请稍候发布';
    return '';
  }

  return { single, startQueue, thumbSheet, thumbs, filesNotReady };
}
