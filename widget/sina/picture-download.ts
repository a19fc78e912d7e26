// A variant of the page kit's picture download: pictures kept under wgt://data/manazine/, their local
// paths recorded under a storage key, handed on with six values of the caller's. No page uses it.
import { service } from '../shared/runtime/host';
import { getLocVal, setLocVal } from '../shared/runtime/main';

export const FOLDER = 'wgt://data/manazine/';

export type Passed = [picId: unknown, index: unknown, tag: unknown, sort: unknown, issueId: unknown, opId: string];
export type PictureCallback = (path: string, selector: string, ...passed: Passed) => void;

/** The file name in the folder: the destination's own last segment, else time, operation id and extension. */
export function destinationName(name: string | null | undefined, opId: string, ext: string | null | undefined, now = Date.now()): string {
  // A destination never leaves the folder.
  const own = String(name ?? '')
    .split(/[\\/]/)
    .pop()!
    .replace(/^\.+$/, '');
  return own || String(now) + opId + '.' + (ext || 'jpg');
}

function handOn(path: string, selector: string, callback: PictureCallback | null | undefined, passed: Passed): void {
  setTimeout(() => {
    if (callback) return callback(path, selector, ...passed);
    const el = document.querySelector<HTMLElement>(selector);
    if (el) el.style.backgroundImage = 'url("' + path.replace(/["\\\n\r]/g, (c) => '\\' + c) + '")';
  }, 100);
}

/** Queues the picture and returns the local path already recorded under `key` ("" when none). */
export function downloadPicture(
  selector: string,
  key: string,
  url: string,
  callback: PictureCallback | null,
  onError: (() => void) | null,
  name: string | null,
  ext: string | null,
  ...passed: Passed
): string {
  const known = getLocVal(key);
  const download = () => {
    const d = service('downloader');
    const opId = passed[5];
    const path = FOLDER + destinationName(name, opId, ext);
    const failed = () => {
      d.close(opId);
      onError?.();
    };
    d.create(opId, (status) => {
      if (status !== 0) return failed();
      d.download(opId, url, path, '0', (_size, _percent, state) => {
        if (state === 1) {
          d.close(opId);
          setLocVal(key, path);
          handOn(path, selector, callback, passed);
        } else if (state === 2) failed();
      });
    });
  };
  if (known) service('files').exists(known, (yes) => (yes ? handOn(known, selector, callback, passed) : download()));
  else download();
  return known;
}
