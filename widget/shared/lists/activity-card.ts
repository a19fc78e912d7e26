// What the activity screens share: dates as the cards and the detail show them, and the card.
import { html, type Raw } from '../kit/template';
import { picture } from './news-row';
import { isKind, textOf } from './openers';
import { plainFields } from './records';

/** A server time in ms as a Date; null when it is no number. */
function dateOf(ms: unknown): Date | null {
  if (ms === null || ms === undefined || String(ms).trim() === '') return null;
  const d = new Date(Number(ms));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Year-month-day in local time without leading zeros ("2015-3-5"); "" for no time. */
export function ymd(ms: unknown): string {
  const d = dateOf(ms);
  return d ? d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate() : '';
}

/** Month and day of the start ("3月5日开始"); "" for no time. */
export function startsOn(ms: unknown): string {
  const d = dateOf(ms);
  return d ? d.getMonth() + 1 + '月' + d.getDate() + '日开始' : '';
}

/** Whether a server end time has passed; no time has not. */
export function hasEnded(end: unknown, now = Date.now()): boolean {
  const e = dateOf(end);
  return !!e && now > e.getTime();
}

/** The card's date text: "活动已过期" once the end has passed, else the range. */
export function getHdDate(start: unknown, end: unknown, now = Date.now()): string {
  if (hasEnded(end, now)) return '活动已过期';
  return ymd(start) + '至' + ymd(end);
}

export interface ActivityCardRecord {
  id?: unknown;
  bt?: unknown;
  jj?: unknown;
  imgpath1?: unknown;
  hdkssj?: unknown;
  hdjzsj?: unknown;
  cyrs?: unknown;
  hdflxuh?: unknown;
}
export const isActivityCardRecord = plainFields<ActivityCardRecord>({
  id: true,
  bt: true,
  jj: true,
  imgpath1: true,
  hdkssj: true,
  hdjzsj: true,
  cyrs: true,
  hdflxuh: true,
});

/** A vote activity opens the vote window instead of the detail. */
export const isVote = (r: ActivityCardRecord) => isKind(r.hdflxuh, 5);

/** One card; its picture element is "hd_img_" + id (a suffix when the id shows twice). */
export function activityCard(r: ActivityCardRecord, pictureId: string): Raw {
  const id = textOf(r.id);
  return html`<div class="hd-card" data-hd="${id}" data-vote="${isVote(r) ? '1' : '0'}">
<div class="hd-pic">${picture('hd-img', pictureId, r.imgpath1)}
<div class="hd-bar"><span>${getHdDate(r.hdkssj, r.hdjzsj)}</span><span>${textOf(r.cyrs)}人参与</span></div></div>
<div class="hd-bt">${textOf(r.bt)}</div><div class="hd-jj">${textOf(r.jj)}</div></div>`;
}
