// Slides and captions of a picture set, with the closing slide that presents the app.
import closingPicture from '../../css/reading/sharecode2.png';
import { appName } from '../../shared/settings';

export interface Photo {
  imgpath?: unknown;
  content?: unknown;
}

export const CLOSING_TEXT =
  appName +
  '是省报业传媒集团倾力打造的新闻资讯客户端，立足本省、服务全省百姓，为您提供权威及时的本地新闻、便捷的信息搜索、贴心的本地生活服务和丰富的互动体验。扫描二维码即可下载，与家人朋友一起分享身边的新鲜事。';

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A CSS url() that no address can end early. */
export function cssUrl(url: string): string {
  return 'url("' + url.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + '")';
}

export interface SlideSet {
  pictures: string[];
  captions: string[];
}

/** One slide per photo and the closing slide; captions "\u00a0i/N\u00a0\u00a0caption". */
export function slideSet(photos: Photo[]): SlideSet {
  const n = photos.length;
  return {
    pictures: [...photos.map((p) => text(p.imgpath)), closingPicture],
    captions: [...photos.map((p, i) => '\u00a0' + (i + 1) + '/' + n + '\u00a0\u00a0' + text(p.content)), '\u00a0\u00a0' + CLOSING_TEXT],
  };
}

/** The caption of a reported slide index, held within the slides. */
export function captionAt(set: SlideSet, index: number): string {
  return set.captions[Math.max(0, Math.min(set.captions.length - 1, index))];
}

export function slideElements(set: SlideSet, doc: Document = document): HTMLElement[] {
  return set.pictures.map((url) => {
    const d = doc.createElement('div');
    d.className = 'slide';
    if (url) d.style.backgroundImage = cssUrl(url);
    return d;
  });
}
