// The profile form: the account's login id, and the nickname, phone and e-mail kept by the news
// server. A save updates the login record and tells the me page and an open lottery game page.
import { $closeToast, $toast, doConnectToServer, onReady, scriptCall, trim, ueppscript, type Reply } from '../shared/runtime/main';
import { loginRecord, stillSignedOnAs, updateLoginRecord, encodeTwice, requestAddress } from '../shared/runtime/core';
import { writeGuard } from '../shared/write-guard';
import { fitsAddress } from '../shared/address-room';
import { httpServerAddr } from '../shared/settings';
import { callPage, windowOf, popoverOf } from '../shared/runtime/core';
import { WINDOWS } from '../shared/runtime/core';
import { firstRequest } from '../shared/first-request';

/** The profile has been loaded: saving is refused before. */
let loaded = false;
const saving = writeGuard(() => document.getElementById('save'));

const field = (id: string) => document.getElementById(id) as HTMLInputElement;

export const SAVE_REPLIES: Record<string, string> = { '7': '保存成功', '10': '该昵称已被占用', '11': '该手机号已经被使用' };
/** Saved at the server, but the phone's store had no room for the changed login record. */
export const SAVED_NOT_KEPT = '已保存，但本机存储已满，本机资料未更新';

export function start(): void {
  const rec = loginRecord();
  if (!rec) {
    $toast('尚未登录', 2000);
    return;
  }
  const user = String(rec.id ?? '');
  firstRequest(
    (ok, failed) => doConnectToServer('selectUserInfo', user, ok, failed),
    (reply: Reply) => {
      const p = Array.isArray(reply?.list) ? reply.list[0] : undefined;
      if (!p || !stillSignedOnAs(user)) return;
      field('profileId').value = String(p.id ?? '');
      field('loginId').value = String(p.login_id ?? '');
      field('nickname').value = String(p.zcr_name ?? '');
      field('phone').value = String(p.zcr_telphone ?? '');
      field('email').value = String(p.zcr_email ?? '');
      loaded = true;
    },
  );
}

export function save(): void {
  if (!loaded || saving.blocked()) return;
  const rec = loginRecord();
  if (!rec) {
    $toast('您尚未登录,请先登录', 2000);
    return;
  }
  const id = trim(field('profileId').value);
  const name = trim(field('nickname').value);
  const phone = trim(field('phone').value);
  const email = trim(field('email').value);
  if (!name) {
    $toast('请输入昵称', 2000);
    return;
  }
  // The server splits the values at every comma, so one typed here would shift the fields.
  if ([name, phone, email].some((v) => v.includes(','))) {
    $toast('昵称、电话和邮箱中不能含有逗号', 2000);
    return;
  }
  const paramsOf = (mail: string) => encodeTwice([id, name, phone, mail, 'a'].join(','));
  if (!fitsAddress((mail) => requestAddress(httpServerAddr, 'updateUserInfo', paramsOf(mail)), email, '邮箱')) return;
  $toast('保存中...');
  const user = String(rec.id ?? '');
  const parameters = paramsOf(email);
  // A failed request opens the error window; the form stays ready for another try.
  saving.send(
    (ok, fail) => doConnectToServer('updateUserInfo', parameters, ok, fail),
    (reply: Reply) => {
      // Signed out meanwhile: the form must not write a record for nobody.
      if (!stillSignedOnAs(user)) return $closeToast();
      const code = String(reply?.code);
      if (code !== '7') return $toast(SAVE_REPLIES[code] ?? '保存失败', 2000);
      // The server has the new profile; a full store keeps the record on the phone as it was.
      $toast(updateLoginRecord({ loginName: name, zcrTelphone: phone }) ? SAVE_REPLIES[code] : SAVED_NOT_KEPT, 2000);
      callPage(popoverOf(WINDOWS.index, 'content', 'aboutme_content/aboutme_content'), 'setZcrName');
      ueppscript('luckypage', 'content', scriptCall('idataend', name, phone));
      setTimeout(() => callPage(windowOf(WINDOWS.idata), 'winClose'), 800);
    },
    $closeToast,
  );
}

document.addEventListener('submit', (e) => {
  e.preventDefault();
  save();
});

onReady(start);
