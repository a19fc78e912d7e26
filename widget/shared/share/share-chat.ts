// The chat-service share of a share chooser: the picture (or, on iOS, link) message of the
// hand-over to a friend or the moments.
import appPicture from '../../css/project/images/QLMP.png?no-inline';
import { service } from '../runtime/host';
import { $toast, platformNumber } from '../runtime/core';
import { alertDialog } from '../runtime/platform';
import { wxKey } from '../settings';
import { handOver } from '../runtime/core';
import type { ShareCount, ShareFlavour } from './share-core';

/** Fixed picture of the news-client copy's chat-service share on iOS (the app's own style folder). */
export const IOS_SHARE_PICTURE = appPicture;

export function chatShare(flavour: ShareFlavour, count: ShareCount) {
  const WX = {
    registered: false,
    registerApp(): void {
      if (WX.registered) return;
      WX.registered = service('wechat').registerApp(wxKey);
    },
    isWXAppInstalled(): void {
      const wx = service('wechat');
      wx.registerApp(wxKey);
      wx.isInstalled((answer) => {
        if (String(answer) === '0') return;
        if (flavour.newsClient) alertDialog('温馨提示', '您未安装微信', '确定');
        else $toast('您未安装微信', 2000);
      });
    },
    sendImageContent(scene: number, picture: string, thumb: string, title: string, description: string, url: string): void {
      WX.registerApp();
      WX.isWXAppInstalled();
      service('wechat').shareImage(scene, thumb, picture, url, title, description, (answer) => {
        if (Number(answer) === 2) $toast('分享成功', 2000);
      });
      count('微信图片分享', title);
    },
    sendImageContentForIOS(scene: number, title: string, description: string, url: string): void {
      WX.registerApp();
      WX.isWXAppInstalled();
      // A JSON writer, so quotes and backslashes in the texts cannot break the message.
      const message = JSON.stringify({ thumbImg: 'res://icon.png', wedpageUrl: url, scene: Number(scene), title, description });
      service('wechat').shareLink(message, (answer) => {
        $toast(Number(answer) === 0 ? '分享成功' : '分享失败', 2000);
      });
      count('微信图片分享', title);
    },
    sendTextContent(scene: number, text: string): void {
      WX.registerApp();
      WX.isWXAppInstalled();
      count('微信文字分享', text);
      service('wechat').shareText(scene, text, () => undefined);
    },
  };

  /** Chat-service share of the hand-over: 2 a friend, 3 the moments. */
  function toweixin(i: number): void {
    const thumb = handOver.thumImgPath.get();
    const url = handOver.shareContentURL.get();
    const title = handOver.newsTitle.get();
    const intro = handOver.newsIntro.get();
    const scene = Number(i) === 3 ? 1 : 0;
    const ios = platformNumber() === 0;
    if (ios && !flavour.newsClient) WX.sendImageContentForIOS(scene, title, intro, url);
    else if (ios) WX.sendImageContent(scene, IOS_SHARE_PICTURE, IOS_SHARE_PICTURE, title, intro, url);
    else WX.sendImageContent(scene, thumb, thumb, title, intro, url);
  }

  return { WX, toweixin };
}
