// Every server address that becomes a picture's source goes through here: a picture may come from
// the web, this package or the image cache, never run as script or open a document.
import defaultPicture from '../../css/news/placeholder.png';

export { defaultPicture };

// What the address parser ignores: leading and trailing controls and spaces, tabs and line breaks inside.
const IGNORED_EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const IGNORED_INSIDE = /[\t\n\r]/g;

/** The address when a picture may be shown from it; else null. */
export function pictureAddressOrNull(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const address = String(value).replace(IGNORED_EDGES, '').replace(IGNORED_INSIDE, '');
  if (!address) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address)?.[1].toLowerCase();
  // No scheme: a path of this package or of its server.
  if (scheme === undefined) return address;
  if (scheme === 'http' || scheme === 'https' || scheme === 'blob') return address;
  if (scheme === 'data' && /^data:image\//i.test(address)) return address;
  return null;
}

/** The address as a picture's source, or the default picture for any other kind of address. */
export function pictureAddress(value: unknown, fallback: string = defaultPicture): string {
  return pictureAddressOrNull(value) ?? fallback;
}
