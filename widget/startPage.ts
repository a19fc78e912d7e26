// First-run guide: three full-screen pictures; the lower part of the last one leads on.
import { html, raw } from './shared/kit/template';
import { startSlider } from './shared/kit/slider';
import { onReady, winClose } from './shared/runtime/main';
import one from './startimgs/1.jpg';
import two from './startimgs/2.jpg';
import three from './startimgs/3.jpg';
import { handOver } from './shared/runtime/core';
import { WINDOWS, openWindowPage } from './shared/runtime/core';
import { callPage, windowOf } from './shared/runtime/core';
import { byId, closestOf } from './shared/kit/dom';

const pictures = [one, two, three];

export function openStart(): void {
  openWindowPage(WINDOWS.index);
  // The root page says now what went wrong during the guide.
  callPage(windowOf(WINDOWS.root), 'mainOpened');
  winClose(-1);
}

onReady(() => {
  // Stored first: the guide shows on one start only, even if the user leaves it open.
  handOver.isLoadStartPage.set('no');
  const slides = byId('slides');
  const dots = byId('dots');
  slides.innerHTML = pictures
    .map((src, i) =>
      html`<section class="slide" style="background-image:url('${src}')">
        <h1></h1><div class="mid"><p></p><p></p></div>
        <div class="low"${i === pictures.length - 1 ? raw(' data-start') : ''}></div>
      </section>`.toString(),
    )
    .join('');
  dots.innerHTML = pictures.map((_, i) => `<span class="dot${i === 0 ? ' active' : ''}"></span>`).join('');
  // A swipe that ends on the last slide's lower block is not a tap.
  let downX = 0;
  slides.addEventListener('pointerdown', (e) => (downX = e.clientX));
  slides.addEventListener('click', (e) => {
    if (Math.abs(e.clientX - downX) < 10 && closestOf(e, '[data-start]')) openStart();
  });
  setTimeout(() => startSlider(byId('guide'), { loop: false }), 16);
});
