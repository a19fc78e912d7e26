// The app's text files, kept in the shell's own part of the storage (never under the app's keys).
import { SETTINGS_PREFIX } from '../../shell/settings';

const PREFIX = SETTINGS_PREFIX + 'file:';

/** The storage key of a file under "wgt://data/", null for any other path or one that climbs out. */
export function fileKey(path: string): string | null {
  const m = /^wgt:\/\/data\/(.+)$/.exec(String(path ?? ''));
  if (!m) return null;
  const parts = m[1].split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\'))) return null;
  return PREFIX + 'data/' + parts.join('/');
}

/** `put` writes a value, false when there is no room (the app's quota-aware store in the shell). */
export function textFiles(storage: Storage, put: (key: string, value: string) => boolean) {
  return {
    read(path: string): string | null {
      const key = fileKey(path);
      return key ? storage.getItem(key) : null;
    },
    write(path: string, text: string, append: boolean): boolean {
      const key = fileKey(path);
      if (!key) return false;
      return put(key, (append ? (storage.getItem(key) ?? '') : '') + String(text ?? ''));
    },
    remove(path: string): boolean {
      const key = fileKey(path);
      if (!key || storage.getItem(key) === null) return false;
      storage.removeItem(key);
      return true;
    },
  };
}
