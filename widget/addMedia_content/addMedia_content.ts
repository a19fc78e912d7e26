// The report form: title, text and uploads, each file sent to the news server as soon as it is
// chosen; publishing sends the report with the server paths. Below it the featured reports.
import type { UploadResult } from '../../host/contract';
import { html } from '../shared/kit/template';
import { loginRecord, requestAddress } from '../shared/runtime/core';
import { service } from '../shared/runtime/host';
import {
  $closeToast,
  $toast,
  doConnectToServer,
  doConnectToServerForNewsClient,
  onReady,
  openNewWin,
  setstorage,
  uescript,
  type Reply,
} from '../shared/runtime/main';
import { areaId, httpServerAddrForNewsclient } from '../shared/settings';
import { uploadFile } from '../shared/upload';
import { writeGuard } from '../shared/write-guard';
import { fitsAddress, showRoom } from '../shared/address-room';
import { attachmentList, progressText, reportParameters } from './report-params';
import { recordsOf } from '../shared/records';

const OP = '1';
const FIELD = 'imgattachment';
const LEVEL = 4;
const MAX_WIDTH = 1024;
const CHOICES = ['拍摄照片', '本地照片', '本地视频', '拍摄视频'];

const publishing = writeGuard(() => $('fabu'));
/** 0 pictures, 2 video: once a video entry is chosen it stays 2. */
let reportKind = 0;
let thumbCount = 0;
let currentThumb = 0;
let currentFile = '';
const queue = { paths: [] as string[], pos: 0, running: false };
/** An upload is out (the form has one uploader and one current thumbnail). */
let uploading = false;
/** Thumbnails chosen while an upload was out, sent one after another once it ends. */
const waiting: HTMLElement[] = [];

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const strip = () => $('thumbs');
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
      showTextRoom();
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
  const paths = String(joined ?? '').split(',').filter((p) => p !== '');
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
    showTextRoom();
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

/** "上传文件": the four sources. */
export function selectPic(): void {
  service('dialog').actionSheet('', '取消', CHOICES, (i) => {
    if (i === 0) service('camera').takePhoto((path) => single(path, 0));
    else if (i === 1) service('picker').pickImages(startQueue);
    else if (i === 2 || i === 3) {
      reportKind = 2;
      const chosen = (dataType: number, path: string) => {
        if (dataType === 0) single(path, 2);
      };
      if (i === 2) service('fileBrowser').open('video/*', chosen);
      else service('videoRecorder').record(chosen);
    }
  });
}

// ---- Publish ----

/** Why the chosen files cannot go with a report yet, or "" when every one is on the server. */
function filesNotReady(): string {
  const unsent = thumbs().filter((t) => !t.dataset.uploadFile);
  if (unsent.some((t) => t.dataset.state === 'failed')) return '有文件上传失败,点击图片重新上传或删除';
  if (unsent.length || uploading || queueLeft() > 0) return '文件正在上传,请稍候发布';
  return '';
}

function published(reply: Reply): void {
  $closeToast();
  const code = String(reply.code);
  const points = Array.isArray(reply.list) ? reply.list[0] : undefined;
  if (code === '7' && Number(points) > 0) {
    // The form is on its way out: no second report.
    publishing.close();
    $toast('操作成功,增加积分' + points, 2000);
    openNewWin('dash_myboom', '../dash_myboom/dash_myboom', 1);
    uescript('', 'closeThisWin()');
  } else {
    // Refused, or a reply this form does not know: the report is not in, the user may try again.
    $toast('操作失败', 2000);
  }
}

/** The parameter string of a report with the files in the strip. */
function report(login: Reply | null, title: string, text: string): string {
  return reportParameters({
    loginId: String(login?.loginId ?? ''),
    loginName: String(login?.loginName ?? ''),
    text,
    kind: reportKind,
    attachments: attachmentList(thumbs().map((el) => el.dataset)),
    areaId,
    title,
  });
}

/** The room left for the text beside the title and the files as they are now. */
function showTextRoom(): void {
  const title = $<HTMLInputElement>('title').value;
  showRoom($('contentRoom'), (x) => requestAddress(httpServerAddrForNewsclient, 'setbrokeForNewFunction', report(loginRecord(), title, x)));
}

/** "发布". */
export function fabu(): void {
  if (publishing.busy) return;
  const login = loginRecord();
  if (!login) {
    $toast('您尚未登录，请先登录', 2000);
    return;
  }
  const title = $<HTMLInputElement>('title').value;
  const text = $<HTMLTextAreaElement>('content').value;
  if (title === '') {
    $toast('请填写标题', 2000);
    return;
  }
  if (text === '') {
    $toast('请填写内容', 2000);
    return;
  }
  const notReady = filesNotReady();
  if (notReady) {
    $toast(notReady, 2000);
    return;
  }
  const address = (t: string, x: string) => requestAddress(httpServerAddrForNewsclient, 'setbrokeForNewFunction', report(login, t, x));
  // The title is measured alone, the text with the title as typed.
  if (!fitsAddress((t) => address(t, ''), title, '标题') || !fitsAddress((x) => address(title, x), text)) return;
  // A plain toast that stays until the reply.
  service('toast').show(0, 5, '正在发送，请稍后', 0);
  // A failed request takes the sending toast away and leaves "发布" ready for another try.
  const sent = publishing.send((ok, fail) => doConnectToServerForNewsClient('setbrokeForNewFunction', report(login, title, text), ok, fail), published, $closeToast);
  // Nothing went out (a text that cannot be encoded): no reply will close the sending toast.
  if (!sent) $closeToast();
}

// ---- Featured reports ----

function openbl(id: string, type: string): void {
  setstorage('brokeId', id);
  setstorage('brokeType', type);
  openNewWin('brokeWin', '../broke/broke');
}

function hotReports(reply: Reply): void {
  // eslint-disable-next-line eqeqeq
  if (reply.code != 7) return $toast('数据获取失败', 2000);
  const list = recordsOf(reply);
  $('hotList').innerHTML = String(
    html`${list.map((r) => html`<li class="bl-hot-row" data-id="${r.id}" data-type="${r.type}">${r.title}</li>`)}`,
  );
}

function bindTaps(): void {
  $('selectPic').addEventListener('click', selectPic);
  $('fabu').addEventListener('click', fabu);
  $('title').addEventListener('input', showTextRoom);
  strip().addEventListener('click', (e) => {
    const el = (e.target as Element).closest<HTMLElement>('[data-thumb]');
    if (el) thumbSheet(el);
  });
  $('hotList').addEventListener('click', (e) => {
    const row = (e.target as Element).closest<HTMLElement>('[data-id]');
    if (row) openbl(row.dataset.id ?? '', row.dataset.type ?? '');
  });
}

bindTaps();
showTextRoom();
onReady(() => doConnectToServer('getHotsBaoLiao', '', hotReports));
