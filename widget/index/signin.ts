// Daily sign-in: the header's dot and month label (main window side) and the popover's count.
import { closePopover, doConnectToServer, openFullPopover, type Reply } from '../shared/runtime/main';
import { loginField } from '../shared/runtime/core';
import { isSuccess, firstRecord } from '../shared/lists/records';
import { byId } from '../shared/kit/dom';

/** At least two digits: 9 -> "09". */
export function twoDigits(n: number): string {
  return n < 10 && n >= 0 ? '0' + n : String(n);
}

/** This month's sign-ins from a getThisMonthQd reply; 0 when empty or unreadable. */
export function monthCount(reply: Reply): number {
  const v = firstRecord(reply)?.qdcs;
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

export function checkQdBack(reply: Reply): void {
  byId('qdred').hidden = !isSuccess(reply);
  const label = firstRecord(reply)?.qdyf;
  byId('qddate').textContent = label === undefined || label === null ? '' : String(label);
}

export function checkQd(): void {
  doConnectToServer('checkQd', loginField('id') || '0', checkQdBack);
}

export function qd(): void {
  openFullPopover('qd', 'qd');
}

export function setQdred(): void {
  byId('qdred').hidden = true;
}

export function closePop(): void {
  closePopover('qd');
}
