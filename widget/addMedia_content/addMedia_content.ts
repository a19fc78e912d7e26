// The report form: title, text and uploads, each file sent to the news server as soon as it is
// chosen (uploads.ts); publishing sends the report with the server paths. Below it the featured
// reports.
import { html } from '../shared/kit/template';
import { loginRecord, type LoginRecord, requestAddress } from '../shared/runtime/core';
import { service } from '../shared/runtime/host';
import { $closeToast, $toast, doConnectToServer, doConnectToServerForNewsClient, onReady, type Reply } from '../shared/runtime/main';
import { areaId, httpServerAddrForNewsclient } from '../shared/settings';
import { writeGuard } from '../shared/write-guard';
import { fitsAddress, showRoom } from '../shared/address-room';
import { attachmentList, reportParameters } from './report-params';
import { uploadsOf } from './uploads';
import { recordsOf, isSuccess, itemsOf } from '../shared/lists/records';
import { handOver } from '../shared/runtime/core';
import { WINDOWS, openWindowPage } from '../shared/runtime/core';
import { callPage, ownWindow } from '../shared/runtime/core';
import { byId, closestOf } from '../shared/kit/dom';

const CHOICES = ['拍摄照片', '本地照片', '本地视频', '拍摄视频'];

const publishing = writeGuard(() => byId('fabu'));
/** 0 pictures, 2 video: once a video entry is chosen it stays 2. */
let reportKind = 0;

const strip = () => byId('thumbs');
const { single, startQueue, thumbSheet, thumbs, filesNotReady } = uploadsOf(strip, () => showTextRoom());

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

function published(reply: Reply): void {
  $closeToast();
  const points = itemsOf(reply)[0];
  if (isSuccess(reply) && Number(points) > 0) {
    // The form is on its way out: no second report.
    publishing.close();
    $toast('操作成功,增加积分' + String(points), 2000);
    openWindowPage(WINDOWS.dash_myboom, 1);
    callPage(ownWindow('addMedia/addMedia'), 'closeThisWin');
  } else {
    // Refused, or a reply this form does not know: the report is not in, the user may try again.
    $toast('操作失败', 2000);
  }
}

/** The parameter string of a report with the files in the strip. */
function report(login: LoginRecord | null, title: string, text: string): string {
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
  const title = byId<HTMLInputElement>('title').value;
  showRoom(byId('contentRoom'), (x) =>
    requestAddress(httpServerAddrForNewsclient, 'setbrokeForNewFunction', report(loginRecord(), title, x)),
  );
}

/** "发布". */
export function fabu(): void {
  if (publishing.blocked()) return;
  const login = loginRecord();
  if (!login) {
    $toast('您尚未登录，请先登录', 2000);
    return;
  }
  const title = byId<HTMLInputElement>('title').value;
  const text = byId<HTMLTextAreaElement>('content').value;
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
  const sent = publishing.send(
    (ok, fail) => doConnectToServerForNewsClient('setbrokeForNewFunction', report(login, title, text), ok, fail),
    published,
    $closeToast,
  );
  // Nothing went out (a text that cannot be encoded): no reply will close the sending toast.
  if (!sent) $closeToast();
}

// ---- Featured reports ----

function openbl(id: string, type: string): void {
  handOver.brokeId.set(id);
  handOver.brokeType.set(type);
  openWindowPage(WINDOWS.broke);
}

function hotReports(reply: Reply): void {
  if (!isSuccess(reply)) return $toast('数据获取失败', 2000);
  const list = recordsOf(reply);
  byId('hotList').innerHTML = String(
    html`${list.map((r) => html`<li class="bl-hot-row" data-id="${r.id}" data-type="${r.type}">${r.title}</li>`)}`,
  );
}

function bindTaps(): void {
  byId('selectPic').addEventListener('click', selectPic);
  byId('fabu').addEventListener('click', fabu);
  byId('title').addEventListener('input', showTextRoom);
  strip().addEventListener('click', (e) => {
    const el = closestOf<HTMLElement>(e, '[data-thumb]');
    if (el) thumbSheet(el);
  });
  byId('hotList').addEventListener('click', (e) => {
    const row = closestOf<HTMLElement>(e, '[data-id]');
    if (row) openbl(row.dataset.id ?? '', row.dataset.type ?? '');
  });
}

bindTaps();
showTextRoom();
onReady(() => doConnectToServer('getHotsBaoLiao', '', hotReports));
