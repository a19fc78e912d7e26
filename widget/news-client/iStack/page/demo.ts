// The demo pages' links: one tap handler, by the link's data-demo name.
import { closestOf } from '../../../shared/kit/dom';
export function demoLinks(actions: Record<string, () => void>): void {
  document.addEventListener('click', (e) => {
    const a = closestOf<HTMLElement>(e, '[data-demo]');
    if (!a) return;
    e.preventDefault();
    actions[a.dataset.demo ?? '']?.();
  });
}
