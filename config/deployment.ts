// Deployment values: they belong to an installation, not to the source. Each one is read, in order,
// from the environment (BRELMONT_<NAME>), from the JSON file named by BRELMONT_SETTINGS (default
// ./brelmont.settings.json), or from the stand-in defaults below, which point every server at the
// stand-ins on the page's own origin (an empty host means "the host the page was served from").
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export interface Deployment {
  /** Host and port of the news server; "" = the page's own host. */
  baseIp: string;
  /** Host and port of the share-page server; "" = the page's own host. */
  shareBaseIp: string;
  cardBaseIp: string;
  /** The sign-on server's login page, up to and including "?service="; "" = the stand-in on the page's origin. */
  casLoginPage: string;
  /** Sign-on logout address; "" = the stand-in's. */
  casLogoutPage: string;
  /** OAuth redirect page of both microblog services; "" = the stand-in's. */
  redirect_url: string;
  /** Origins of the two microblog services (authorize pages and open APIs); "" = the stand-ins. */
  xlHost: string;
  txHost: string;
  areaId: string;
  appId: string;
  txAppKey: string;
  xlAppKey: string;
  xlAppSecret: string;
  qzoneKey: string;
  wxKey: string;
  XG_ACCESS_ID: string;
  XG_ACCESS_KEY: string;
  XG_ACCESS_ID_IOS: string;
  XG_ACCESS_KEY_IOS: string;
  /** Prefectures, comma-separated, whose places the weather service knows only by their own name. */
  weatherParentExceptions: string;
  /** The installation's words presenting the app, after its name (closing slide of picture sets). */
  appIntro: string;
  /** Microblog user id of the official account that the account list's tiles open. */
  officialWeiboId: string;
  /** The microblog service's public user page, up to the user id; "" = the stand-in's. */
  sinaUserPage: string;
  /** Script address of the web map service; "" = the stand-in map on the page's own host. */
  mapApi: string;
  /** Access key of the web map service (24 letters and digits). */
  mapAk: string;
  /** Milliseconds a server request may wait for its answer before it counts as failed. */
  requestTimeout: string;
}

/** Values for the stand-in servers; a real installation overrides every one of them. */
export const standInDeployment: Deployment = {
  baseIp: '',
  shareBaseIp: '',
  cardBaseIp: '',
  casLoginPage: '',
  casLogoutPage: '',
  redirect_url: '',
  xlHost: '',
  txHost: '',
  areaId: '410000',
  appId: '100000001',
  txAppKey: '801000001',
  xlAppKey: '3900000001',
  xlAppSecret: '0123456789abcdef0123456789abcdef',
  qzoneKey: '100000002',
  wxKey: 'wx0123456789abcdef',
  XG_ACCESS_ID: '2100000001',
  XG_ACCESS_KEY: 'A1B2C3D4E5F6',
  XG_ACCESS_ID_IOS: '2200000001',
  XG_ACCESS_KEY_IOS: 'F6E5D4C3B2A1',
  weatherParentExceptions: '白河市,东岭市,南江市',
  // Short enough that the recommend share's microblog post (name, these words, the download link)
  // stays within the 140 units a post may have.
  appIntro: '是省报业集团的客户端：全省新闻、搜索、生活服务与互动。',
  officialWeiboId: '2400000001',
  sinaUserPage: '',
  mapApi: '',
  mapAk: 'Br3lm0ntStandInMapKey001',
  requestTimeout: '20000',
};

export function loadDeployment(env: NodeJS.ProcessEnv = process.env): Deployment {
  const file = resolve(env.BRELMONT_SETTINGS ?? 'brelmont.settings.json');
  const fromFile: Partial<Deployment> = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  const out = { ...standInDeployment };
  for (const key of Object.keys(out) as (keyof Deployment)[]) {
    const v = env[`BRELMONT_${key}`] ?? fromFile[key];
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}
