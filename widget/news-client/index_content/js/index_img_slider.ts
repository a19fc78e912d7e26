// `imgSilder`: pager of a demo list's banner pictures; the callback gets the picture counted from 1.
import { PanePager, all, bodyWidth, one } from '../../pane-pager';

export function imgSilder(strip: string, item: string, callback?: (pane: number) => void): PanePager {
  return new PanePager({
    count: () => all(strip + ' ' + item).length,
    width: bodyWidth,
    bind: () => one(strip),
    shifted: () => one(strip),
    snap: 0.1,
    landed: (i) => callback?.(i + 1),
  });
}
