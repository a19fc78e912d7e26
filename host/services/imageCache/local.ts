// The image cache folder as pages see it: a page that shows "<folder>/<file>" (the folder's real
// path from the files service) gets the cached copy, once the cache holds a file of that name.
import { realPathOf } from '../files/shell';

const FOLDER = realPathOf('wgt://data/icache') + '/';
const files = new Map<string, string>();
const waiting = new Map<string, Set<HTMLImageElement>>();

/** Files the cache holds, by name: the address a page can load. */
export function storeFile(name: string, address: string): void {
  files.set(name, address);
  for (const img of waiting.get(name) ?? []) if (img.isConnected) img.src = address;
  waiting.delete(name);
}

function fileOf(src: string, base: string): string | null {
  try {
    const u = new URL(src, base);
    if (u.origin !== location.origin || !u.pathname.startsWith(FOLDER)) return null;
    return decodeURIComponent(u.pathname.slice(FOLDER.length));
  } catch {
    return null;
  }
}

/** Points the pictures of a package page that name files of the folder at their cached copies. */
export function watchLocalPictures(doc: Document): void {
  const fix = (img: HTMLImageElement) => {
    const name = fileOf(img.getAttribute('src') ?? '', doc.baseURI);
    if (name === null) return;
    const address = files.get(name);
    if (address) img.src = address;
    else {
      let set = waiting.get(name);
      if (!set) waiting.set(name, (set = new Set()));
      set.add(img);
    }
  };
  // By node type: nodes may come from another realm (markup parsed elsewhere), so no instanceof.
  const scan = (node: Node) => {
    if (node.nodeType !== 1) return;
    const el = node as Element;
    if (el.localName === 'img') fix(el as HTMLImageElement);
    else el.querySelectorAll('img[src]').forEach((i) => fix(i as HTMLImageElement));
  };
  scan(doc.documentElement);
  new doc.defaultView!.MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') scan(r.target);
      else r.addedNodes.forEach(scan);
    }
  }).observe(doc, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
}
