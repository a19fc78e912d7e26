// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { send, serveStandIns } from '../../test/kit/stand-in-server';
import member from './member';
import signOn, { CALLBACK_PATH, RECORD_PATH, signOnPassword } from './sign-on';

const server = serveStandIns({ 'member.ts': member, 'sign-on.ts': signOn });
const call = (code: string, parameters: string) => server.call('app', code, parameters);

/**
 * The redirect stays unfollowed so that a test can read the 302 and its location header itself.
 * Passing undefined as the service selects the default, this server's own callback.
 */
async function login(username: string, password: string, service = `${server.origin()}${CALLBACK_PATH}`) {
  return fetch(`${server.origin()}/cas/login?service=${service}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password }),
    redirect: 'manual',
  });
}

/**
 * Gives an empty string when the page holds no code, which is how a test sees that a ticket bought
 * nothing.
 */
async function codeFromCallback(location: string): Promise<string> {
  const page = await (await fetch(location)).text();
  return /"code":"([^"]+)"/.exec(page)?.[1] ?? '';
}

describe('sign-on stand-in', () => {
  it('signs on once per ticket and hands the record out once per code', async () => {
    const res = await login('zhangsan', signOnPassword);
    expect(res.status).toBe(302);
    const location = res.headers.get('location')!;
    expect(location).toMatch(new RegExp(`^${server.origin()}${CALLBACK_PATH}\\?ticket=ST-`));
    const code = await codeFromCallback(location);
    // Opening the same location again presents a ticket that is already spent, so the page carries
    // no code.
    expect(await codeFromCallback(location)).toBe('');
    const first = await fetch(`${server.origin()}${RECORD_PATH}?code=${code}`).then((r) => r.json());
    expect(first.list[0]).toMatchObject({ id: '1001', loginId: 'zhangsan', loginName: '张三' });
    expect(await fetch(`${server.origin()}${RECORD_PATH}?code=${code}`).then((r) => r.json())).toEqual({ code: 8, list: [] });
  });

  // Each row breaks one thing only: the first two keep the proper callback through undefined, the
  // last two keep a valid name and password.
  it.each([
    ['a wrong password', 'zhangsan', 'nope', undefined],
    ['an unknown user', 'nobody', signOnPassword, undefined],
    ['a service that is not the callback', 'zhangsan', signOnPassword, 'http://evil.example/steal'],
    ['the callback path on another host', 'zhangsan', signOnPassword, `http://evil.example${CALLBACK_PATH}`],
  ])('gives no ticket for %s', async (_n, user, password, service) => {
    const res = await login(user, password, service);
    expect(res.status).not.toBe(302);
    expect(await res.text()).not.toContain(password);
  });

  it('takes the callback host from its own address, not from the Host a request names', async () => {
    const port = new URL(server.origin()).port;
    const post = (host: string, service: string) =>
      send(server.origin(), `/cas/login?service=${encodeURIComponent(service)}`, {
        method: 'POST',
        headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username: 'zhangsan', password: signOnPassword }).toString(),
      });
    // Host header and service agree with each other here, so a check that compared the two would
    // let this through; the expected 400 shows that the header has no say.
    const foreign = await post(`evil.example:${port}`, `http://evil.example:${port}${CALLBACK_PATH}`);
    expect(foreign.status).toBe(400);
    expect(foreign.headers.location).toBeUndefined();
    const own = await post(`evil.example:${port}`, `${server.origin()}${CALLBACK_PATH}`);
    expect(own.headers.location).toMatch(new RegExp(`^${server.origin()}${CALLBACK_PATH}\\?ticket=ST-`));
  });
});

describe('member stand-in', () => {
  it('keeps an upload, serves it as a picture, and makes it the avatar', async () => {
    const form = new FormData();
    // The stored type comes from the part's own header and the extension from the file name; the
    // bytes are not examined.
    form.append('imgattachment', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'a.jpg');
    const name = await fetch(`${server.origin()}/news-app/appClient/todoUpload?appname=newsapp`, { method: 'POST', body: form }).then((r) =>
      r.text(),
    );
    expect(name).toMatch(/^up\w+\.jpg$/);
    const reply = await call('editUserPhoto', `1001,${encodeURIComponent(name)},tx-zhangsan.jpg`);
    expect(reply.code).toBe(7);
    const served = await fetch(server.origin() + reply.list[0].user_photo);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // Member 1001 exists, so the 8 comes from the file name alone: only a name that keepFile gave
    // out is accepted.
    expect((await call('editUserPhoto', '1001,not-uploaded.jpg,x')).code).toBe(8);
  });

  it('serves an uploaded page as bytes, never as markup of this origin', async () => {
    const form = new FormData();
    form.append('imgattachment', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    const name = await fetch(`${server.origin()}/news-app/appClient/todoUpload?appname=newsapp`, { method: 'POST', body: form }).then((r) =>
      r.text(),
    );
    // The kept name still ends in .html, taken from the sent file name, but text/html is not among
    // the types served as themselves.
    const served = await fetch(`${server.origin()}/news-app/upload/${name}`);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
  });

  // Profile id 5001 belongs to record 1001. The taken nickname and phone are those of member 1002,
  // and the extra comma makes six values where exactly five are accepted.
  it.each([
    ['saved', '5001,张三丰,13900000009,z@x.cn,a', 7],
    ['nickname taken', '5001,李四<b>粗</b>,13900000009,,a', 10],
    ['phone in use', '5001,张三丰,13800000002,,a', 11],
    ['a comma splits a value', '5001,张,三,13900000009,z@x.cn,a', 8],
  ])('updateUserInfo: %s', async (_n, joined, code) => {
    // Encoded twice because the handler decodes the raw text once more before it splits on commas.
    const reply = await call('updateUserInfo', encodeURIComponent(encodeURIComponent(joined)));
    expect(reply.code).toBe(code);
    const name = (await call('getUsersNameAndJifen', '1001')).list[0].zcr_name;
    // Refused updates must leave the name untouched, as the handler assigns only after its last
    // check.
    expect(name).toBe(code === 7 ? '张三丰' : '张三');
  });
});
