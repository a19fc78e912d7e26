// Reading: articles, picture sets, related reading, collections, comments and praise, and the
// outside light-app page. Comments, praise and collections are kept in module state, so a post shows
// in the next list and count.
import { sendText } from '../http/reply';
import { decodeQueryValue } from '../news/params';
import { defineStandIn, type MethodContext } from '../news/types';
import { makeArticle, makeComments, makeNews, relatedTo, type Article, type NewsComment, type NewsItem } from '../seed/news';

export const COMMENT_PAGE_SIZE = 10;

/** An article pasted from an editor with markup that must never run in the app. Listed nowhere. */
export const PASTED_ARTICLE_ID = 1990;

function pastedArticle(): Article {
  return {
    id: PASTED_ARTICLE_ID,
    type: 1,
    title: '网页转载：冬季取暖安全提示',
    publishTime: '2026-12-20 10:00',
    source: '网络转载',
    content:
      '<p>进入供暖季，请注意用火用电安全。</p>' +
      '<script>window.parent.postMessage("pwned","*")</script>' +
      '<p><img src="/pic/heating.jpg" onerror="window.__pwned=1" onload="window.__pwned=1" alt=""></p>' +
      '<p><a href="javascript:window.__pwned=1">点击查看详情</a> <a href="https://example.org/anquan">安全常识</a></p>' +
      '<p onclick="window.__pwned=1">使用电暖器时，远离窗帘等易燃物。</p>' +
      '<iframe src="/outside/bus/index.html"></iframe>' +
      '<form action="/steal"><input name="p"></form>',
  };
}

let news: NewsItem[] = [];
let articles = new Map<number, Article>();
let comments: NewsComment[] = [];
let nextCommentId = 0;
/** login id -> collected news ids, in collecting order. */
let collections = new Map<string, number[]>();
/** comment id -> the login id that posted it; kept apart so that comment lists never show it. */
let posters = new Map<number, string>();

function reset(): void {
  news = makeNews();
  articles = new Map(news.map((n, i) => [n.id, makeArticle(n, i)]));
  articles.set(PASTED_ARTICLE_ID, pastedArticle());
  comments = makeComments(news);
  nextCommentId = Math.max(5000, ...comments.map((c) => c.id)) + 1;
  collections = new Map();
  posters = new Map();
}

function idOf(text: string | undefined): number {
  const n = Number(text);
  return Number.isInteger(n) ? n : NaN;
}

/** Newest first, as the server pages them. */
function commentsOf(newsId: number): NewsComment[] {
  return comments.filter((c) => c.nId === newsId).reverse();
}

/** Decodes a value (or text) the app encoded once more than the query decoding removes. */
function decodeAgain(text: string): string {
  return decodeQueryValue(text);
}

export interface ReplyValues {
  username: string;
  loginId: string;
  repId: string;
  newsId: string;
  userarea: string;
  content: string;
  newsTypeId: string;
}

/**
 * Splits the seven comment values. The text may hold commas of its own: the first five values and
 * the last one are fixed, so everything between them is the text.
 */
export function parseReplyValues(joined: string): ReplyValues | null {
  const parts = joined.split(',');
  if (parts.length < 7) return null;
  const [username, loginId, repId, newsId, userarea] = parts;
  return { username, loginId, repId, newsId, userarea, content: parts.slice(5, -1).join(','), newsTypeId: parts[parts.length - 1] };
}

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

function postComment({ raw }: MethodContext) {
  const v = parseReplyValues(decodeAgain(raw));
  const newsId = idOf(v?.newsId);
  if (!v || !articles.has(newsId) || v.content === '') return { code: 8, msg: '参数错误', list: [] };
  const answered = v.repId ? comments.find((c) => c.id === idOf(v.repId)) : undefined;
  const c: NewsComment = {
    id: nextCommentId++,
    userPhoto: v.loginId ? '/pic/avatar-member.png' : '',
    username: v.username,
    times: now(),
    userarea: v.userarea,
    praise: 0,
    content: v.content,
    repId: answered ? answered.id : null,
    rId: answered ? answered.id : null,
    repName: answered ? answered.username : null,
    repContent: answered ? answered.content : null,
    nId: newsId,
  };
  comments.push(c);
  if (v.loginId) posters.set(c.id, v.loginId);
  return { code: 7, list: [c] };
}

const outsideBusPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>实时公交查询</title>
<style>
body{margin:0;font:15px/1.5 sans-serif;color:#333;background:#f4f6f8}
h1{margin:0;padding:12px 14px;font-size:17px;color:#fff;background:#1a8f5c}
form{display:flex;gap:8px;padding:12px 14px}
input{flex:1;padding:7px 9px;border:1px solid #cfd8dc;border-radius:4px;font-size:15px}
button{padding:7px 14px;border:0;border-radius:4px;background:#1a8f5c;color:#fff;font-size:15px}
ul{list-style:none;margin:0;padding:0 14px}
li{display:flex;justify-content:space-between;padding:10px 0;border-bottom:1px solid #e0e4e8}
.eta{color:#e65100}
p.note{padding:0 14px;color:#888;font-size:13px}
</style></head>
<body>
<h1>实时公交查询</h1>
<form id="q"><input id="line" placeholder="输入线路，如 6" value="6"><button>查询</button></form>
<p class="note" id="title">6路 开往 火车站方向</p>
<ul id="stops"></ul>
<script>
var stops = ['市民中心','人民公园','紫荆山','二七广场','德化街','火车站'];
function show(line){
  document.getElementById('title').textContent = line + '路 开往 火车站方向';
  var ul = document.getElementById('stops'); ul.textContent = '';
  stops.forEach(function(s, i){
    var li = document.createElement('li');
    var a = document.createElement('span'); a.textContent = s;
    var b = document.createElement('span'); b.className = 'eta';
    b.textContent = ((Number(line) || 1) * 3 + i * 4) % 17 + 1 + ' 分钟';
    li.appendChild(a); li.appendChild(b); ul.appendChild(li);
  });
}
document.getElementById('q').addEventListener('submit', function(e){ e.preventDefault(); show(document.getElementById('line').value.trim() || '6'); });
show('6');
</script>
</body></html>`;

export default defineStandIn({
  news: {
    getnewsfull: ({ params }) => {
      const a = articles.get(idOf(params[0]));
      return { code: 7, list: a ? [a] : [] };
    },
    getNewsReplyCount: ({ params }) => {
      const id = idOf(params[0]);
      if (!articles.has(id)) return { code: 7, list: [] };
      return { code: 7, list: [{ replys: commentsOf(id).length }] };
    },
    getHotNewsReply: ({ params }) => {
      const size = Number(params[1]) > 0 ? Number(params[1]) : 10;
      const hot = commentsOf(idOf(params[0]))
        .filter((c) => c.praise > 0)
        .sort((a, b) => b.praise - a.praise)
        .slice(0, Math.min(size, 3));
      return { code: 7, list: hot };
    },
    getTjNewsByGJZ: ({ params }) => {
      // The id arrives encoded twice; the query decoding removed one layer.
      const id = idOf(decodeAgain(params[0] ?? ''));
      return { code: 7, list: relatedTo(news, id) };
    },
    setusercollect: ({ params }) => {
      const loginId = decodeAgain(params[0] ?? '');
      const id = idOf(params[1]);
      if (!loginId || !articles.has(id)) return { code: 8, msg: '收藏失败' };
      const mine = collections.get(loginId) ?? [];
      if (!mine.includes(id)) mine.push(id);
      collections.set(loginId, mine);
      return { code: 7 };
    },
    getNewsReplyList: ({ params }) => {
      const page = Math.max(1, idOf(params[1]) || 1);
      const all = commentsOf(idOf(params[0]));
      return { code: 7, list: all.slice((page - 1) * COMMENT_PAGE_SIZE, page * COMMENT_PAGE_SIZE) };
    },
    praise: ({ params }) => {
      const c = comments.find((x) => x.id === idOf(params[0]));
      if (!c) return { code: 7, list: [0] };
      c.praise += 1;
      return { code: 7, list: [1] };
    },
    setreplynewsForNewFunction: postComment,
  },
  routes: {
    '/outside/bus/index.html': ({ res }) => sendText(res, 200, outsideBusPage, 'text/html; charset=utf-8'),
  },
  reset,
});

/** News ids a member collected from the reading screens, oldest first. */
export function collectedBy(loginId: string): number[] {
  return [...(collections.get(loginId) ?? [])];
}

/** Takes a news item out of a member's collection (deleted from the my-collections list). */
export function uncollect(loginId: string, newsId: number): void {
  const mine = collections.get(loginId);
  if (mine)
    collections.set(
      loginId,
      mine.filter((id) => id !== newsId),
    );
}

/** The comments a member posted in the app, oldest first. */
export function commentsBy(loginId: string): NewsComment[] {
  return comments.filter((c) => posters.get(c.id) === loginId);
}
