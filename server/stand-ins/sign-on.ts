// The stand-in sign-on server (login page, logout) and the news server's sign-on callback.
//
// The road: the login page checks the user and sends the window to its `service` address (only the
// news server's callback is accepted) with a one-time ticket. The callback page trades the ticket
// for a one-time code and hands that code to the app's host by postMessage; the host redeems the
// code at /news-app/loginRecord.do on the news server it trusts and gets the whole login record.
// The record itself never travels through the message, so nothing else in the window can forge it.
import { randomBytes } from 'node:crypto';
import { loadDeployment } from '../../config/deployment';
import { sendJson, sendText } from '../http/reply';
import { defineStandIn, type RouteContext } from '../news/types';
import { loginRecordOf, memberByLoginId } from './member';
import { escapeHtml as esc } from '../../config/escape-html';

/** The seed users' password: a setting of the stand-in, never shown in its pages. */
export const signOnPassword = process.env.BRELMONT_SIGNON_PASSWORD || 'brelmont-2016';

export const CALLBACK_PATH = '/news-app/loginCallback.do';
export const RECORD_PATH = '/news-app/loginRecord.do';
/** The message type the callback page posts to its host. */
export const SIGN_ON_MESSAGE = 'brelmont:sign-on';

const TTL_MS = 5 * 60 * 1000;

interface Grant {
  loginId: string;
  expires: number;
}
let tickets = new Map<string, Grant>();
let codes = new Map<string, Grant>();

const token = (prefix: string) => prefix + randomBytes(16).toString('hex');

/** Takes a one-time grant out of its table: valid once, and only before it expires. */
function take(table: Map<string, Grant>, key: string | null): Grant | null {
  if (!key) return null;
  const g = table.get(key);
  table.delete(key);
  return g && g.expires > Date.now() ? g : null;
}

function page(title: string, body: string, script = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,user-scalable=no">
<title>${esc(title)}</title>
<style>
body{margin:0;font:15px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f2f2f2;color:#333}
.bar{background:#FF4133;color:#fff;text-align:center;height:44px;line-height:44px;font-size:17px}
form,.note{margin:24px 16px;background:#fff;border-radius:6px;padding:16px}
label{display:block;margin:0 0 12px}
label span{display:block;font-size:13px;color:#888;margin-bottom:4px}
input{width:100%;box-sizing:border-box;height:40px;border:1px solid #ddd;border-radius:4px;padding:0 10px;font-size:15px}
button{width:100%;height:42px;border:0;border-radius:4px;background:#FF4133;color:#fff;font-size:16px;margin-top:8px}
.err{color:#d00;margin:0 0 12px}
</style></head><body><div class="bar">${esc(title)}</div>${body}${script}</body></html>`;
}

// The news server whose callback may receive tickets: the deployment's, or (everything on one
// origin) this server itself.
const newsHost = loadDeployment().baseIp;

/** Only the news server's callback may receive a ticket. */
function callbackAddress(service: string | null, origin: string): URL | null {
  if (!service) return null;
  try {
    const u = new URL(service);
    const host = newsHost || new URL(origin).host;
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host === host && u.pathname === CALLBACK_PATH ? u : null;
  } catch {
    return null;
  }
}

function loginForm(ctx: RouteContext, status: number, error: string, loginId = ''): void {
  const body =
    `<form method="post" action="${esc(ctx.url.pathname + ctx.url.search)}" autocomplete="off">` +
    (error ? `<p class="err">${esc(error)}</p>` : '') +
    `<label><span>用户名</span><input name="username" value="${esc(loginId)}" autocapitalize="off"></label>` +
    `<label><span>密码</span><input name="password" type="password"></label>` +
    `<button type="submit">登录</button></form>`;
  sendText(ctx.res, status, page('统一身份认证', body), 'text/html; charset=utf-8');
}

async function login(ctx: RouteContext): Promise<void> {
  const service = callbackAddress(ctx.url.searchParams.get('service'), ctx.origin);
  if (!service) return sendText(ctx.res, 400, page('统一身份认证', '<p class="note">未知的服务地址</p>'), 'text/html; charset=utf-8');
  if (ctx.req.method !== 'POST') return loginForm(ctx, 200, '');
  const form = new URLSearchParams((await ctx.body()).toString('utf8'));
  const loginId = (form.get('username') ?? '').trim();
  const member = memberByLoginId(loginId);
  if (!member || form.get('password') !== signOnPassword) return loginForm(ctx, 200, '用户名或密码错误', loginId);
  const ticket = token('ST-');
  tickets.set(ticket, { loginId: member.loginId, expires: Date.now() + TTL_MS });
  service.searchParams.set('ticket', ticket);
  ctx.res.writeHead(302, { Location: service.href, 'Cache-Control': 'no-store' });
  ctx.res.end();
}

function callback(ctx: RouteContext): void {
  const grant = take(tickets, ctx.url.searchParams.get('ticket'));
  if (!grant) {
    return sendText(ctx.res, 200, page('登录', '<p class="note">登录失败,请稍后重试</p>'), 'text/html; charset=utf-8');
  }
  const code = token('LC-');
  codes.set(code, { loginId: grant.loginId, expires: Date.now() + TTL_MS });
  const message = JSON.stringify({ type: SIGN_ON_MESSAGE, code }).replace(/</g, '\\u003c');
  const script = `<script>parent.postMessage(${message}, '*');</script>`;
  sendText(ctx.res, 200, page('登录', '<p class="note">登录成功,正在返回…</p>', script), 'text/html; charset=utf-8');
}

function record(ctx: RouteContext): void {
  const grant = take(codes, ctx.url.searchParams.get('code'));
  const member = grant && memberByLoginId(grant.loginId);
  sendJson(ctx.res, 200, member ? { code: 7, list: [loginRecordOf(member)] } : { code: 8, list: [] });
}

function logout(ctx: RouteContext): void {
  sendText(ctx.res, 200, page('统一身份认证', '<p class="note">您已退出登录</p>'), 'text/html; charset=utf-8');
}

export default defineStandIn({
  routes: {
    '/cas/login': login,
    '/cas/logout': logout,
    [CALLBACK_PATH]: callback,
    [RECORD_PATH]: record,
  },
  reset() {
    tickets = new Map();
    codes = new Map();
  },
});
