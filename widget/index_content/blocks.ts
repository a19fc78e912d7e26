// Blocks of the home page that keep their last markup in storage: painted from the reply, which is
// stored again, or from storage (as markup only) when the reply has no list; each first reply
// counts for the reveal. The page is hidden until all four are in, so a stored block painted before
// its reply would never be seen. Also the activity and service-category blocks the page carries but
// nothing starts.
import { html, type Raw } from '../shared/kit/template';
import { picture } from '../shared/lists/news-row';
import { textOf as str } from '../shared/lists/openers';
import { doConnectToServer, folderPicture, getLocVal, setLocVal, showFolderPictures, type Reply } from '../shared/runtime/main';
import { areaId } from '../shared/settings';
import { recordsOf, type RecordOf } from '../shared/lists/records';

export interface CachedBlock {
  /** Storage key of the last markup. */
  key: string;
  method: string;
  params: string;
  /** Element the block paints into; a page without it still loads, stores and counts. */
  box: string;
  render(list: RecordOf[]): Raw;
  /** After each paint (the carousel starts its slider again). */
  painted?(box: HTMLElement): void;
}

/** Loads block `b`; `counted` runs once its reply is handled, `failed` when the request failed. */
export function loadBlock(b: CachedBlock, counted: () => void, failed?: () => void): void {
  const paint = (markup: string) => {
    const el = document.getElementById(b.box);
    if (!el) return;
    el.innerHTML = markup;
    showFolderPictures(el);
    b.painted?.(el);
  };
  doConnectToServer(
    b.method,
    b.params,
    (reply: Reply) => {
      // A reply without a list says nothing about the block: the stored one stays, painted and kept.
      if (Array.isArray(reply?.list)) {
        const markup = String(b.render(recordsOf(reply)));
        setLocVal(b.key, markup);
        paint(markup);
      } else {
        const cached = getLocVal(b.key);
        if (cached) {
          // Only a reply that keeps the stored block needs the sanitiser, so it comes in then.
          void import('../shared/kit/sanitize')
            .then(
              ({ sanitize }) => paint(sanitize(cached)),
              () => undefined,
            )
            .then(counted);
          return;
        }
      }
      counted();
    },
    failed,
  );
}

export const records = <T>(items: readonly T[]) => (Array.isArray(items) ? items : []).filter((it) => it && typeof it === 'object');

/** Activity tiles: title, picture and brief; a tap opens the activity (`data-hd`). */
export function activityTiles(items: readonly { id?: unknown; bt?: unknown; jj?: unknown; imgpath1?: unknown }[]): Raw {
  return html`${records(items).map(
    (it, i) =>
      html`<li class="hd" data-hd="${str(it.id)}"><p class="hd-title">${str(it.bt)}</p>${picture('hd-pic', `hd_img_${str(it.id)}_${i}`, it.imgpath1)}<p class="hd-brief">${str(it.jj)}</p></li>`,
  )}`;
}

/** Service categories: name under its icon from the start-up picture cache. */
export function serviceCategories(items: readonly { fwflmc?: unknown; imgpathmin?: unknown }[]): Raw {
  return html`${records(items).map((it) => html`<li class="fwfl">${folderPicture('fwfl-pic', str(it.imgpathmin))}<p class="fwfl-name">${str(it.fwflmc)}</p></li>`)}`;
}

// The page has no elements for these two and nothing calls their loaders.
export const getIndexHdxx = (counted: () => void) =>
  loadBlock({ key: 'getIndexHDXX', method: 'getIndexHDXX', params: areaId, box: 'indexHdxx', render: activityTiles }, counted);
export const getIndexFwxx = (counted: () => void) =>
  loadBlock({ key: 'getIndexFwxx', method: 'getIndexFwxx', params: areaId, box: 'indexFwxx', render: serviceCategories }, counted);
