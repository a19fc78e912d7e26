// Sign-in popover: this month's count and the day's sign-in.
import { $toast, doConnectToServer, onReady, failureRoad } from '../shared/runtime/main';
import { loginField } from '../shared/runtime/core';
import { monthCount, twoDigits } from './signin';
import { writeGuard } from '../shared/write-guard';
import { callPage, ownWindow } from '../shared/runtime/core';
import { isSuccess, hasCode, CODE } from '../shared/lists/records';
import { byId, closestOf } from '../shared/kit/dom';

/**
 * Stays false until a month count has been shown. `beginqd` adds one to the number on screen, so
 * it must not run on a missing count.
 */
let countReady = false;
// A sign-in whose outcome is unknown reads the month again: the count shows whether it was taken.
const signing = writeGuard(
  () => document.querySelector('[data-action="sign"]'),
  () => checkqd(),
);
const count = () => byId('qdcs');

/**
 * The popover was opened by the main window, so the closing has to run there.
 */
export function closepop(): void {
  callPage(ownWindow('index/index'), 'closePop');
}

/**
 * Keeps a second count request from starting while one is out; both outcomes clear it, or the
 * button could never ask again.
 */
let counting = false;

export function checkqd(): void {
  const id = loginField('id');
  if (!id) return $toast('您尚未登录,请先登录', 2000);
  if (counting) return;
  counting = true;
  doConnectToServer(
    'getThisMonthQd',
    id,
    (reply) => {
      counting = false;
      if (!isSuccess(reply)) return $toast('获取数据失败,请重试', 2000);
      count().textContent = twoDigits(monthCount(reply));
      countReady = true;
    },
    () => {
      counting = false;
      failureRoad();
    },
  );
}

/**
 * A first tap after a failed count only loads the count; signing in then takes another tap.
 */
export function beginqd(): void {
  if (signing.blocked()) return;
  // Without this month's count (refused or failed) the button asks for it again.
  if (!countReady) return checkqd();
  const id = loginField('id');
  if (!id) return $toast('您尚未登录,请先登录', 2000);
  signing.send(
    (ok, fail) => doConnectToServer('beginqd', id + ',', ok, fail),
    (reply) => {
      if (isSuccess(reply)) {
        // Counts on from the text shown: "09" gives 10, and unreadable text counts as 0 and gives
        // "01".
        count().textContent = twoDigits((parseInt(count().textContent ?? '', 10) || 0) + 1);
        // Puts out the header's dot, which lives in the main window.
        callPage(ownWindow('index/index'), 'setQdred');
        $toast('签到成功', 2000);
      } else if (hasCode(reply, CODE.signedInToday)) $toast('您今天已签过到', 2000);
      else $toast('网络错误', 2000);
    },
  );
}

document.addEventListener('click', (e) => {
  const a = closestOf<HTMLElement>(e, '[data-action]')?.dataset.action;
  if (a === 'close') closepop();
  else if (a === 'sign') beginqd();
});

onReady(() => {
  requestAnimationFrame(() => byId('box').classList.add('shown'));
  checkqd();
});
