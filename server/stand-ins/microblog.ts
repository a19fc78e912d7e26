// Stand-ins of the two microblog services (a code-grant one under /xl, an implicit-grant one under
// /tx) and of the OAuth redirect page. The app reaches them through settings, so a deployment points
// it at the real services instead. Tokens and the application secret are checked here but never
// echoed into pages or logs.
import { randomBytes } from 'node:crypto';
import { loadDeployment } from '../../config/deployment';
import { sendJson, sendText } from '../http/reply';
import { defineStandIn, type RouteContext } from '../news/types';
import { escapeHtml as esc } from '../../config/escape-html';

/**
 * The same two values serve as path prefix, as property name in keys(), as index into NAMES and as
 * CSS class in page(), so renaming one means changing those places together.
 */
type Service = 'xl' | 'tx';

interface Grant {
  clientId: string;
  /**
   * Kept so that xlToken can demand the very same address again when the code is exchanged.
   */
  redirectUri: string;
  user: string;
}
interface Token {
  service: Service;
  user: string;
  /**
   * Set by the microblog/expire control. The token stays in the map, so the service still knows it
   * and can answer "expired" instead of "unknown".
   */
  expired: boolean;
}
interface Post {
  service: Service;
  user: string;
  text: string;
  time: string;
}

/**
 * Filled by authorize for xl and emptied by xlToken as codes are exchanged; tx has no code step
 * and writes straight into tokens.
 */
let codes = new Map<string, Grant>();
let tokens = new Map<string, Token>();
let posts: Post[] = [];
/**
 * Shared by both services and raised before use: a first xl post gets id 4000000001, and a tx post
 * after it gets 5000000002.
 */
let seq = 0;

/**
 * The names xl and tx must match the Service values, because authorize picks the expected client
 * id with keys()[service].
 */
const keys = () => {
  const d = loadDeployment();
  return { xl: d.xlAppKey, tx: d.txAppKey, secret: d.xlAppSecret };
};
const secretToken = () => randomBytes(16).toString('hex');

/** Units as the app counts them: a char below 256 is 1, any other 2. */
const units = (s: string) => [...s].reduce((n, c) => n + (c.charCodeAt(0) < 256 ? 1 : 2 * c.length), 0);

