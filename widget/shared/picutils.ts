// Picture pre-cache: the server's start pictures go into the image cache folder under their file
// names, where the home icons, activity classes and service categories look them up.
import { service } from './runtime/host';
import { doConnectToServer, type Reply } from './runtime/main';

/** File name and extension of a picture address; null when it has no file name. */
export function pictureFile(url: string): { name: string; ext: string } | null {
  const name = url.slice(url.lastIndexOf('/') + 1);
  if (!name) return null;
  return { name, ext: url.slice(url.lastIndexOf('.') + 1) };
}

function cacheAll(reply: Reply): void {
  const list: unknown[] = Array.isArray(reply?.list) ? reply.list : [];
  const cache = service('imageCache');
  for (const record of list) {
    const url = String((record as Reply)?.picUrl ?? '');
    const file = url ? pictureFile(url) : null;
    if (!file) {
      console.log(url, '图片名字获取失败，跳过该图片信息');
      continue;
    }
    console.log('picUrl:', url);
    // Not awaited: a picture that fails is simply missing from the folder.
    cache.get(url, url, file.name, file.ext, () => undefined);
  }
}

export const PicUtils = {
  /** A failed list request goes to `onError` when given, else the error road. */
  downLoadPic(onError?: () => void): void {
    console.log('开始获取图片信息');
    doConnectToServer('getPicData', '', cacheAll, onError);
  },
};
