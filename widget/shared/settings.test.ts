import { describe, expect, it } from 'vitest';
import { standInDeployment } from '../../config/deployment';
import { buildSettings } from './settings';

describe('settings', () => {
  const real = buildSettings(
    {
      ...standInDeployment,
      baseIp: 'news.example:8080',
      shareBaseIp: 'share.example:81',
      cardBaseIp: 'card.example:82',
      casLoginPage: 'https://sso.example/login?service=',
      casLogoutPage: 'https://sso.example/logout',
      redirect_url: 'http://cb.example/r.html',
      xlHost: 'https://xl.example',
      txHost: 'https://tx.example',
    },
    'own.host:9000',
  );
  const own = buildSettings(standInDeployment, 'own.host:9000');

  // For casLoginServer the configured page already ends in "service=", and the callback is
  // appended unencoded; it follows baseIp, not the login host.
  it.each([
    ['httpServerAddr', real.httpServerAddr, 'http://news.example:8080/news-app/appClient/todo?appname=newsapp'],
    [
      'httpServerAddrForNewsclient',
      real.httpServerAddrForNewsclient,
      'http://news.example:8080/news-app/client/mainClient/todo?appname=newsapp',
    ],
    ['ip', real.ip, 'http://news.example:8080/news-app/appClient/todo'],
    ['uploadHttpServer', real.uploadHttpServer, 'http://news.example:8080/news-app/appClient/todoUpload?appname=newsapp'],
    ['cardHttpServerAddr', real.cardHttpServerAddr, 'http://card.example:82/mb_card/client/mbcard/todo?appname=mbcard'],
    ['shareUrl', real.shareUrl, 'http://share.example:81/qlmp/client/news/news/noframe/view/'],
    ['shareUrlZt', real.shareUrlZt, 'http://share.example:81/qlmp/client/news/news/zt/noframe/view/'],
    ['shareUrlHd', real.shareUrlHd, 'http://share.example:81/qlmp/client/hd/nhdxx/noframe/view/'],
    ['shareUrlFw', real.shareUrlFw, 'http://share.example:81/qlmp/client/fw/nfwxx/noframe/view/'],
    ['shareUrlCj', real.shareUrlCj, 'http://share.example:81/qlmp/client/cj/ncjhd/noframe/view/'],
    ['casLoginServer', real.casLoginServer, 'https://sso.example/login?service=http://news.example:8080/news-app/loginCallback.do'],
    [
      'txUrl',
      real.txUrl,
      'https://tx.example/cgi-bin/oauth2/authorize?client_id=801000001&response_type=token&redirect_uri=http://cb.example/r.html&wap=2',
    ],
    [
      'xlUrl',
      real.xlUrl,
      'https://xl.example/oauth2/authorize?client_id=3900000001&response_type=code&redirect_uri=http://cb.example/r.html&display=mobile',
    ],
  ])('%s has its exact form', (_name, got, want) => expect(got).toBe(want));

  // Both microblog services share one host here, so the /xl and /tx prefixes keep their
  // oauth2/authorize paths apart.
  it.each([
    ['httpServerAddr', own.httpServerAddr, 'http://own.host:9000/news-app/appClient/todo?appname=newsapp'],
    ['shareUrl', own.shareUrl, 'http://own.host:9000/qlmp/client/news/news/noframe/view/'],
    ['casLoginServer', own.casLoginServer, 'http://own.host:9000/cas/login?service=http://own.host:9000/news-app/loginCallback.do'],
    ['casLogoutServer', own.casLogoutServer, 'http://own.host:9000/cas/logout'],
    ['redirect_url', own.redirect_url, 'http://own.host:9000/oauth/redirect'],
    [
      'xlUrl',
      own.xlUrl,
      'http://own.host:9000/xl/oauth2/authorize?client_id=3900000001&response_type=code&redirect_uri=http://own.host:9000/oauth/redirect&display=mobile',
    ],
    [
      'txUrl',
      own.txUrl,
      'http://own.host:9000/tx/cgi-bin/oauth2/authorize?client_id=801000001&response_type=token&redirect_uri=http://own.host:9000/oauth/redirect&wap=2',
    ],
  ])('empty deployment hosts fall back to the page host: %s', (_name, got, want) => expect(got).toBe(want));

  it('keeps the fixed values', () => {
    expect(own.appName).toBe('Brelmont');
    expect(own.autoLoginFlag).toBe(false);
    expect(own.areaId).toBe(standInDeployment.areaId);
    // Ids are joined by plain concatenation, so the address must end in a slash and the comma
    // stays as typed.
    expect(own.shareUrl + '12,3').toBe('http://own.host:9000/qlmp/client/news/news/noframe/view/12,3');
  });
});
