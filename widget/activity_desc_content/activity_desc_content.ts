// One activity: picture, dates, organiser, contact, address and programme, with the sign-up form.
import { service } from '../shared/runtime/host';
import { Load } from '../shared/load';
import { html, raw } from '../shared/kit/template';
import { sanitize } from '../shared/kit/sanitize';
import { pictureAddress } from '../shared/kit/picture-address';
import { loginField, loginRecord, encodeTwice, requestAddress } from '../shared/runtime/core';
import { textOf } from '../shared/lists/openers';
import { $toast, doConnectToServer, getstorage, isDefine, onReady, publish, setstorage, type Reply } from '../shared/runtime/main';
import { startsOn, ymd } from '../shared/lists/activity-card';
import { openMap, storeMapPoint } from '../shared/windows/map-window';
import { writeGuard } from '../shared/write-guard';
import { fitsAddress } from '../shared/address-room';
import { httpServerAddr } from '../shared/settings';
import { requestItem, isSuccess, plainFields } from '../shared/lists/records';
import { handOver } from '../shared/runtime/core';
import { callPage, ownWindow, windowOf } from '../shared/runtime/core';
import { WINDOWS } from '../shared/runtime/core';
import { byId, closestOf } from '../shared/kit/dom';

/**
 * The fields are `unknown` because they come from the server; they pass through helpers such as
 * `textOf`, `ymd` or `isDefine` before they are shown.
 */
export interface ActivityRecord {
  id?: unknown;
  bt?: unknown;
  jj?: unknown;
  imgpath1?: unknown;
  hdkssj?: unknown;
  hdjzsj?: unknown;
  bmjzsj?: unknown;
  cyrs?: unknown;
  fbdw?: unknown;
  lxr?: unknown;
  lxdh?: unknown;
  hddz?: unknown;
  nr?: unknown;
  lon?: unknown;
  lat?: unknown;
}
export const isActivityRecord = plainFields<ActivityRecord>({
  id: true,
  bt: true,
  jj: true,
  imgpath1: true,
  hdkssj: true,
  hdjzsj: true,
  bmjzsj: true,
  cyrs: true,
  fbdw: true,
  lxr: true,
  lxdh: true,
  hddz: true,
  nr: true,
  lon: true,
  lat: true,
});

const RED = '#fe4848';
const GREEN = '#2EAA4D';

/**
 * `formShown` decides whether a tap on the button opens the form or sends it. `phone` and
 * `shownId` are set by `show`; while `shownId` is empty, `join` does nothing.
 */
let formShown = false;
let phone: string | undefined;
let shownId = '';

const input = (id: string) => byId<HTMLInputElement>(id);
/** The list mode of the activity list: "1" is the joined list, where no footer shows. */
const joinedMode = () => !(handOver.nowType.get() === '' || handOver.nowType.get() === '0');

/** The marker of this user's sign-up for this activity. */
export const joinedKey = (name: string, id: string) => 'activity_' + name + '_' + id;
/**
 * Signed out this is always false, since the marker belongs to a login name: user 张三 and activity
 * 3001 give `activity_张三_3001`.
 */
const alreadyJoined = () => !!loginRecord() && isDefine(getstorage(joinedKey(loginField('loginName'), shownId)));

/** The share summary line. */
export function shareLine(r: ActivityRecord): string {
  return textOf(r.bt) + ',活动开始时间:' + ymd(r.hdkssj) + ',联系电话：' + textOf(r.lxdh);
}

/**
 * Values placed in the `html` template come out as text, so a title with `<b>` shows the tag
 * literally. The programme is the exception: it is meant to be markup, so it goes in through `raw`
 * and must pass `sanitize` first.
 */
function detailMarkup(r: ActivityRecord) {
  const line = (label: string, value: unknown) => html`<div class="hd-line">${label}${textOf(value)}</div>`;
  return html`<div class="hd-top"><img class="hd-top-img" src="${pictureAddress(r.imgpath1)}" alt="">
<div class="hd-bar"><span>${startsOn(r.hdkssj)}</span><span class="hd-people">${textOf(r.cyrs)}人参与</span></div></div>
<div class="hd-box"><div class="hd-title">${textOf(r.bt)}</div><div class="hd-sum">${textOf(r.jj)}</div></div>
<div class="hd-box hd-info"><div class="hd-lines">${line('活动单位：', r.fbdw)}${line('报名截止时间：', ymd(r.bmjzsj))}${line('活动截止日期：', ymd(r.hdjzsj))}${line('联系电话：', r.lxdh)}${line('联系人：', r.lxr)}</div>
<i class="hd-dial" data-act="dial" role="button" aria-label="拨打电话"></i></div>
${isDefine(r.hddz) ? html`<div class="hd-box hd-place" data-act="map"><span class="hd-place-text">活动地址：${textOf(r.hddz)}</span></div>` : ''}
<div class="hd-box hd-plan"><div class="hd-plan-head">活动方案</div><div class="hd-plan-body">${raw(sanitize(textOf(r.nr)))}</div></div>`;
}

/**
 * The title has to be stored before `callPage`, because `changeBt` in the outer window reads it
 * from there. The share keys and the map point are kept for later taps in the header and on the
 * address row.
 */
