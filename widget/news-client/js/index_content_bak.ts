// A second column swipe that no page loads: each pane moves by itself, and touches inside a pane's
// banner slider are left to that slider.
import { PanePager, all } from '../pane-pager';
import { closestOf } from '../../shared/kit/dom';

export function bindPaneSwipe(): PanePager {
  return new PanePager({
    count: () => all('#sliderList .ub-fh').length,
    width: () => all('#sliderList .ub-fh')[0]?.offsetWidth || 320,
    bind: () => all('#sliderList .mySlider'),
    shifted: () => all('#sliderList .ub-fh'),
    snap: 0.2,
    animateMoves: true,
    blockScroll: (e) => !closestOf(e, '.banner'),
  });
}
