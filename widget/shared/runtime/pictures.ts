// Pictures through the image cache.
import { pictureAddressOrNull } from '../kit/picture-address';
import { html, type Raw } from '../kit/template';
import * as p from './platform';
import { handOver } from './hand-over';

// Element -> the address it is being filled with and, once done, the source it was given. A
// placeholder whose load hook fires again after loadImg swapped its source starts no second caching
// pass; a page that later shows something else in the element may fill it again.
let filling = new WeakMap<Element, { url: string; shown?: string }>();

/** Puts the loaded picture into the element and clears its placeholder background. */
export function loadImg(picture: HTMLImageElement, elementId: string): void {
  const el = document.getElementById(elementId) as HTMLImageElement | null;
  if (!el) return;
  el.src = picture.src;
  el.style.backgroundImage = 'none';
}

function loadThen(src: string, elementId: string, onFail: () => void): void {
  const img = new Image();
  const done = () => {
    loadImg(img, elementId);
    const el = document.getElementById(elementId) as HTMLImageElement | null;
    const rec = el && filling.get(el);
    if (rec) rec.shown = el.src;
  };
  img.onload = done;
  img.onerror = onFail;
  img.src = src;
  if (img.complete && img.naturalWidth > 0) {
    img.onload = null;
    done();
  }
}

/** Shows a network picture in the element through the image cache. */
export function netImgShow(url: string, elementId: string): void {
  // Any other kind of address leaves the element's own default picture in place.
  if (pictureAddressOrNull(url) === null) return;
  try {
    const el = document.getElementById(elementId) as HTMLImageElement | null;
    if (el) {
      const rec = filling.get(el);
      if (rec && rec.url === url && (rec.shown === undefined || rec.shown === el.src)) return;
      filling.set(el, { url });
    }
    const ext = url.slice(url.lastIndexOf('.') + 1);
    p.cacheImage(
      url,
      ext,
      (local) => loadThen(local, elementId, () => console.log('本地图片加载错误,不加载该图片了', local, elementId)),
      () => loadThen(url, elementId, () => console.log('网络加载错误,不加载该图片了', url, elementId)),
    );
  } catch (e) {
    console.log('加载出错:', e);
  }
}

/** Load hook of placeholder pictures: the real picture replaces the placeholder. */
export function imgOnload(url: string, elementId: string): void {
  netImgShow(url, elementId);
}

/** Main copy: local path of a picture pre-cached at start. */
export function getPicNameByUrl(url: string): string {
  try {
    return handOver.localPicBasePath.get() + '/' + url.slice(url.lastIndexOf('/') + 1);
  } catch {
    console.log('获取名称失败:', url);
    return '';
  }
}

// A picture of the start-up picture cache names its folder file here, and the address it came from;
// the host's image cache reads the folder, so the page shows the file through it, once per element.
const FOLDER_FILE = 'data-folder-file';
const FOLDER_SOURCE = 'data-folder-source';
let asked = new WeakSet<Element>();

/** Main copy: a picture of the start-up picture cache, by the file name of its address; none without one. */
export function folderPicture(cls: string, address: string): Raw {
  const file = address ? getPicNameByUrl(address) : '';
  return html`<img class="${cls}" ${file ? html`data-folder-file="${file}" data-folder-source="${address}"` : ''} alt="">`;
}

/**
 * Shows the folder pictures under `root`. A file the folder has lost (a browser may empty it) comes
 * from its address and is kept in the folder again; one that no address gives stays an empty picture.
 */
export function showFolderPictures(root: ParentNode): void {
  for (const img of root.querySelectorAll<HTMLImageElement>(`img[${FOLDER_FILE}]`)) {
    if (asked.has(img)) continue;
    asked.add(img);
    const file = img.getAttribute(FOLDER_FILE)!;
    const source = pictureAddressOrNull(img.getAttribute(FOLDER_SOURCE));
    const ext = file.slice(file.lastIndexOf('.') + 1);
    const show = (local: string) => (img.src = local);
    const again = () => source && p.keepImage(source, file.slice(file.lastIndexOf('/') + 1), ext, show, () => undefined);
    p.cacheImage(file, ext, show, again);
  }
}

/** News-client copy: shows the picture full screen (cached copy when there is one). */
export function loadImgBroswer(url: string): void {
  if (pictureAddressOrNull(url) === null) return;
  try {
    const ext = url.slice(url.lastIndexOf('.') + 1);
    p.cacheImage(
      url,
      ext,
      (local) => p.browseImages([local], 0),
      () => p.browseImages([url], 0),
    );
  } catch {
    // ignored, as a tap on a picture has nothing better to do
  }
}

/** News-client copy: plays an address in the host's video player. */
export function playVedio(url: string): void {
  p.playVideo(url);
}

/** Tests only. */
export function resetPicturesForTests(): void {
  filling = new WeakMap();
  asked = new WeakSet();
}
