// The recommend-a-friend share: the product family's name, its sentence and the download page.
import { openShare } from './share-handover';
import { appIntro, areaId, baseIp } from '../settings';

/** The product family's name, which the about and recommend screens show. */
export const PRODUCT = 'Tovasko';
/** The app's download page on the news server (not the share-page server), by area code. */
export const DOWNLOAD_PAGE = '/qlmp/client/noframe/app/download/newsapp/';
export const SHARE_PAGE = '../iStack/page/share/share';

/** The fixed sentence: the product's name and the deployment's words presenting it. */
export const recommendSentence = () => PRODUCT + appIntro;

/** Fills the share hand-over (the picture is left as an earlier screen wrote it) and lays the chooser over the window. */
export function inShare(): void {
  const sentence = recommendSentence();
  // The sentence is written as it stands: the readers' one decoding leaves a text without escapes unchanged.
  openShare(
    { kind: '推荐好友', title: PRODUCT, intro: sentence, content: sentence, url: 'http://' + baseIp + DOWNLOAD_PAGE + areaId },
    SHARE_PAGE,
  );
}
