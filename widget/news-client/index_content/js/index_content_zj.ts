// `conSilder`: pager of the column panes of a demo list; the callback gets the pane counted from 1.
import { PanePager, all, bodyWidth, one } from '../../pane-pager';

export function conSilder(strip: string, item: string, callback?: (pane: number) => void): PanePager {
  void item;
  return new PanePager({
    count: () => all(strip + ' .sliderDiv').length,
    width: bodyWidth,
    bind: () => all(strip + ' .mySlider'),
    shifted: () => one(strip),
    snap: 0.1,
    landed: (i) => callback?.(i + 1),
  });
}
