// The microblog and share-page stand-ins answer as the app expects of the real services.
import { describe, expect, it } from 'vitest';
import { standInDeployment as d } from '../../config/deployment';
import { origin } from './helpers';

/**
 * Posts the fields as an ordinary form. Redirects are left unfollowed so that the caller can read
 * the status and the Location header itself.
 */
const form = (v: Record<string, string>) => ({ method: 'POST', body: new URLSearchParams(v), redirect: 'manual' as const });

/**
 * Plays the user pressing "allow" and returns the address the browser would be sent to. For "xl"
 * the answer is a code in the query; for "tx" it is a token in the fragment. Both must carry the
 * state S1 back.
 */
async function authorize(service: 'xl' | 'tx', user: string): Promise<URL> {
  const path = service === 'xl' ? '/xl/oauth2/authorize' : '/tx/cgi-bin/oauth2/authorize';
  const res = await fetch(
    origin() + path,
    form({
      client_id: service === 'xl' ? d.xlAppKey : d.txAppKey,
      redirect_uri: origin() + '/oauth/redirect',
      response_type: service === 'xl' ? 'code' : 'token',
      state: 'S1',
      decision: 'allow',
      user,
    }),
  );
  expect(res.status).toBe(302);
  return new URL(res.headers.get('location')!);
}

/**
 * Parses the body whatever the status, because refusals are answered in JSON too. A reply that is
 * not JSON rejects and fails the test.
 */
async function post(path: string, fields: Record<string, string>) {
  const res = await fetch(origin() + path, form(fields));
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('microblog stand-ins', () => {
  it('code grant: exchange once with the secret, then post, refuse repeats and expired tokens', async () => {
    const back = await authorize('xl', 'stand-in-xl');
    expect(back.pathname).toBe('/oauth/redirect');
    expect(back.searchParams.get('state')).toBe('S1');
    const code = back.searchParams.get('code')!;
    // Closes over the one code, so the order of the calls matters: a wrong secret is refused
    // without using the code up, the right one then succeeds, and a repeat of that same call is
    // refused.
    const exchange = (secret: string) =>
      post('/xl/oauth2/access_token', {
        client_id: d.xlAppKey,
        client_secret: secret,
        grant_type: 'authorization_code',
        code,
        redirect_uri: origin() + '/oauth/redirect',
      });

    expect((await exchange('0'.repeat(32))).body.error_code).toBe(21324);
    const ok = await exchange(d.xlAppSecret);
    expect(ok.status).toBe(200);
    expect((await exchange(d.xlAppSecret)).body.error_code).toBe(21325);
    const token = String(ok.body.access_token);

    const update = (t: string, status: string) => post('/xl/2/statuses/update.json', { access_token: t, status });
    // The time makes the text new on each run, so the repeat below is refused because of this
    // test's own post and not one left from an earlier run.
    const text = 'stand-in ' + Date.now();
    expect((await update(token, text)).body.created_at).toBeTruthy();
    expect((await update(token, text)).body.error_code).toBe(20019);
    expect((await update(token, '好'.repeat(71))).body.error_code).toBe(20012);
    // The added mark makes this a new text, so the refusal must come from the unknown token and
    // not from the check for repeats.
    expect((await update('unknown', text + '!')).status).toBe(403);
    // Comes last because it ends the token used above. The same token with a fresh text must now
    // be refused as expired.
    await fetch(origin() + '/__stand-in/microblog/expire?service=xl', { method: 'POST', headers: { 'content-type': 'application/json' } });
    expect((await update(token, text + '?')).body.error_code).toBe(21327);
  });

  it('implicit grant: the token comes in the fragment; posts answer ret', async () => {
    const back = await authorize('tx', 'stand-in-tx');
    // Drops the leading "#", which would otherwise become part of the first field's name.
    const v = new URLSearchParams(back.hash.slice(1));
    expect(v.get('state')).toBe('S1');
    const add = (openid: string, content: string) =>
      post(`/tx/api/t/add?&scope=all&format=json&clientip=127.0.0.1&oauth_version=2.a&openid=${openid}&oauth_consumer_key=${d.txAppKey}&`, {
        access_token: v.get('access_token')!,
        content,
      });
    const text = 'stand-in ' + Date.now();
    expect((await add(v.get('openid')!, text)).body.ret).toBe(0);
    expect((await add(v.get('openid')!, text)).body.ret).toBe(4);
    // The token is valid and the text is new, so the openid is the one thing left to refuse.
    expect((await add('OTHER', text + '!')).body.ret).toBe(3);
  });

  it('refuses an unknown client on the authorize page', async () => {
    // The return address is the one used in the grants above; with an unknown client the answer
    // must be an error page, not a redirect to it.
    const res = await fetch(`${origin()}/xl/oauth2/authorize?client_id=1&response_type=code&redirect_uri=${origin()}/oauth/redirect`);
    expect(res.status).toBe(400);
  });
});

describe('share pages', () => {
  it.each([
    ['/qlmp/client/news/news/noframe/view/1001', '全省春耕备耕工作有序推进'],
    ['/qlmp/client/news/news/zt/noframe/view/1007', '专题：聚焦全省两会'],
    ['/qlmp/client/hd/nhdxx/noframe/view/<b>3', '活动 &lt;b&gt;3'],
    ['/qlmp/client/fw/nfwxx/noframe/view/5', '服务 5'],
    ['/qlmp/client/cj/ncjhd/noframe/view/9', '抽奖 9'],
    ['/qlmp/client/noframe/app/download/newsapp/410000', '下载 Brelmont 客户端'],
  ])('%s', async (path, heading) => {
    const res = await fetch(origin() + path);
    expect(res.status).toBe(200);
    // The closing tag is left out, so more text may follow the heading. In the row with angle
    // brackets, fetch percent-encodes them in the path, and the page must decode them and print
    // them escaped.
    expect(await res.text()).toContain(`<h1>${heading}`);
  });
});
