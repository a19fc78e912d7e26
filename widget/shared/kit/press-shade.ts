// Shading under a press, by finger, pen or mouse alike: on while the element is pressed, off when
// the press ends, is taken for a scroll (the browser cancels it) or leaves the element.
import { closestOf } from './dom';

export type Shade = (el: HTMLElement, pressed: boolean) => void;

/** Toggles the class `touched`. */
export const touchedClass: Shade = (el, pressed) => el.classList.toggle('touched', pressed);

/** Shades the element matching `selector` under a press inside `root`. */
export function pressShade(root: HTMLElement | Document, selector: string, shade: Shade = touchedClass): void {
  let pressed: HTMLElement | null = null;
  const release = () => {
    if (pressed) shade(pressed, false);
    pressed = null;
  };
  root.addEventListener('pointerdown', (e) => {
    release();
    if ((e as PointerEvent).button !== 0) return;
    const el = closestOf<HTMLElement>(e, selector) ?? null;
    if (!el || !root.contains(el)) return;
    pressed = el;
    shade(el, true);
  });
  root.addEventListener('pointerup', release);
  root.addEventListener('pointercancel', release);
  root.addEventListener('pointerout', (e) => {
    const to = (e as PointerEvent).relatedTarget as Node | null;
    if (pressed && !(to && pressed.contains(to))) release();
  });
}
