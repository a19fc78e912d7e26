// Slides and captions of a picture set, with the closing slide that presents the app.
import closingPicture from '../../css/reading/sharecode2.png';
import { appIntro, appName } from '../../shared/settings';
import { pictureAddressOrNull } from '../../shared/kit/picture-address';

export interface Photo {
  imgpath?: unknown;
  content?: unknown;
}

export const CLOSING_TEXT = appName + appIntro;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A CSS url() that no address can end early. */
export function cssUrl(url: string): string {
  return 'url("' + url.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + '")';
}

export interface SlideSet {
  pictures: string[];
  captions: string[];
}

/** "\u00a0i/N\u00a0\u00a0caption" for photo i (from 1) of N. */
export const photoCaption = (p: Photo, i: number, n: number) => '\u00a0' + (i + 1) + '/' + n + '\u00a0\u00a0' + text(p.content);

/** One slide per photo, and unless told otherwise the closing slide. */
export function slideSet(photos: Photo[], closing = true): SlideSet {
  const n = photos.length;
  const set = { pictures: photos.map((p) => text(p.imgpath)), captions: photos.map((p, i) => photoCaption(p, i, n)) };
  if (closing) {
    set.pictures.push(closingPicture);
    set.captions.push('\u00a0\u00a0' + CLOSING_TEXT);
  }
  return set;
}

/** The caption of a reported slide index, held within the slides. */
export function captionAt(set: SlideSet, index: number): string {
  return set.captions[Math.max(0, Math.min(set.captions.length - 1, index))];
}

/** Slides showing their picture as a background fitted inside, or as an image filling the slide. */
export function slideElements(set: SlideSet, asImage = false, doc: Document = document): HTMLElement[] {
  return set.pictures.map((given) => {
    const url = pictureAddressOrNull(given);
    const d = doc.createElement('div');
    d.className = 'slide';
    if (asImage) {
      const img = doc.createElement('img');
      img.alt = '';
      if (url) img.src = url;
      d.append(img);
    } else if (url) d.style.backgroundImage = cssUrl(url);
    return d;
  });
}
