// Demo list: panes in `conSilder`, a three-picture banner in `imgSilder` with a caption strip; a
// turned-to pane that is empty gets the rows at once.
import { Load } from '../load';
import { html } from '../../shared/kit/template';
import { onReady } from '../runtime';
import { CAPTIONS, PICTURES, bindDemo, highlightColumn, panesMarkup, rowsMarkup } from '../demo-lists';
import { imgSilder } from './js/index_img_slider';
import { conSilder } from './js/index_content_zj';
import { bounceOff } from './panes';
import { byId } from '../../shared/kit/dom';

byId('sliderList').innerHTML = panesMarkup();
byId('newsList1').innerHTML = rowsMarkup();
// The markup starts in the state the `imgSilder` callback sets for picture 1: first caption, first
// dot lit.
byId('slider1').innerHTML = String(
  html`<div id="imgStrip" class="zj-strip">${PICTURES.slice(0, 3).map(
    () => html`<div class="zj-pic"></div>`,
  )}</div><div class="zj-caption" id="zjCaption">${CAPTIONS[0]}</div><div class="zj-dots" id="zjDots">${[0, 1, 2].map(
    (i) => html`<span class="${i === 0 ? 'on' : ''}"></span>`,
  )}</div>`,
);
// The slice starts at 0, so element i pairs with `PICTURES[i]`.
document.querySelectorAll<HTMLElement>('#imgStrip .zj-pic').forEach((el, i) => (el.style.backgroundImage = `url("${PICTURES[i]}")`));
// n counts from 1, captions and dots from 0: n = 2 shows `CAPTIONS[1]` and lights the second dot.
imgSilder('#imgStrip', '.zj-pic', (n) => {
  byId('zjCaption').textContent = CAPTIONS[n - 1];
  Array.from(byId('zjDots').children).forEach((d, i) => d.classList.toggle('on', i === n - 1));
});
// The column bar counts from 0 but the list ids from 1, so n = 3 highlights column 2 and fills
// `newsList3`. The emptiness test keeps a second visit from appending the rows again.
conSilder('#sliderList', '.sliderDiv', (n) => {
  highlightColumn(n - 1);
  const list = byId('newsList' + n);
  if (list.innerHTML.trim() === '') list.insertAdjacentHTML('beforeend', `<div class="demo-block">${rowsMarkup()}</div>`);
});
Load.hiding();
bindDemo();
onReady(bounceOff);
