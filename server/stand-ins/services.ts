// Convenience services: categories, featured services, a category's services near a point, the
// detail, praise and the reviews. Praise counts and reviews are kept in module state, so a praise or
// a review shows in the next list, detail and review page.
import { defineStandIn, type MethodContext } from '../news/types';
import {
  CATEGORIES,
  FEATURED,
  HOSTILE_SERVICE_ID,
  seedReviews,
  seedServices,
  type ServiceRecord,
  type ServiceReview,
} from '../seed/services';

export { HOSTILE_SERVICE_ID };

/** Reviews per page of the review list. */
export const REVIEW_PAGE_SIZE = 10;

let services: ServiceRecord[] = [];
let reviews: ServiceReview[] = [];
let nextReviewId = 0;

function reset(): void {
  services = seedServices();
  reviews = seedReviews();
  nextReviewId = Math.max(...reviews.map((r) => r.id)) + 1;
}

function serviceOf(text: string | undefined): ServiceRecord | undefined {
  const n = Number(String(text ?? '').trim());
  return Number.isInteger(n) ? services.find((s) => s.id === n) : undefined;
}

/** Newest first, as the server pages them. */
const reviewsOf = (id: number) => reviews.filter((r) => r.fwid === id).reverse();

/** The fields the lists send. */
function listed(s: ServiceRecord) {
  return { id: s.id, bt: s.bt, imgpath1: s.imgpath1, jj: s.jj, dzs: s.dzs, pls: reviewsOf(s.id).length };
}

function whole(s: ServiceRecord) {
  const { fl: _fl, ...rest } = s;
  return { ...rest, pls: reviewsOf(s.id).length };
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/** The list fields of a seed service as they stand now (for other stand-ins that list services). */
export function serviceById(id: number | string) {
  const s = serviceOf(String(id));
  return s ? listed(s) : undefined;
}

const featured = () => ({ code: 7, list: FEATURED.map((id) => services.find((s) => s.id === id)!).map(listed) });

/** parameters: longitude, latitude, category id. Nearest first when a position is given. */
function nearby({ params }: MethodContext) {
  const [lon, lat, fl] = params.map((p) => Number(p));
  if (!Number.isFinite(fl)) return { code: 8, msg: '参数错误', list: [] };
  const here = Number.isFinite(lon) && Number.isFinite(lat) && (lon !== 0 || lat !== 0) ? { lon, lat } : null;
  const dist = (s: ServiceRecord) => (here ? (Number(s.lon) - here.lon) ** 2 + (Number(s.lat) - here.lat) ** 2 : 0);
  const list = services
    .filter((s) => s.fl === fl && s.id !== HOSTILE_SERVICE_ID)
    .sort((a, b) => dist(a) - dist(b))
    .map(listed);
  return { code: 7, list };
}

/**
 * parameters (the whole text encoded once, which the query decoding removed): name, service id,
 * place, text. The text may hold commas of its own: it is everything after the third comma.
 */
export function parseReviewValues(joined: string): { plr: string; fwid: string; areaid: string; plnr: string } | null {
  const parts = joined.split(',');
  if (parts.length < 4) return null;
  return { plr: parts[0], fwid: parts[1], areaid: parts[2], plnr: parts.slice(3).join(',') };
}

function postReview({ raw }: MethodContext) {
  const v = parseReviewValues(raw);
  const s = serviceOf(v?.fwid);
  if (!v || !s || v.plnr === '') return { code: 8, msg: '参数错误', list: [] };
  const r: ServiceReview = { id: nextReviewId++, plr: v.plr, fwid: s.id, plnr: v.plnr, plsj: now(), areaid: v.areaid };
  reviews.push(r);
  return { code: 7, list: [r] };
}

export default defineStandIn({
  app: {
    getServiceNews: () => ({ code: 7, list: CATEGORIES }),
    getServiceHotNews2: featured,
    // The older featured list: the same services.
    getServiceHotNews: featured,
    getServiceList: nearby,
    getServiceDesc: ({ params }) => {
      const s = serviceOf(params[0]);
      return s ? { code: 7, list: [whole(s)] } : { code: 8, msg: '服务不存在', list: [] };
    },
    addPraise: ({ params }) => {
      const s = serviceOf(params[0]);
      if (!s) return { code: 8, msg: '服务不存在' };
      s.dzs += 1;
      return { code: 7 };
    },
    getReplyService: ({ params }) => {
      const s = serviceOf(params[0]);
      const page = Math.max(1, Number.parseInt(params[1] ?? '', 10) || 1);
      const all = s ? reviewsOf(s.id) : [];
      return { code: 7, list: all.slice((page - 1) * REVIEW_PAGE_SIZE, page * REVIEW_PAGE_SIZE) };
    },
    setReplyService: postReview,
  },
  reset,
});
