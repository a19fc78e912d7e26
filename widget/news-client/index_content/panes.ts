import { service } from '../../shared/runtime/host';
import { resetBounce } from '../runtime';

// The panes of a column list, side by side: pane i holds banner box `slider`+i above list box `newsList`+i.
export function paneMarkup(count: number): string {
  let out = '';
  for (let i = 1; i <= count; i++)
    out += `<div class="sliderDiv" id="myPage${i}"><div class="banner" id="slider${i}"></div><div class="mySlider" id="newsList${i}"></div></div>`;
  return out;
}

/** The host's page bounce off, both bounce views transparent (these lists pull by themselves). */
export function bounceOff(): void {
  const bounce = service('bounce');
  for (const edge of [0, 1] as const) {
    resetBounce(edge);
    bounce.setEdge(edge, { bgColor: 'transparent' });
  }
  bounce.enable(false);
}
