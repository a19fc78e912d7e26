import { describe, expect, it } from 'vitest';
import { loadPage } from '../../test/kit/page-tests';
import { composeText, decodeShareText } from '../shared/share/share-core';
import { fucCheckLength } from '../shared/runtime/text';
import { appIntro, areaId } from '../shared/settings';
import { byId } from '../shared/kit/dom';

describe('recommend a friend', () => {
  it('the button makes the window run inShare()', async () => {
    const p = await loadPage('recommend_friend_content');
    (document.querySelector('[data-act="share"]') as HTMLElement).click();
    expect(p.h.argsOf('windows', 'execScript')).toEqual([['recommend_friend', null, 'inShare()']]);
    expect(document.body.textContent).toContain('扫描上图二维码，直接安装Tovasko');
  });

  it('inShare writes the hand-over, keeps the picture an earlier screen left and opens the chooser over the window', async () => {
    const p = await loadPage('recommend_friend', { storage: { thumImgPath: '/pic/earlier.jpg' } });
    p.h.hooks.inShare();
    const sentence = 'Tovasko' + appIntro;
    expect(
      Object.fromEntries(
        ['newsTitle', 'newsIntro', 'shareContent', 'shareContentURL', 'shareDataType', 'thumImgPath'].map((k) => [
          k,
          localStorage.getItem(k),
        ]),
      ),
    ).toEqual({
      newsTitle: 'Tovasko',
      newsIntro: sentence,
      shareContent: sentence,
      shareContentURL: 'http://' + location.host + '/qlmp/client/noframe/app/download/newsapp/' + areaId,
      shareDataType: '推荐好友',
      thumImgPath: '/pic/earlier.jpg',
    });
    // The chooser's one decoding gives the sentence back as written.
    expect(decodeShareText(localStorage.getItem('shareContent')!)).toBe(sentence);
    const [name, page, rect] = p.h.argsOf('windows', 'openPopover').at(-1)!;
    expect([name, page, rect.x, rect.y]).toEqual(['share', '../iStack/page/share/share', 0, 0]);
  });

  it('the shipped words with the download link fit one microblog post', async () => {
    const p = await loadPage('recommend_friend');
    p.h.hooks.inShare();
    // the compose box's first text, on a server address as long as the default one
    expect(location.host.length).toBeGreaterThanOrEqual('127.0.0.1:8080'.length);
    expect(fucCheckLength(composeText())).toBeLessThanOrEqual(140);
  });
});

describe('about', () => {
  const open = (platform: 0 | 1, appInfo = '{"version":"16.01.0701"}') =>
    loadPage('about_content', {
      platform,
      impl: { app: { platform: () => platform, appInfo: () => appInfo } },
    });
  const line = () => byId('version');

  it.each<[string, 0 | 1, string, boolean, string]>([
    ['Android', 1, '{"version":"16.01.0701"}', false, 'Tovasko  V16.01.0701'],
    ['Android, no version', 1, 'not json', false, ''],
    ['iOS', 0, '{"version":"16.01.0701"}', true, ''],
  ])('%s: version line', async (_n, platform, info, hidden, text) => {
    const p = await open(platform, info);
    expect(line().hidden).toBe(hidden);
    expect(line().textContent).toBe(text);
    expect(p.h.argsOf('bounce', 'enable')).toEqual([[false]]);
    expect(byId('intro').textContent).toBe('Tovasko' + appIntro);
  });
});
