// The avatar chooser as a page of its own: its buttons ask window `dashboard` for the album or the
// camera. No screen opens it; the me page has its own box.
import { onReady, scriptCall, uescript, winClose } from '../../../shared/runtime/main';
import { closestOf } from '../../../shared/kit/dom';

function fadeOutAndClose(): void {
  document.body.classList.remove('shown');
  setTimeout(() => winClose(), 150);
}

document.addEventListener('click', (e) => {
  const act = closestOf<HTMLElement>(e, '[data-act]')?.dataset.act;
  if (act === 'lboxxc' || act === 'lboxzx') uescript('dashboard', scriptCall(act));
  if (act) fadeOutAndClose();
});

onReady(() => requestAnimationFrame(() => document.body.classList.add('shown')));