function show(r: ActivityRecord): void {
  handOver.activityDescBt.set(textOf(r.bt));
  callPage(ownWindow('activity_desc/activity_desc'), 'changeBt');
  byId('detail').innerHTML = String(detailMarkup(r));
  phone = textOf(r.lxdh);
  shownId = textOf(r.id);
  handOver.sharehd_bt.set(textOf(r.bt));
  handOver.sharehd_imgpath1.set(textOf(r.imgpath1));
  handOver.sharehd_jj.set(shareLine(r));
  storeMapPoint(r.lon, r.lat);
  // The button takes taps only once the detail says who may sign up.
  byId<HTMLButtonElement>('join').disabled = !shownId || alreadyJoined();
  Load.hiding();
  byId('detail').classList.remove('hidden');
}

export function dial(): void {
  if (phone) service('dialer').dial(phone);
  else $toast('暂无电话', 2000);
}

function setButton(color: string, text: string): void {
  const b = byId('join');
  b.style.backgroundColor = color;
  b.textContent = text;
}

/**
 * Leaves the inputs alone, so a typed message survives closing. Resetting `formShown` makes the
 * next tap open the form again instead of sending it.
 */
export function closeJoin(): void {
  formShown = false;
  byId('joinForm').classList.add('hidden');
  setButton(RED, '立即参加');
}

/**
 * The button is looked up through a function, so it is fetched when the guard needs it and not
 * while the module loads.
 */
const joining = writeGuard(() => byId('join'));

/**
 * Works in two steps: the first call opens the form, the next one checks and sends it. The early
 * returns keep it from acting before a record is shown, while the guard blocks, or when this user
 * already has a marker.
 */
export function join(): void {
  if (!shownId || joining.blocked()) return;
  if (alreadyJoined()) {
    $toast('您已参加了该活动', 2000);
    return;
  }
  if (!formShown) {
    // Runs at each opening, so a signed-on user's edited phone is replaced by the stored one after
    // the form was closed. The name is read-only because the marker is stored under the login
    // name.
    if (loginRecord()) {
      input('joinName').value = loginField('loginName');
      input('joinName').readOnly = true;
      input('joinPhone').value = loginField('zcrTelphone');
    }
    formShown = true;
    byId('joinForm').classList.remove('hidden');
    setButton(GREEN, '确定报名');
    return;
  }
  const name = input('joinName').value;
  const tel = input('joinPhone').value;
  if (!isDefine(name)) return $toast('请填写用户名称!', 2000);
  if (!isDefine(tel)) return $toast('请填写联系电话!', 2000);
  const id = handOver.activityId.get();
  // The values are joined with commas and then encoded twice as one text; an empty message becomes
  // 无. It is a function of the message so that the length check can build the real request
  // address, where encoding makes Chinese text much longer than it was typed.
  const paramsOf = (m: string) => encodeTwice([id, name, tel, m || '无'].join(','));
  const message = input('joinMessage').value;
  if (!fitsAddress((m) => requestAddress(httpServerAddr, 'joinActivity', paramsOf(m)), message, '留言')) return;
  const params = paramsOf(message);
  joining.send(
    (ok, fail) => doConnectToServer('joinActivity', params, ok, fail),
    (reply: Reply) => {
      // A refusal closes the form but writes no marker, so the user can try again.
      if (!isSuccess(reply)) {
        $toast('未知错误，报名失败', 2000);
        closeJoin();
        return;
      }
      joining.close();
      // Must build the same key that `alreadyJoined` looks up. That one uses the id from the
      // record, this one the id handed over, so the two have to agree.
      if (loginRecord()) setstorage(joinedKey(loginField('loginName'), id), '1');
      byId('footer').classList.add('hidden');
      $toast('报名成功', 2000);
      // The list gets 1 in joined mode and 0 otherwise, so it reloads the mode the user came from.
      callPage(windowOf(WINDOWS.activity_list), 'freshList', joinedMode() ? 1 : 0);
    },
  );
}

/**
 * The keys are the `data-act` values in the markup; renaming one here without the other leaves its
 * button dead.
 */
const ACTIONS: Record<string, () => void> = { dial, map: openMap, join, closeJoin };

publish({ join, closeJoin, openMap });

// Runs at load, before the record has arrived; a tap in that time is stopped in `join` by the
// empty `shownId`.
if (!joinedMode()) byId('footer').classList.remove('hidden');
document.body.addEventListener('click', (e) => {
  const target = closestOf<HTMLElement>(e, '[data-act]');
  const act = target && ACTIONS[target.dataset.act ?? ''];
  // The listener sits on the body, so the disabled state of a button is checked here before its
  // action runs.
  if (act && !(target instanceof HTMLButtonElement && target.disabled)) act();
});

// Only a reply with code 7 leads to `show`; with code 8, for example, the toast appears and the
// detail stays hidden.
onReady(() => {
  requestItem((ok, fail) => doConnectToServer('getActivityDesc', handOver.activityId.get(), ok, fail), show, {
    code: 7,
    guard: isActivityRecord,
    missing: () => $toast('获取信息失败', 2000),
    windowActions: true,
  });
});
