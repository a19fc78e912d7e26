// Rows of the collections list and where a tap leads: news to its reading window, activities and
// services to their detail windows.
import { html, type Raw } from '../shared/kit/template';
import { NEWS_WINDOWS, isKind, openFW, openHD, openWindowPage, textOf, writeNewsHandOver } from '../shared/lists/openers';

export type CollectionRecord = Record<string, any>;
export type Kind = 'news' | 'activity' | 'service';

/** The record's kind; blank, "null" and "undefind" count as news; anything unknown is not listed. */
export function kindOf(r: CollectionRecord): Kind | null {
  const k = r.coltkind;
  const t = textOf(k).trim();
  if (t === '' || t === 'null' || t === 'undefind' || t === 'undefined' || isKind(k, 1)) return 'news';
  if (isKind(k, 2)) return 'activity';
  if (isKind(k, 3)) return 'service';
  return null;
}

/** Tag text, its class (colour) and the title of a listed record. */
export function tagOf(r: CollectionRecord, kind: Kind): { tag: string; cls: string; title: string } {
  if (kind === 'activity') return { tag: '[活动]', cls: 'tag-hd', title: textOf(r.hdbt) };
  if (kind === 'service') return { tag: '[服务]', cls: 'tag-fw', title: textOf(r.fwbt) };
  if (isKind(r.type, 3)) return { tag: '[推广]', cls: 'tag-tg', title: textOf(r.title) };
  if (isKind(r.type, 2)) return { tag: '[图集]', cls: 'tag-tj', title: textOf(r.title) };
  return { tag: '[新闻]', cls: 'tag-xw', title: textOf(r.title) };
}

/** One row per listed record; row numbers count from `from` in the page's record list. */
export function collectionRows(records: CollectionRecord[], from: number): Raw {
  return html`${records.map((r, n) => {
    const kind = kindOf(r);
    if (!kind) return '';
    const { tag, cls, title } = tagOf(r, kind);
    return html`<div class="dash-row coll-row" data-shade data-id="${textOf(r.id)}"><div class="coll-label" data-i="${from + n}"><span class="dash-tag ${cls}">${tag}</span>${title}</div><div class="coll-del" data-del="${from + n}" role="button" aria-label="删除"></div></div>`;
  })}`;
}

/** Opens a collected item. Light apps and special topics open the article window too. */
export function openCollected(r: CollectionRecord): void {
  const kind = kindOf(r);
  if (kind === 'activity') return openHD(r.hdid);
  if (kind === 'service') return openFW(r.fwid);
  if (kind !== 'news') return;
  writeNewsHandOver(r.newsid, r.type, r.replys, r.title, r.intro, r.imgpath1);
  openWindowPage(isKind(r.type, 2) ? NEWS_WINDOWS.pictures : NEWS_WINDOWS.article, 2, 0);
}
