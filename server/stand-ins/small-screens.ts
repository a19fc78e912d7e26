// Stand-in of the small screens: feedback, the culture list with the culture items' own pages, and
// the microblog service's public user pages that the official account window shows.
import { sendText } from '../http/reply';
import { decodeQueryValue } from '../news/params';
import { defineStandIn, type MethodContext, type RouteContext } from '../news/types';
import { escapeHtml as esc } from '../../config/escape-html';

export interface Opinion {
  loginId: string;
  loginName: string;
  areaId: string;
  text: string;
}

/**
 * One culture item. In the list reply body is dropped and page becomes dylj; page is also the key
 * by which culturePage finds the item, so it must be unique and equal the request path.
 */
interface Culture {
  id: number;
  bt: string;
  jj: string;
  imgpath1: string;
  fbsj: string;
  /** Root-relative page address; the reply names it on the server's own origin. */
  page: string;
  body: string;
}

/**
 * Reset replaces both arrays rather than emptying them, so handlers must read these variables at
 * call time and not hold on to an array.
 */
let opinions: Opinion[] = [];
let culture: Culture[] = [];

function seedCulture(): Culture[] {
  return [
    {
      id: 7001,
      bt: '古城墙下的皮影戏',
      jj: '百年皮影班社走进社区，老手艺人现场演绎经典剧目。',
      imgpath1: '/pic/whxx-1.jpg',
      fbsj: '2016-01-06',
      page: '/culture/7001',
      body: '皮影戏是我省最古老的民间艺术之一。周末，百年皮影班社在古城墙下搭起影窗，为街坊们演出《三打白骨精》等经典剧目。',
    },
    {
      id: 7002,
      bt: '非遗剪纸迎新春',
      jj: '剪纸传承人带领孩子们剪出“福”字与生肖窗花。',
      imgpath1: '/pic/whxx-2.jpg',
      fbsj: '2016-01-05',
      page: '/culture/7002',
      body: '省非物质文化遗产剪纸传承人走进少年宫，手把手教孩子们剪窗花、贴福字，迎接新春佳节。',
    },
    {
      id: 7003,
      bt: '博物馆夜场开放',
      jj: '省博物馆每周五延时开放至晚九点，青铜器特展同步推出。',
      imgpath1: '/pic/whxx-3.jpg',
      fbsj: '2016-01-04',
      page: '/culture/7003',
      body: '自本周起，省博物馆每周五开放夜场，市民可凭身份证免费预约参观“吉金铸史”青铜器特展。',
    },
  ];
}

// The whole parameter text comes encoded twice; one decoding leaves the fields and the text, whose
// own commas are kept.
function opiniontijiao({ raw }: MethodContext) {
  // Decoding has to come before the split: in raw the commas are still %2C, so splitting first
  // would give a single field. After it, "a,b,1,x,y" yields the text pieces "x" and "y", joined
  // again below.
  const [loginId = '', loginName = '', areaId = '', ...text] = decodeQueryValue(raw).split(',');
  // Only the login id and the text are required; name and area may be empty. Nothing is trimmed,
  // so a text of one space, or of a single comma, is accepted.
  if (!loginId || !text.join(',')) return { code: 0, msg: '参数错误' };
  opinions.push({ loginId, loginName, areaId, text: text.join(',') });
  return { code: 7, msg: '提交成功' };
}

function getWhxx({ origin }: MethodContext) {
  return {
    code: 7,
    list: culture.map(({ page, body: _body, ...c }) => ({ ...c, dylj: origin + page })),
  };
}

/**
 * The title is escaped here but the body is inserted as it stands, so callers escape the values
 * inside it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{margin:0;font:16px/1.7 sans-serif;color:#333;background:#fff}main{padding:16px}
h1{font-size:20px;line-height:1.4;margin:0 0 8px}.meta{color:#999;font-size:13px}img{width:100%}</style>
</head><body><main>${body}</main></body></html>`;
}

const html = (ctx: RouteContext, status: number, text: string) => sendText(ctx.res, status, text, 'text/html; charset=utf-8');

function culturePage(ctx: RouteContext): void {
  // The whole path must match, so "/culture/7001/" gets the 404 page, as does any item before the
  // first reset.
  const item = culture.find((c) => c.page === ctx.url.pathname);
  if (!item) return html(ctx, 404, page('未找到', '<h1>页面不存在</h1>'));
  html(
    ctx,
    200,
    page(
      item.bt,
      `<h1>${esc(item.bt)}</h1><p class="meta">${esc(item.fbsj)}</p>
<img src="${esc(item.imgpath1)}" alt=""><p>${esc(item.body)}</p>`,
    ),
  );
}

function userPage(ctx: RouteContext): void {
  // Whatever follows the prefix is the id: "/xl/u/123" gives "123". It isn't looked up anywhere,
  // so every id gets the same page, and it is escaped below because it comes from the address.
  const id = decodeQueryValue(ctx.url.pathname.slice('/xl/u/'.length));
  html(
    ctx,
    200,
    page(
      '微博',
      `<h1>官方微博</h1><p class="meta">用户 ${esc(id)}</p>
<p>欢迎关注我们的官方微博，第一时间获取全省权威资讯。</p>`,
    ),
  );
}

/** Feedback received so far (tests). */
export const receivedOpinions = () => opinions.map((o) => ({ ...o }));

/**
 * The opinions control returns the stored feedback as JSON, the same entries receivedOpinions
 * copies for callers in this process.
 */
export default defineStandIn({
  app: { opiniontijiao, getWhxx },
  routes: {
    '/culture/': culturePage,
    '/xl/u/': userPage,
  },
  controls: {
    'small-screens/opinions': { read: ({ res }) => sendText(res, 200, JSON.stringify(opinions), 'application/json; charset=utf-8') },
  },
  // Culture items are seeded here and nowhere else; before the first call getWhxx answers code 7
  // with an empty list.
  reset() {
    opinions = [];
    culture = seedCulture();
  },
});
