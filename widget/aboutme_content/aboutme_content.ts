// The me page: who is signed on (name, avatar, points), the personal entries, the avatar change and
// logout. The sign-on callback reaches it through `opendefaultpage`, the profile form through
// `setZcrName`.
import { Load } from '../shared/load';
import { service } from '../shared/runtime/host';
import {
  $closeToast,
  $toast,
  countLoginTimes,
  doConnectToServer,
  netImgShow,
  onReady,
  openNewWin,
  publish,
  type Reply,
} from '../shared/runtime/main';
import { html } from '../shared/kit/template';
import { pressShade } from '../shared/kit/press-shade';
import { casLoginServer, casLogoutServer } from '../shared/settings';
import { uploadFile } from '../shared/upload';
import { forgetUser } from '../shared/forget-user';
import { forgetCachedImage } from '../shared/runtime/platform';
import defaultAvatar from '../css/imgs/tx-default.jpg';
import { ENTRIES, LOGOUT, entry } from './entries';
import { loginRecord, stillSignedOnAs, updateLoginRecord } from '../shared/runtime/core';
import { writeGuard } from '../shared/write-guard';
import { isSuccess, firstRecord } from '../shared/lists/records';
import { reRegisterPush } from '../shared/push';
import { byId } from '../shared/kit/dom';

export const UPLOAD_OP = '1';

// Page state, fresh each time the page loads.
let tid = '';
let picServerPath = '';
// One avatar change at a time: from the chosen picture until the news server has answered.
const changing = writeGuard();

function renderEntries(): void {
  const groups = [1, 2, 3].map(
    (g) =>
      html`<div class="me-group">${ENTRIES.filter((e) => e.group === g).map(
        (e) =>
          html`<div class="me-row" data-chose="${e.no}"><span class="me-icon" style="background:${e.icon}">${e.label.slice(-2, -1)}</span><span class="me-label">${e.label}</span>${
            e.rightId
              ? html`<span class="me-right" id="${e.rightId}"></span>`
              : e.right
                ? html`<span class="me-right">${e.right}</span>`
                : ''
          }</div>`,
      )}</div>`,
  );
  byId('entries').innerHTML = html`${groups}`.toString();
}

function setName(text: string): void {
  byId('username').textContent = text;
}

function showAvatar(url: string): void {
  const img = byId('photoPic1') as HTMLImageElement;
  if (url) netImgShow(url, 'photoPic1');
  else img.src = defaultAvatar;
}

/** Opens the sign-on window when no one is signed on; true when it did. */
export function checkLogin(): boolean {
  if (loginRecord()) return false;
  service('signOn').openLogin(casLoginServer);
  return true;
}

/** A tap on an entry, by its number. */
export function openChose(no: number): void {
  if (no === LOGOUT) return logout();
  const e = entry(no);
  if (!e) return;
  if (e.login && checkLogin()) return;
  if (e.win && e.page) openNewWin(e.win, e.page, 2);
}

// Name and points come from the server, never from the stored record.
function askNameAndPoints(id: string): void {
  doConnectToServer('getUsersNameAndJifen', id, (reply: Reply) => {
    if (!stillSignedOnAs(id)) return;
    const item = firstRecord(reply);
    if (!item) return;
    setName(String(item.zcr_name ?? ''));
    const points = Number(item.integral);
    byId('myjf').textContent = item.integral !== '' && item.integral !== null && Number.isFinite(points) ? String(item.integral) : '0';
  });
}

function showSignedOn(): boolean {
  const rec = loginRecord();
  if (!rec) return false;
  setName(String(rec.loginName ?? ''));
  showAvatar(String(rec.userPhoto ?? ''));
  tid = String(rec.id ?? '');
  if (tid) askNameAndPoints(tid);
  return true;
}

/** After-login hook, run by the sign-on callback. */
export function opendefaultpage(): void {
  if (!showSignedOn()) {
    $toast('登录失败,请稍后重试', 2000);
    return;
  }
  reRegisterPush();
  countLoginTimes();
}

/** Run by the profile form after a save. */
export function setZcrName(): void {
  const rec = loginRecord();
  if (rec) setName(String(rec.loginName ?? ''));
}

