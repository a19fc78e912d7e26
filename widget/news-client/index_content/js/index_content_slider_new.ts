// `contentSilder`: a pane pager that no page loads; the callback gets the pane counted from 0.
import { PanePager, all, bodyWidth } from '../../pane-pager';

export function contentSilder(stripId: string, callback?: (pane: number) => void): PanePager {
  return new PanePager({
    count: () => all('#' + stripId + ' .sliderDiv').length,
    width: bodyWidth,
    bind: () => all('#sliderList .sliderDiv'),
    shifted: () => all('#' + stripId),
    snap: 0.2,
    blockScroll: () => true,
    landed: (i) => callback?.(i),
  });
}