// Every page shown in the app's sign-in popover tells its embedder which address it has loaded: the
// frame is sandboxed, so the host cannot read the address itself.
const REPORT = `<script>parent.postMessage({type:"brelmont:page-load",url:location.href},"*")</script>`;

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>
body{margin:0;font:15px/1.5 sans-serif;color:#333;background:#f4f4f4}
.bar{padding:12px 16px;color:#fff;font-size:17px}
.xl{background:#e6162d}.tx{background:#1e8bd0}.ok{background:#3a9a3a}
.box{margin:16px;padding:16px;background:#fff;border-radius:6px}
label{display:block;margin:8px 0 4px;color:#666;font-size:13px}
input[type=text],input[type=password]{width:100%;box-sizing:border-box;padding:8px;border:1px solid #ccc;border-radius:4px;font-size:15px}
.btns{display:flex;gap:12px;margin-top:16px}
button{flex:1;padding:10px;border:0;border-radius:4px;font-size:16px;color:#fff}
.allow.xl{background:#e6162d}.allow.tx{background:#1e8bd0}.deny{background:#999}
.err{color:#c00}
</style></head><body>${body}${REPORT}</body></html>`;
}

/**
 * On POST only the body is read and the query string is not merged in. A handler that needs both,
 * such as txAdd, has to read ctx.url itself.
 */
async function form(ctx: RouteContext): Promise<URLSearchParams> {
  if (ctx.req.method !== 'POST') return ctx.url.searchParams;
  return new URLSearchParams((await ctx.body()).toString('utf8'));
}

function validRedirect(uri: string): boolean {
  try {
    // The URL constructor throws on relative or empty text, which the catch turns into a refusal.
    // The protocol property includes its colon, hence the colon in the pattern; schemes other than
    // http and https are refused.
    return /^https?:$/.test(new URL(uri).protocol);
  } catch {
    return false;
  }
}

const NAMES: Record<Service, string> = { xl: '新浪微博', tx: '腾讯微博' };

function authorizePage(service: Service, q: URLSearchParams, error = ''): string {
  // The POST is judged from its body alone, so the request values must travel in the form. Without
  // these fields authorize would refuse the reader's decision with a 400.
  const hidden = ['client_id', 'redirect_uri', 'response_type', 'state']
    .map((k) => `<input type="hidden" name="${k}" value="${esc(q.get(k) ?? '')}">`)
    .join('');
  return page(
    NAMES[service] + ' - 授权',
    `<div class="bar ${service}">${NAMES[service]} · 应用授权</div>
<form class="box" method="post">
<p>应用 <b>Brelmont</b> 请求获得以下权限：获得你的个人信息、分享内容到你的微博。</p>
${error ? `<p class="err">${esc(error)}</p>` : ''}
<label for="user">帐号</label><input type="text" id="user" name="user" value="reader@example.com">
<label for="pass">密码</label><input type="password" id="pass" name="pass" value="stand-in">
${hidden}
<div class="btns"><button class="allow ${service}" name="decision" value="allow" type="submit">授权</button>
<button class="deny" name="decision" value="deny" type="submit">取消</button></div>
</form>`,
  );
}

function redirect(ctx: RouteContext, to: string): void {
  // The address can carry a code or a token, so the answer is marked as not to be stored.
  ctx.res.writeHead(302, { Location: to, 'Cache-Control': 'no-store' });
  ctx.res.end();
}

/** The authorize page: shown on GET, decided on POST (code grant for xl, implicit grant for tx). */
async function authorize(service: Service, ctx: RouteContext): Promise<void> {
  const q = await form(ctx);
  const clientId = q.get('client_id') ?? '';
  const redirectUri = q.get('redirect_uri') ?? '';
  const state = q.get('state');
  const wantType = service === 'xl' ? 'code' : 'token';
  // Checked on GET and again on POST, since the posted fields come from the browser. A refusal is
  // shown as a page, not sent to redirectUri, which may itself be what failed.
  if (clientId !== keys()[service] || !validRedirect(redirectUri) || q.get('response_type') !== wantType) {
    // Repeats the tests in the same order, so the first one that fails names the reason; the last
    // name is left for a wrong response_type.
    const why =
      clientId !== keys()[service] ? 'invalid_client' : !validRedirect(redirectUri) ? 'redirect_uri_mismatch' : 'unsupported_response_type';
    return sendText(ctx.res, 400, page(NAMES[service], `<div class="box err">授权失败：${esc(why)}</div>`), 'text/html; charset=utf-8');
  }
  // The form is shown only after the checks above, so a wrong client id fails before the reader is
  // asked anything.
  if (ctx.req.method !== 'POST') return sendText(ctx.res, 200, authorizePage(service, q), 'text/html; charset=utf-8');
  const back = new URLSearchParams();
  // A missing or blank name becomes 'reader', so grants and tokens never hold an empty user.
  const user = (q.get('user') ?? '').trim() || 'reader';
  // Anything but the exact value 'allow' counts as a refusal, including a post without a decision.
  if (q.get('decision') !== 'allow') {
    back.set('error', 'access_denied');
    back.set('error_code', '21330');
  } else if (service === 'xl') {
    const code = secretToken();
    codes.set(code, { clientId, redirectUri, user });
    back.set('code', code);
  } else {
    const token = secretToken();
    tokens.set(token, { service, user, expired: false });
    back.set('access_token', token);
    // Only announced to the app: no clock is compared with it here, and a token becomes expired
    // through the microblog/expire control.
    back.set('expires_in', '604800');
    back.set('openid', openIdOf(user));
    back.set('openkey', secretToken());
  }
  // A missing state reads as null and is left out; an empty one is still handed back.
  if (state !== null) back.set('state', state);
  // The code goes into the query, joined with "&" if the address already has a "?". The tx token
  // goes behind "#", a part browsers do not send to the server, so only script in the page can
  // read it.
  redirect(ctx, redirectUri + (service === 'xl' ? (redirectUri.includes('?') ? '&' : '?') : '#') + back.toString());
}

/**
 * Derived from the name alone, so txAdd can compute it again instead of storing it. At most 24 hex
 * digits are kept: 'reader' gives OPENID726561646572.
 */
const openIdOf = (user: string) => 'OPENID' + Buffer.from(user).toString('hex').slice(0, 24).toUpperCase();
/**
 * A repeatable number for a name: the fold starts at 7, so 'a' (byte 97) gives 7 * 31 + 97 = 314
 * and the uid 1000000314. The modulus keeps results below 2000000000.
 */
const uidOf = (user: string) => String(1000000000 + Buffer.from(user).reduce((n, b) => (n * 31 + b) % 999999999, 7));

async function xlToken(ctx: RouteContext): Promise<void> {
  const f = await form(ctx);
  const k = keys();
  if (f.get('client_id') !== k.xl || f.get('client_secret') !== k.secret) {
    return sendJson(ctx.res, 401, { error: 'invalid_client', error_code: 21324, error_description: 'client id or secret refused' });
  }
  if (f.get('grant_type') !== 'authorization_code') {
    return sendJson(ctx.res, 400, { error: 'unsupported_grant_type', error_code: 21328 });
  }
  const grant = codes.get(f.get('code') ?? '');
  // The address must equal the one given to authorize, character for character. A mismatch leaves
  // the code in the map, so it can still be exchanged with the right address.
  if (!grant || grant.redirectUri !== f.get('redirect_uri')) {
    return sendJson(ctx.res, 400, { error: 'invalid_grant', error_code: 21325, error_description: 'code refused' });
  }
  codes.delete(f.get('code')!); // a code is good once
  const token = secretToken();
  tokens.set(token, { service: 'xl', user: grant.user, expired: false });
  sendJson(ctx.res, 200, { access_token: token, remind_in: '604800', expires_in: 604800, uid: uidOf(grant.user) });
}

/** The token's record, or the HTTP answer already sent for a token the service does not know. */
function tokenOf(service: Service, ctx: RouteContext, token: string | null): Token | null {
  // A token of the other service is treated as unknown. Callers must stop when they get null,
  // because the response has already been sent by then.
  const t = token ? tokens.get(token) : undefined;
  if (t && t.service === service) return t;
  sendJson(
    ctx.res,
    403,
    service === 'xl' ? { error: 'invalid_access_token', error_code: 21332 } : { ret: 3, errcode: 37, msg: 'access_token error' },
  );
  return null;
}

/**
 * Compares with every post kept since the last reset, not just the latest. The same text from the
 * same user on the other service is no repeat.
 */
function isRepeat(service: Service, user: string, text: string): boolean {
  return posts.some((p) => p.service === service && p.user === user && p.text === text);
}

async function xlUpdate(ctx: RouteContext): Promise<void> {
  const f = await form(ctx);
  const t = tokenOf('xl', ctx, f.get('access_token'));
  if (!t) return;
  const text = f.get('status') ?? '';
  // From here on refusals go out with status 200 and the error in the body; only an unknown token
  // gets a 403. Expiry comes first, so an expired token is reported even when the text is bad too.
  if (t.expired) return sendJson(ctx.res, 200, { error: 'expired_token', error_code: 21327, request: '/2/statuses/update.json' });
  if (!text) return sendJson(ctx.res, 200, { error: 'miss required parameter (status)', error_code: 10016 });
  // Counted in units, not characters: 70 Chinese characters make 140 and pass, 71 make 142 and are
  // refused.
  if (units(text) > 140) return sendJson(ctx.res, 200, { error: 'Text too long', error_code: 20012 });
  if (isRepeat('xl', t.user, text)) return sendJson(ctx.res, 200, { error: 'repeated weibo text', error_code: 20019 });
  const time = new Date();
  posts.push({ service: 'xl', user: t.user, text, time: time.toISOString() });
  sendJson(ctx.res, 200, { created_at: time.toUTCString(), id: 4000000000 + ++seq, text, user: { id: Number(uidOf(t.user)) } });
}

async function xlEndSession(ctx: RouteContext): Promise<void> {
  const f = await form(ctx);
  const t = tokenOf('xl', ctx, f.get('access_token'));
  if (!t) return;
  // An expired token can be ended as well, since the flag is not looked at. Afterwards the token
  // is unknown, and using it again gets the 403 from tokenOf.
  tokens.delete(f.get('access_token')!);
  sendJson(ctx.res, 200, { id: Number(uidOf(t.user)) });
}

async function txAdd(ctx: RouteContext): Promise<void> {
  // The consumer key, version and openid are read from the address, while the token and the text
  // come through form(), which means the body on a POST.
  const q = ctx.url.searchParams;
  const f = await form(ctx);
  if (q.get('oauth_consumer_key') !== keys().tx || q.get('oauth_version') !== '2.a') {
    return sendJson(ctx.res, 200, { ret: 3, errcode: 1, msg: 'oauth_consumer_key or oauth_version refused' });
  }
  const t = tokenOf('tx', ctx, f.get('access_token'));
  if (!t) return;
  const text = f.get('content') ?? '';
  if (t.expired) return sendJson(ctx.res, 200, { ret: 3, errcode: 38, msg: 'access_token expired' });
  // Ties the openid to the token: it must be the one derived from the user who granted it.
  if (q.get('openid') !== openIdOf(t.user)) return sendJson(ctx.res, 200, { ret: 3, errcode: 39, msg: 'openid refused' });
  if (!text) return sendJson(ctx.res, 200, { ret: 1, errcode: 0, msg: 'content empty' });
  // Twice the xl limit: 140 Chinese characters make 280 units and still pass.
  if (units(text) > 280) return sendJson(ctx.res, 200, { ret: 4, errcode: 3, msg: 'content too long' });
  if (isRepeat('tx', t.user, text)) return sendJson(ctx.res, 200, { ret: 4, errcode: 13, msg: '重复发表' });
  const time = new Date();
  posts.push({ service: 'tx', user: t.user, text, time: time.toISOString() });
  // The id is text and the time is in whole seconds, whereas xlUpdate sends a numeric id and a
  // date string.
  sendJson(ctx.res, 200, {
    ret: 0,
    errcode: 0,
    msg: 'ok',
    data: { id: String(5000000000 + ++seq), time: Math.floor(time.getTime() / 1000) },
  });
}

/**
 * A missing or unrecognised value selects xl.
 */
const serviceOf = (url: URL): Service => (url.searchParams.get('service') === 'tx' ? 'tx' : 'xl');

function serviceRoutes(service: Service, table: Record<string, (ctx: RouteContext) => Promise<void>>) {
  return async (ctx: RouteContext): Promise<boolean> => {
    // Cuts off the slash and the service name but keeps the next slash: '/xl/oauth2/authorize'
    // becomes '/oauth2/authorize', the form in which the table keys are written.
    const rest = ctx.url.pathname.slice(service.length + 1);
    const handler = table[rest];
    // False tells the caller that nothing was sent for this path.
    if (!handler) return false;
    await handler(ctx);
    return true;
  };
}

// A refused grant comes back with "error" in the query or the fragment; the page says so instead of
// promising a return (the app stays on it until the reader goes back).
const redirectPage = page(
  '授权',
  `<div class="bar ok" id="bar">授权完成</div><div class="box" id="msg">正在返回应用，请稍候…</div>
<script>if(/[?#&]error=/.test(location.href)){bar.className="bar deny";bar.textContent="授权已取消";msg.textContent="你已取消授权，请点击左上角返回。"}</script>`,
);

/**
 * An xl sign-in passes from authorize through codes and xlToken into tokens, and xlUpdate then
 * posts with the token. For tx, authorize writes the token itself and txAdd uses it.
 */
export default defineStandIn({
  routes: {
    '/xl/': serviceRoutes('xl', {
      '/oauth2/authorize': (ctx) => authorize('xl', ctx),
      '/oauth2/access_token': xlToken,
      '/2/statuses/update.json': xlUpdate,
      '/2/account/end_session.json': xlEndSession,
    }),
    '/tx/': serviceRoutes('tx', {
      '/cgi-bin/oauth2/authorize': (ctx) => authorize('tx', ctx),
      '/api/t/add': txAdd,
    }),
    // The registered redirect address of both services: it only reports itself to the app.
    '/oauth/redirect': (ctx) => sendText(ctx.res, 200, redirectPage, 'text/html; charset=utf-8'),
  },
  // Test controls: what was posted (never tokens), and expiring every token of a service, so that
  // the app meets the expired-token answer.
  controls: {
    'microblog/posts': {
      read: ({ res, url }) =>
        sendJson(
          res,
          200,
          posts.filter((p) => p.service === serviceOf(url)).map(({ user, text, time }) => ({ user, text, time })),
        ),
    },
    'microblog/expire': {
      change: ({ res, url }) => {
        const service = serviceOf(url);
        // Marks only tokens that exist now; one granted later starts out unexpired.
        for (const t of tokens.values()) if (t.service === service) t.expired = true;
        sendJson(res, 200, { ok: true });
      },
    },
  },
  // Codes and tokens handed out before a reset are unknown afterwards, and post ids start over.
  reset() {
    codes = new Map();
    tokens = new Map();
    posts = [];
    seq = 0;
  },
});
