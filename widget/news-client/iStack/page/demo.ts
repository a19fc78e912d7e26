// The demo pages' links: one tap handler, by the link's data-demo name.
export function demoLinks(actions: Record<string, () => void>): void {
  document.addEventListener('click', (e) => {
    const a = (e.target as Element).closest<HTMLElement>('[data-demo]');
    if (!a) return;
    e.preventDefault();
    actions[a.dataset.demo ?? '']?.();
  });
}
