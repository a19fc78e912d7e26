// The markup of a report: title, time and author as text, the text sanitised, then one centred
// picture or video per attachment.
import { html, raw, type Raw } from '../shared/kit/template';
import { sanitize } from '../shared/kit/sanitize';
import { picture } from '../shared/lists/news-row';
import { isKind } from '../shared/lists/openers';
import { plainFields } from '../shared/lists/records';

/**
 * Replies are not trusted to have a type per field: text() turns null and undefined into '' and
 * other values into strings before they reach the markup.
 */
export interface ReportItem {
  content?: unknown;
  title?: unknown;
  ntime?: unknown;
  loginid?: unknown;
  pls?: unknown;
  zan?: unknown;
  type?: unknown;
  path?: unknown;
}
export const isReportItem = plainFields<ReportItem>({
  content: true,
  title: true,
  ntime: true,
  loginid: true,
  pls: true,
  zan: true,
  type: true,
  path: true,
});

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

const isVideo = (item: ReportItem) => isKind(item.type, 2);

function media(item: ReportItem, i: number): Raw | '' {
  const path = text(item.path);
  if (isVideo(item))
    return html`<div class="bl-media"><video controls preload="metadata" playsinline src="${path}" data-play="${path}"></video></div>`;
  // A path that is empty or ends in "/", such as "/news-app/upload/", names no picture file, so
  // the item adds nothing.
  if (path === '' || path.endsWith('/')) return '';
  // The id uses the item's index, so skipped items leave gaps: picture, folder path, picture gives
  // brokePic_0 and brokePic_2.
  return html`<div class="bl-media">${picture('bl-pic', 'brokePic_' + i, path)}</div>`;
}

/**
 * Needs at least one item, since the heading and text come from items[0]; later items add just
 * their media.
 */
export function reportMarkup(items: readonly ReportItem[]): Raw {
  const first = items[0];
  return html`<h2 class="bl-d-title">${text(first.title)}</h2>
<div class="bl-d-meta">${text(first.ntime)} ${text(first.loginid)}</div>
<div class="bl-d-body">${raw(sanitize(text(first.content)))}</div>
${items.map(media)}`;
}