export function logout(): void {
  if (!loginRecord()) {
    $toast('您尚未登录', 2000);
    return;
  }
  service('dialog').confirm('提示', '确定要退出登录?', ['确认', '取消'], (index) => {
    if (index !== 0) return;
    forgetUser();
    // The sign-on server's answer does not matter: the app forgets the user either way.
    fetch(casLogoutServer, { cache: 'no-store', mode: 'no-cors', credentials: 'include' }).catch(() => {});
    tid = '';
    setName('未登录');
    showAvatar('');
    byId('myjf').textContent = '';
    $toast('退出成功', 2000);
    reRegisterPush();
  });
}

// Avatar change: choose, show at once, upload, then tell the news server.

function showChooser(show: boolean): void {
  const box = byId('choseBox');
  const mask = byId('choseMask');
  if (show) {
    box.classList.remove('hidden');
    mask.classList.remove('hidden');
    return;
  }
  box.classList.add('hidden');
  setTimeout(() => mask.classList.add('hidden'), 500);
}

export function changeAvatar(): void {
  if (checkLogin() || changing.blocked()) return;
  showChooser(true);
}

export function lboxxc(): void {
  service('picker').pickImage(chosen);
  showChooser(false);
}

export function lboxzx(): void {
  service('camera').takePhoto(chosen);
  showChooser(false);
}

/** A picture was chosen (album or camera): show it and upload it. */
export function chosen(path: string): void {
  if (!path || !changing.take()) return;
  (byId('photoPic1') as HTMLImageElement).src = path;
  $toast('正在上传图片');
  const forUser = tid;
  uploadFile({ op: UPLOAD_OP, path, field: 'imgattachment', level: '0', maxWidth: null }, (r) => {
    if (r.status === 1) {
      picServerPath = r.serverPath;
      uploadEnded(true, forUser);
    } else if (r.status === 2) uploadEnded(false, forUser);
  });
}

function uploadEnded(ok: boolean, forUser: string): void {
  changing.free();
  // Signed out (or someone else signed on) while it uploaded: the page has moved on, and the
  // toast now showing is logout's own.
  if (!stillSignedOnAs(forUser)) return;
  $closeToast();
  if (!ok) {
    $toast('上传失败,请重新上传', 10000);
    return;
  }
  if (!picServerPath || !tid) {
    $toast('上传失败', 2000);
    return;
  }
  const path = picServerPath;
  const old = String(loginRecord()?.userPhoto2 ?? '');
  changing.send(
    (ok, fail) => doConnectToServer('editUserPhoto', tid + ',' + encodeURIComponent(path) + ',' + old, ok, fail),
    (reply: Reply) => {
      if (!stillSignedOnAs(forUser)) return;
      if (isSuccess(reply)) {
        $toast('上传成功', 2000);
        const photo = String(firstRecord(reply)?.user_photo ?? '');
        const replaced = String(loginRecord()?.userPhoto ?? '');
        updateLoginRecord({ userPhoto2: path, userPhoto: photo });
        // The picture it replaces is the user's too, and logout forgets only the record's own.
        if (replaced.trim() && replaced !== photo) forgetCachedImage(replaced);
      } else $toast('上传失败', 2000);
    },
  );
}

function bind(): void {
  document.body.addEventListener('click', (e) => {
    const t = e.target as Element;
    const chose = t.closest<HTMLElement>('[data-chose]');
    if (chose) return openChose(Number(chose.dataset.chose));
    if (t.closest('#avatarBox')) return changeAvatar();
    const act = t.closest<HTMLElement>('[data-act]')?.dataset.act;
    if (act === 'close') showChooser(false);
    else if (act === 'album') lboxxc();
    else if (act === 'camera') lboxzx();
  });
  pressShade(document.body, '.me-row, .me-logout');
}

export function start(): void {
  service('bounce').enable(false);
  renderEntries();
  (byId('photoPic1') as HTMLImageElement).src = defaultAvatar;
  bind();
  showSignedOn();
  Load.hiding();
  requestAnimationFrame(() => byId('page').classList.add('shown'));
}

publish({ opendefaultpage, setZcrName });
onReady(start);
