// The loading overlay: shown from the moment a page imports this module, hidden by the page once
// its first data is drawn.
import { Load } from './runtime/core';

export { Load };

if (typeof document !== 'undefined') {
  if (document.body) Load.loading();
  else document.addEventListener('DOMContentLoaded', () => Load.loading(), { once: true });
}
