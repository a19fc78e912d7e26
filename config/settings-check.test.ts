/*
 * Checks the deployment values on their way into a build: first their forms, then how a bad set
 * stops the build, then the manifest filled from them. The cases start from one valid installation
 * and change single values, so a reported problem can come only from the changed key.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { updateAddress } from '../host/services/update/shell';
import { standInDeployment, type Deployment } from './deployment';
import { fillManifest } from './manifest';
import { checkedDeployment, settingProblems } from './settings-check';

const real: Deployment = {
  ...standInDeployment,
  baseIp: 'news.example.cn:8080',
  shareBaseIp: '10.1.2.3',
  cardBaseIp: '[2001:db8::1]:81',
  casLoginPage: 'https://sso.example.cn/cas/login?service=',
  casLogoutPage: 'https://sso.example.cn/cas/logout',
  redirect_url: 'http://www.example.cn/oauth/back.html',
  xlHost: 'https://api.weibo.example',
  txHost: 'https://open.t.example/base',
  sinaUserPage: 'https://weibo.example/u/',
  mapApi: 'https://map.example/api?v=2.0',
};

describe('deployment values', () => {
  it.each([
    ['the stand-in values', standInDeployment],
    ['a real installation', real],
  ])('%s pass', (_what, d) => expect(settingProblems(d)).toEqual([]));

  // Several values fail on one detail only: port 99999 has the allowed five digits but exceeds
  // 65535, and the javascript login page ends in "?service=" but has the wrong protocol.
  it.each([
    ['baseIp', 'http://news.example.cn'],
    ['baseIp', 'news.example.cn:99999'],
    ['baseIp', 'news.example.cn/path'],
    ['baseIp', 'a&b"<x>'],
    ['shareBaseIp', 'host:port'],
    ['cardBaseIp', ' news.example.cn'],
    ['casLoginPage', 'http://sso.example.cn/cas/login?service='],
    ['casLoginPage', 'https://sso.example.cn/cas/login'],
    ['casLoginPage', 'javascript:alert(1)//?service='],
    ['casLogoutPage', 'http://sso.example.cn/cas/logout'],
    ['redirect_url', 'ftp://www.example.cn/back'],
    ['xlHost', 'https://api.weibo.example/'],
    ['txHost', 'open.t.example'],
    ['sinaUserPage', 'javascript:alert(1)'],
    ['mapApi', 'data:text/javascript,alert(1)'],
    ['areaId', '41000'],
    ['areaId', '4100001'],
    ['areaId', '41000a'],
    ['appId', '1000 01'],
    ['appId', ''],
    ['txAppKey', '80100000'],
    ['xlAppKey', '39000000011'],
    ['xlAppSecret', '0123456789ABCDEF0123456789abcdef'],
    ['wxKey', 'wx0123456789abcdeg'],
    ['XG_ACCESS_ID', '210000000'],
    ['XG_ACCESS_KEY', 'a1b2c3d4e5f6'],
    ['XG_ACCESS_ID_IOS', 'x'],
    ['XG_ACCESS_KEY_IOS', 'F6E5D4C3B2A'],
    ['officialWeiboId', '24000000x1'],
    ['mapAk', 'short'],
    ['requestTimeout', '0'],
    ['requestTimeout', '20s'],
  ] as [keyof Deployment, string][])('%s %j stops the build with one line naming it', (key, value) => {
    const lines = settingProblems({ ...real, [key]: value });
    expect(lines).toHaveLength(1);
    // The closing \S makes sure the line goes on to say what form the value must have.
    expect(lines[0]).toMatch(new RegExp(`^Brelmont setting ${key} \\(BRELMONT_${key}\\) must be \\S`));
  });

  it('says every bad value, one line each, and builds nothing from them', () => {
    const said: string[][] = [];
    // Takes the place of the default that ends the process. It has to throw, because a function
    // typed never may not return to its caller.
    const stop = (lines: string[]): never => {
      said.push(lines);
      throw new Error('stopped');
    };
    expect(() => checkedDeployment(() => ({ ...real, areaId: '1', wxKey: 'x' }), stop)).toThrow('stopped');
    // One call carries both lines, in the order of the form table, where areaId stands before
    // wxKey.
    expect(said).toEqual([[expect.stringContaining('areaId'), expect.stringContaining('wxKey')]]);
    // The loader itself throws here, as it would on a settings file that is not JSON, so no value
    // is checked and the parser's message becomes the single line.
    expect(() => checkedDeployment(() => JSON.parse('{oops'), stop)).toThrow('stopped');
    expect(said[1]).toEqual([expect.stringMatching(/^Brelmont settings file: /)]);
    expect(checkedDeployment(() => real, stop)).toBe(real);
  });
});

describe('the built manifest', () => {
  const xml = readFileSync(resolve(import.meta.dirname, '../widget/config.xml'), 'utf8');

  // These values would not pass the form check; they go straight to the filling step, which has to
  // escape them by itself. A quote in appId must become an entity, or it would close the attribute
  // and let a new element begin.
  it.each([
    ['appId', { appId: '1"/><evil a="&' }, 'appId="1&quot;/&gt;&lt;evil a=&quot;&amp;"'],
    ['baseIp', { baseIp: 'x</updateurl><evil>' }, '<updateurl>http://x&lt;/updateurl&gt;&lt;evil&gt;/news-app/updateVersion</updateurl>'],
  ])('escapes %s', (_key, values, want) => {
    const out = fillManifest(xml, { ...real, ...values });
    expect(out).toContain(want);
    expect(out).not.toContain('<evil');
  });

  it("fills the news server, and without one leaves no placeholder and a path on the package's own server", () => {
    expect(fillManifest(xml, real)).toContain('<updateurl>http://news.example.cn:8080/news-app/updateVersion</updateurl>');
    const own = fillManifest(xml, standInDeployment);
    expect(own).not.toMatch(/@[A-Z_]+@/);
    expect(own).toContain('<updateurl>/news-app/updateVersion</updateurl>');
    expect(own).toContain(`appId="${standInDeployment.appId}"`);
    expect(updateAddress(own, '', '127.0.0.1:8080')).toBe('http://127.0.0.1:8080/news-app/updateVersion');
  });
});
