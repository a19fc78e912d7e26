/** Cache Storage of the shell's data folder. */
export const DATA_CACHE = 'brelmont-data';
/** Where "wgt://data/" lies for pages (see the files service). */
export const DATA_PATH = '/__shell/data/';

/** A file of the folder as its address answers it; a file not there is a 404. */
export function folderFile(url: URL): Promise<Response> {
  return caches
    .open(DATA_CACHE)
    .then((c) => c.match(url.origin + url.pathname))
    .then((hit) => hit ?? new Response('not found', { status: 404, headers: { 'content-type': 'text/plain' } }));
}
