// Stand-in of the share counter and of the share pages that shared links point to (news, special
// topic, activity, service, lottery), plus the app's download page on the news server.
import { sendText } from '../http/reply';
import { makeNews, type NewsItem } from '../seed/news';
import { defineStandIn, type MethodContext, type RouteContext } from '../news/types';
import { escapeHtml as esc } from '../../config/escape-html';

/**
 * One recorded share. Six fields come from the call's parameters, while base is taken from the
 * call's context.
 */
export interface ShareCount {
  user: string;
  appName: string;
  channel: string;
  areaId: string;
  type: string;
  title: string;
  base: string;
}

let news: NewsItem[] = [];
let counts: ShareCount[] = [];

// Each value comes URI-encoded once, in the order user, app name, channel, area, type, title; the
// title goes last and may itself hold commas.
function addShareCount({ params, base }: MethodContext) {
  // Missing values become empty strings, so a short list is still counted. The rest element
  // gathers the pieces of a title split at its commas: "x" and "y" are joined again as "x,y".
  const [user = '', appName = '', channel = '', areaId = '', type = '', ...title] = params;
  counts.push({ user, appName, channel, areaId, type, title: title.join(','), base });
  // The new entry is pushed first, so the first share of a title answers 1. Only the title is
  // compared: shares by other users, or of another type, add to the same total, and so do all
  // shares with an empty title.
  return { code: 7, list: [{ total: counts.filter((c) => c.title === title.join(',')).length }] };
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape each value
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>
body{margin:0;font:16px/1.6 sans-serif;color:#333;background:#fff}
header{background:#c8161d;color:#fff;padding:10px 16px;font-size:15px}
main{padding:16px}h1{font-size:20px;line-height:1.4;margin:0 0 8px}
.meta{color:#999;font-size:13px}img{max-width:100%;margin:12px 0}
.get{display:block;margin:24px auto 0;width:200px;text-align:center;background:#c8161d;color:#fff;
padding:10px;border-radius:4px;text-decoration:none}
</style></head><body><header>Brelmont · 分享</header><main>${body}</main></body></html>`;
}

/**
 * The label is both the fallback page's title and the key sharePage compares to decide whether to
 * look up a news item, so changing 新闻 or 专题 here means changing that test too. No prefix is the
 * start of another, so their order doesn't matter.
 */
const KINDS: [prefix: string, label: string][] = [
  ['/qlmp/client/news/news/zt/noframe/view/', '专题'],
  ['/qlmp/client/news/news/noframe/view/', '新闻'],
  ['/qlmp/client/hd/nhdxx/noframe/view/', '活动'],
  ['/qlmp/client/fw/nfwxx/noframe/view/', '服务'],
  ['/qlmp/client/cj/ncjhd/noframe/view/', '抽奖'],
];
const DOWNLOAD = '/qlmp/client/noframe/app/download/newsapp/';

/**
 * decodeURIComponent throws on a malformed escape such as a lone "%"; the text is then used
 * undecoded, so a bad link still gets a page.
 */
function decoded(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * Returns true once a page has been sent and false when the path belongs to no known kind, in
 * which case nothing has been written to the response.
 */
function sharePage(ctx: RouteContext): boolean {
  const path = ctx.url.pathname;
  const html = (status: number, text: string) => sendText(ctx.res, status, text, 'text/html; charset=utf-8');
  // The rest of the path is the area. The buttons on the other pages link to the bare prefix,
  // which leaves the area empty.
  if (path.startsWith(DOWNLOAD)) {
    const area = decoded(path.slice(DOWNLOAD.length));
    html(
      200,
      page(
        '下载 Brelmont',
        `<h1>下载 Brelmont 客户端</h1><p class="meta">地区 ${esc(area)}</p>
<p>本地新闻、生活服务、互动参与，尽在掌中。</p><a class="get" href="#">立即下载</a>`,
      ),
    );
    return true;
  }
  const kind = KINDS.find(([prefix]) => path.startsWith(prefix));
  if (!kind) return false;
  const id = decoded(path.slice(kind[0].length));
  // Ids are compared as text because the path yields a string, so "007" doesn't find item 7.
  // Activities, services and lotteries skip the lookup.
  const item = kind[1] === '新闻' || kind[1] === '专题' ? news.find((n) => String(n.id) === id) : undefined;
  if (item) {
    html(
      200,
      page(
        item.title,
        `<h1>${esc(item.title)}</h1><p class="meta">${esc(item.source)} ${esc(item.times)}</p>
${item.imgpath1 ? `<img src="${esc(item.imgpath1)}" alt="">` : ''}<p>${esc(item.intro)}</p>
<a class="get" href="${DOWNLOAD}">打开 Brelmont 阅读全文</a>`,
      ),
    );
  } else {
    // A news or topic id that isn't in the list also ends here, with status 200 and a page showing
    // just the label and the id.
    html(
      200,
      page(
        kind[1],
        `<h1>${esc(kind[1])} ${esc(id)}</h1><p>在 Brelmont 客户端中查看详情。</p><a class="get" href="${DOWNLOAD}">打开 Brelmont</a>`,
      ),
    );
  }
  return true;
}

export default defineStandIn({
  app: { addShareCount },
  news: { addShareCount },
  routes: { '/qlmp/': sharePage },
  // The news list is empty until this runs, and until then every news link gets the plain fallback
  // page.
  reset() {
    news = makeNews();
    counts = [];
  },
});
