// Review rows, filled from one template per reply: the default avatar (no reviewer picture is
// fetched), the name, time and place, and the text. Every field is escaped by the filler.
import defaultAvatar from '../css/imgs/tx-default.jpg';
import { attr, fill } from '../shared/kit/template';

export interface ServiceReview {
  id?: unknown;
  plr?: unknown;
  fwid?: unknown;
  plnr?: unknown;
  plsj?: unknown;
  areaid?: unknown;
}

const ROW = `<div class="fw-review" data-review="\${id}">
  <img class="fw-avatar" src="${attr(defaultAvatar)}" alt="">
  <div class="fw-review-main">
    <div class="fw-plr">\${plr}</div>
    <div class="fw-review-meta">\${plsj}&nbsp;&nbsp;\${areaid}</div>
    <div class="fw-plnr">\${plnr}</div>
  </div>
</div>`;

export function reviewRows(list: unknown): string {
  const records = (Array.isArray(list) ? list : []).filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object');
  return fill(ROW, records);
}
