// Toasts at the host's position code 5.
import { closeToast, showToast } from './platform';

/** With a duration a plain toast for that long; without (or 0) a spinner toast until closed. */
export function $toast(message: string, duration?: number): void {
  if (duration) showToast(0, message, duration);
  else showToast(1, message, 0);
}

export function $closeToast(): void {
  closeToast();
}
