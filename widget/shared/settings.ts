// The app's global settings, built once when a page loads this module. Deployment values come from
// config/deployment.ts (injected at build as __DEPLOYMENT__); an empty host there means the host this
// page was served from, so that by default every server is the stand-in on the page's own origin.
// Defaults for empty deployment values (stand-ins on the page's own host):
//   casLoginPage  -> "http://" + host + "/cas/login?service="
//   casLogoutPage -> "http://" + host + "/cas/logout"
//   redirect_url  -> "http://" + host + "/oauth/redirect"
//   xlHost/txHost -> "http://" + host + "/xl" and "http://" + host + "/tx" (prefixes of the two
//                    microblog services' pages and open APIs)
//   sinaUserPage  -> xlHost + "/u/" (the microblog service's user pages)
//   mapApi        -> "http://" + host + "/map-stand-in/api.js" (the stand-in web map script)
import type { Deployment } from '../../config/deployment';

export function buildSettings(d: Deployment, ownHost: string) {
  const baseIp = d.baseIp || ownHost;
  const shareBaseIp = d.shareBaseIp || ownHost;
  const cardBaseIp = d.cardBaseIp || ownHost;
  const redirect_url = d.redirect_url || 'http://' + ownHost + '/oauth/redirect';
  const xlHost = d.xlHost || 'http://' + ownHost + '/xl';
  const txHost = d.txHost || 'http://' + ownHost + '/tx';
  const casLoginPage = d.casLoginPage || 'http://' + ownHost + '/cas/login?service=';
  const share = 'http://' + shareBaseIp + '/qlmp/client/';
  return {
    appName: 'Brelmont',
    areaId: d.areaId,
    baseIp,
    cardBaseIp,
    shareBaseIp,
    cardHttpServerAddr: 'http://' + cardBaseIp + '/mb_card/client/mbcard/todo?appname=mbcard',
    httpServerAddr: 'http://' + baseIp + '/news-app/appClient/todo?appname=newsapp',
    httpServerAddrForNewsclient: 'http://' + baseIp + '/news-app/client/mainClient/todo?appname=newsapp',
    ip: 'http://' + baseIp + '/news-app/appClient/todo',
    txAppKey: d.txAppKey,
    xlAppKey: d.xlAppKey,
    xlAppSecret: d.xlAppSecret,
    qzoneKey: d.qzoneKey,
    wxKey: d.wxKey,
    XG_ACCESS_ID: d.XG_ACCESS_ID,
    XG_ACCESS_KEY: d.XG_ACCESS_KEY,
    XG_ACCESS_ID_IOS: d.XG_ACCESS_ID_IOS,
    XG_ACCESS_KEY_IOS: d.XG_ACCESS_KEY_IOS,
    redirect_url,
    xlHost,
    txHost,
    // The redirect address stands in the query as it is, unencoded.
    txUrl: txHost + '/cgi-bin/oauth2/authorize?client_id=' + d.txAppKey + '&response_type=token&redirect_uri=' + redirect_url + '&wap=2',
    xlUrl: xlHost + '/oauth2/authorize?client_id=' + d.xlAppKey + '&response_type=code&redirect_uri=' + redirect_url + '&display=mobile',
    uploadHttpServer: 'http://' + baseIp + '/news-app/appClient/todoUpload?appname=newsapp',
    // Item ids are appended to these as they are.
    shareUrl: share + 'news/news/noframe/view/',
    shareUrlZt: share + 'news/news/zt/noframe/view/',
    shareUrlHd: share + 'hd/nhdxx/noframe/view/',
    shareUrlFw: share + 'fw/nfwxx/noframe/view/',
    shareUrlCj: share + 'cj/ncjhd/noframe/view/',
    autoLoginFlag: false,
    casLoginServer: casLoginPage + 'http://' + baseIp + '/news-app/loginCallback.do',
    casLogoutServer: d.casLogoutPage || 'http://' + ownHost + '/cas/logout',
    weatherParentExceptions: d.weatherParentExceptions
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean),
    appIntro: d.appIntro,
    officialWeiboId: d.officialWeiboId,
    sinaUserPage: d.sinaUserPage || xlHost + '/u/',
    mapApi: d.mapApi || 'http://' + ownHost + '/map-stand-in/api.js',
    mapAk: d.mapAk,
    requestTimeout: Number(d.requestTimeout) > 0 ? Number(d.requestTimeout) : 20000,
  };
}

export type Settings = ReturnType<typeof buildSettings>;

const s = buildSettings(__DEPLOYMENT__, typeof location === 'undefined' ? '' : location.host);

export const {
  appName,
  areaId,
  baseIp,
  cardBaseIp,
  shareBaseIp,
  cardHttpServerAddr,
  httpServerAddr,
  httpServerAddrForNewsclient,
  ip,
  txAppKey,
  xlAppKey,
  xlAppSecret,
  qzoneKey,
  wxKey,
  XG_ACCESS_ID,
  XG_ACCESS_KEY,
  XG_ACCESS_ID_IOS,
  XG_ACCESS_KEY_IOS,
  redirect_url,
  xlHost,
  txHost,
  txUrl,
  xlUrl,
  uploadHttpServer,
  shareUrl,
  shareUrlZt,
  shareUrlHd,
  shareUrlFw,
  shareUrlCj,
  autoLoginFlag,
  casLoginServer,
  casLogoutServer,
  weatherParentExceptions,
  appIntro,
} = s;
export const { mapApi, mapAk } = s;
export const { officialWeiboId, sinaUserPage } = s;
export const { requestTimeout } = s;
