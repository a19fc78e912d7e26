// An earlier touch scroll of the column bar, which lets the items run 15 px past either end and
// spring back. No page loads it.
import { sliderTitle, type BarOptions, type ColumnBar } from '../column-bar';

export const OVERRUN = 15;

export function titleScroll(opts: Omit<BarOptions, 'overrun'>): ColumnBar {
  return sliderTitle({ ...opts, overrun: OVERRUN });
}
