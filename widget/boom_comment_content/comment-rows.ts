// Rows of the report comments: avatar, name, date and place, text, all as text.
import { html, type Raw } from '../shared/kit/template';
import { plainFields } from '../shared/lists/records';

export interface ReportComment {
  id?: unknown;
  photo?: unknown;
  plr?: unknown;
  plsj?: unknown;
  userarea?: unknown;
  plnr?: unknown;
}
export const isReportComment = plainFields<ReportComment>({ id: true, photo: true, plr: true, plsj: true, userarea: true, plnr: true });

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Milliseconds since the epoch as "year-month-day" of local time, without leading zeros; "" when no time. */
export function dayOf(ms: unknown): string {
  if (ms === null || ms === undefined || text(ms).trim() === '') return '';
  const d = new Date(Number(ms));
  if (Number.isNaN(d.getTime())) return '';
  return d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate();
}

export function commentRow(c: ReportComment, defaultAvatar: string): Raw {
  return html`<li class="bl-comment">
  <img class="bl-avatar" id="userPhoto_${text(c.id)}" src="${defaultAvatar}" alt="">
  <div class="bl-c-main">
    <div class="bl-c-name">${text(c.plr)}</div>
    <div class="bl-c-meta">${dayOf(c.plsj)} ${text(c.userarea)}</div>
    <div class="bl-c-text">${text(c.plnr)}</div>
  </div>
</li>`;
}
