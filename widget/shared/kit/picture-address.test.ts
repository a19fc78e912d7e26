/*
 * Checks which addresses may become a picture's source, first on pictureAddress itself and then
 * where they are used. Each entry of `sinks` loads a page with a faked reply that carries the
 * address and returns the sources the page drew, so one pair of tests serves all the listed
 * screens. The last group follows an address through netImgShow and loadImgBroswer and watches
 * whether the host's image cache is asked for it.
 */
import { describe, expect, it } from 'vitest';
import { loadPage } from '../../../test/kit/page-tests';
import { defaultPicture, pictureAddress } from './picture-address';
import { byId } from './dom';

const shown = [
  'http://news.example/pic/a.jpg',
  'HTTPS://news.example/pic/a.png',
  '/pic/a.jpg',
  '../css/imgs/tx-default.jpg',
  'a.jpg',
  'blob:http://127.0.0.1:8080/0b6c3f1e',
  'data:image/png;base64,iVBORw0KGgo=',
  'DATA:IMAGE/svg+xml,%3Csvg%3E',
];
/**
 * The disguised spellings matter because address parsers drop edge controls and inner tabs:
 * 'java\tscript:' loses its tab and ' JaVaScRiPt:' its space and capitals before the scheme is
 * compared. 'data:,x' fails for want of an image type.
 */
const refused = [
  'javascript:alert(1)',
  ' JaVaScRiPt:alert(1)',
  'java\tscript:alert(1)',
  '\u0001javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'data:,x',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'about:blank',
];

describe('picture addresses', () => {
  it.each(shown)('shows %s', (a) => expect(pictureAddress(a)).toBe(a.trim()));
  // Null and undefined are caught before the conversion to a string, which would turn them into
  // the relative paths "null" and "undefined". The blanks strip down to nothing and fall back as
  // well.
  it.each([...refused, '', '  ', null, undefined])('shows the default picture for %j', (a) =>
    expect(pictureAddress(a)).toBe(defaultPicture),
  );
  it("takes the caller's own default", () => expect(pictureAddress('javascript:x', '/own.png')).toBe('/own.png'));
});

// The screens that put a server's address straight into a picture; each gives the sources it drew.
const sinks: [string, (address: string) => Promise<string[]>][] = [
  [
    'activity detail',
    async (imgpath1) => {
      await loadPage('activity_desc_content', {
        storage: { activityId: '1' },
        replies: { getActivityDesc: { code: 7, list: [{ id: 1, bt: 't', imgpath1 }] } },
      });
      return sources();
    },
  ],
  [
    'my activities',
    async (imgpath1) => {
      await loadPage('dash_myactivity_content', {
        storage: { loginInfo: '{"loginName":"张三"}' },
        replies: { getMyActivity: { code: 7, list: [{ id: 1, bt: 't', imgpath1 }] } },
      });
      return sources();
    },
  ],
  [
    'service detail',
    async (imgpath1) => {
      await loadPage('service_desc_content', {
        storage: { serviceId: '1' },
        replies: { getServiceDesc: { code: 7, list: [{ id: 1, bt: 't', imgpath1 }] } },
      });
      return sources();
    },
  ],
  [
    'vote picture view',
    async (dytp) => {
      await loadPage('hdtp_content', {
        storage: { hdtpid: '1', loginInfo: '{"loginId":"z"}' },
        replies: { getHdtpForId: { code: 7, list: [{ id: 1, bt: 't', dxordx: 1, iscy: 0, hdtp: [{ id: '9', dytp, tpbt: 'x' }] }] } },
      });
      // The viewer's picture is read only after this tap; the sources of the page's other pictures
      // are not returned.
      byId('tp_img_0').click();
      return [byId('viewerImg').getAttribute('src') ?? ''];
    },
  ],
];
/**
 * Reads the attribute, not the src property, which would give the address resolved against the
 * page and so no longer equal to a relative one.
 */
function sources(): string[] {
  return [...document.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
}

describe("screens that show a server's picture address", () => {
  it.each(sinks)('%s uses a web address as it is', async (_screen, render) => {
    expect(await render('http://news.example/pic/a.jpg')).toContain('http://news.example/pic/a.jpg');
  });
  it.each(
    sinks.flatMap(([screen, render]) =>
      ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>'].map((a) => [screen, a, render] as const),
    ),
  )('%s never puts %s into a picture', async (_screen, address, render) => {
    const srcs = await render(address);
    expect(srcs.some((s) => /script|text\/html/i.test(s))).toBe(false);
    // A page that drew no picture would pass the check above; this one demands that the default
    // was really drawn.
    expect(srcs).toContain(defaultPicture);
  });
});

describe('pictures through the image cache', () => {
  it.each([
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/pic/a.jpg', true],
  ])('%s is asked of the cache: %s', async (address, asked) => {
    const { installFakeHost } = await import('../../../test/kit/fake-host');
    const h = installFakeHost({ imageCache: { get: () => undefined }, imageBrowser: { open: () => undefined } });
    const { netImgShow, loadImgBroswer } = await import('../runtime/pictures');
    // The picture starts on the default, so the last check shows that neither call changed it. The
    // fake cache answers undefined even for the address it is asked for.
    document.body.innerHTML = `<img id="p" src="${defaultPicture}">`;
    netImgShow(address, 'p');
    loadImgBroswer(address);
    expect(h.argsOf('imageCache', 'get').length > 0).toBe(asked);
    expect(byId('p').getAttribute('src')).toBe(defaultPicture);
  });
});
