// Finding a page's elements: by id, where a missing one is a fault of the page, and by the element a
// tap or press landed in, for listeners that serve many rows from one root.

/** The element of this id; a page without it fails here, naming the id, not later on a null. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no element #${id} in ${document.location?.pathname ?? 'the page'}`);
  return el as T;
}

/**
 * The element matching `selector` at or above the event's target, within the element that listens
 * (a match above it is not this listener's), or null: also for a target that is no element.
 */
export function closestOf<T extends Element = Element>(e: Event, selector: string): T | null {
  const target = e.target as Element | null;
  const el = typeof target?.closest === 'function' ? target.closest<T>(selector) : null;
  const root = e.currentTarget as Node | null;
  if (!el || !root || typeof root.contains !== 'function') return el;
  return root.contains(el) ? el : null;
}
