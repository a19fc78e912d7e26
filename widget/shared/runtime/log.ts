// Logging to the host's log service (on a phone) or the console.
import { hostLog } from './platform';

/** Platform flags, fixed when the runtime loads. */
export const isPhone = typeof navigator === 'undefined' || navigator.platform !== 'Win32';
export const isAndroid = typeof navigator !== 'undefined' && /Android/.test(navigator.userAgent);

export function logs(value: unknown, prefix = ''): void {
  const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
  if (isPhone) {
    try {
      hostLog(prefix + text);
    } catch {
      console.log(prefix, text);
    }
  } else console.log(prefix, text);
}

/** News-client copy: to the host log, or the console when that fails. */
export function appLog(text: string): void {
  try {
    hostLog(String(text));
  } catch {
    console.log(text);
  }
}
