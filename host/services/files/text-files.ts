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

export function textFiles(storage: Storage) {
  return {
    read(path: string): string | null {
      const key = fileKey(path);
      return key ? storage.getItem(key) : null;
    },
    write(path: string, text: string, append: boolean): boolean {
      const key = fileKey(path);
      if (!key) return false;
      try {
        storage.setItem(key, (append ? (storage.getItem(key) ?? '') : '') + String(text ?? ''));
        return true;
      } catch {
        return false; // storage full
      }
    },
    remove(path: string): boolean {
      const key = fileKey(path);
      if (!key || storage.getItem(key) === null) return false;
      storage.removeItem(key);
      return true;
    },
  };
}
