// Reader reports: the featured list, sending a report with its uploads, the detail, likes and the
// report comments. Reports, likes and comments live in module state, so a write shows in the next
// read; uploads are the member stand-in's files, reached by the upload address it serves.
import { sendText } from '../http/reply';
import { decodeQueryValue } from '../news/params';
import { defineStandIn, type MethodContext, type RouteContext } from '../news/types';
import { CLIP } from '../seed/clip';
import { SEED_CLIP, SEED_MEDIA, seedComments, seedReports, type Attachment, type Report, type ReportComment } from '../seed/reports';
import { memberByLoginId } from './member';

export { SEED_CLIP };

export const COMMENT_PAGE_SIZE = 10;
/** Points a published report earns. */
export const REPORT_POINTS = 5;
const UPLOADED = '/news-app/upload/';
let reports: Report[] = [];
let comments: ReportComment[] = [];
let nextReportId = 0;
let nextCommentId = 0;

function reset(): void {
  reports = seedReports();
  comments = seedComments();
  nextReportId = 6101;
  nextCommentId = 7201;
}

const reportOf = (text: string | undefined) => reports.find((r) => String(r.id) === String(text ?? '').trim());
/** Newest first. */
const commentsOf = (id: number) => comments.filter((c) => c.reportId === id).reverse();

/** A user's own reports, newest first (for my reports). */
export function reportsBy(loginId: string): Report[] {
  return reports.filter((r) => r.loginid === loginId).reverse();
}

/** The address of a report's first attachment, "" when it has none. */
export const firstPath = (r: Report) => r.attachments[0]?.path ?? '';

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** "@nameT0@nameT2": the server paths of the uploads with their kinds. Null when it is no such list. */
export function parseAttachments(list: string): Attachment[] | null {
  if (list === '') return [];
  if (!list.startsWith('@')) return null;
  const out: Attachment[] = [];
  for (const item of list.slice(1).split('@')) {
    const m = /^(.+)T([02])$/.exec(item);
    if (!m) return null;
    out.push({ type: Number(m[2]), path: UPLOADED + encodeURIComponent(m[1]) });
  }
  return out;
}

export interface ReportValues {
  loginId: string;
  loginName: string;
  text: string;
  kind: number;
  attachments: Attachment[];
  areaId: string;
  title: string;
}

/**
 * The seven values of a sent report. Text and title may hold commas: the kind, the attachment list
 * and the area code between them are found by their form.
 */
export function parseReportValues(joined: string): ReportValues | null {
  const parts = joined.split(',');
  for (let i = 3; i + 2 < parts.length; i++) {
    if (!/^[02]$/.test(parts[i]) || !/^\d+$/.test(parts[i + 2])) continue;
    const attachments = parseAttachments(parts[i + 1]);
    if (!attachments) continue;
    return {
      loginId: parts[0],
      loginName: parts[1],
      text: parts.slice(2, i).join(','),
      kind: Number(parts[i]),
      attachments,
      areaId: parts[i + 2],
      title: parts.slice(i + 3).join(','),
    };
  }
  return null;
}

function sendReport({ raw }: MethodContext) {
  // The whole text comes encoded twice; the query decoding removed one layer.
  const v = parseReportValues(decodeQueryValue(raw));
  const member = v && memberByLoginId(v.loginId);
  if (!v || !member || v.title === '' || v.text === '') return { code: 8, list: [] };
  reports.push({
    id: nextReportId++,
    loginid: v.loginId,
    title: v.title,
    content: v.text,
    ntime: now(),
    type: v.kind,
    attachments: v.attachments,
    zan: 0,
    featured: false,
  });
  const points = Number(member.integral);
  if (Number.isFinite(points)) member.integral = String(points + REPORT_POINTS);
  return { code: 7, list: [REPORT_POINTS] };
}

/** One item per attachment; a report without any gives one item whose path ends in "/". */
function detail({ params }: MethodContext) {
  const r = reportOf(params[0]);
  if (!r) return { code: 7, list: [] };
  const own = { content: r.content, title: r.title, ntime: r.ntime, loginid: r.loginid, pls: commentsOf(r.id).length, zan: r.zan };
  const items = r.attachments.length ? r.attachments : [{ type: r.type, path: UPLOADED }];
  return { code: 7, list: items.map((a) => ({ ...own, type: a.type, path: a.path })) };
}

export interface CommentValues {
  name: string;
  reportId: string;
  place: string;
  text: string;
  userKey: string;
  flag: string;
}

/** The six comment values: the first three and the last two are fixed, the text is what lies between. */
export function parseCommentValues(joined: string): CommentValues | null {
  const parts = joined.split(',');
  if (parts.length < 6) return null;
  const [name, reportId, place] = parts;
  return { name, reportId, place, text: parts.slice(3, -2).join(','), userKey: parts[parts.length - 2], flag: parts[parts.length - 1] };
}

function postComment({ raw }: MethodContext) {
  const v = parseCommentValues(decodeQueryValue(raw));
  const r = v && reportOf(v.reportId);
  if (!v || !r || v.text === '') return { code: 8 };
  const m = memberByLoginId(v.userKey);
  comments.push({
    id: nextCommentId++,
    reportId: r.id,
    photo: m?.photo ?? '',
    plr: v.name,
    plsj: Date.now(),
    userarea: v.place,
    plnr: v.text,
    userKey: v.userKey,
  });
  return { code: 7, total: commentsOf(r.id).length };
}

function seedMedia(ctx: RouteContext): void {
  if (ctx.url.pathname !== SEED_CLIP) return sendText(ctx.res, 404, 'not found');
  ctx.res.writeHead(200, { 'Content-Type': 'video/webm', 'Content-Length': CLIP.length, 'Cache-Control': 'no-store' });
  ctx.res.end(CLIP);
}

export default defineStandIn({
  app: {
    getHotsBaoLiao: () => ({
      code: 7,
      list: reports.filter((r) => r.featured).map((r) => ({ id: r.id, title: r.title, type: r.type })),
    }),
    getbrokedetailForNewFunction: detail,
    brokeZan: ({ params }) => {
      const r = reportOf(params[0]);
      if (!r) return { code: 8 };
      r.zan += 1;
      return { code: 7 };
    },
    getReplyBoom: ({ params }) => {
      const r = reportOf(params[0]);
      const page = Math.max(1, Math.floor(Number(params[1])) || 1);
      const all = r ? commentsOf(r.id) : [];
      return {
        code: 7,
        list: all
          .slice((page - 1) * COMMENT_PAGE_SIZE, page * COMMENT_PAGE_SIZE)
          .map(({ id, photo, plr, plsj, userarea, plnr }) => ({ id, photo, plr, plsj, userarea, plnr })),
      };
    },
    setReplyBoom: postComment,
  },
  news: {
    setbrokeForNewFunction: sendReport,
  },
  routes: {
    [SEED_MEDIA]: seedMedia,
  },
  reset,
});
