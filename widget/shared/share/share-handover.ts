// Filling the share hand-over the chooser (iStack/page/share/share) reads, then opening it.
import { openFullPopover } from '../runtime/core';
import { appName } from '../settings';
import { handOver } from '../runtime/core';

export interface ShareHandOver {
  /** The label the share counter gets ("新闻", "服务", ...). */
  kind: string;
  /** The page shared (`shareContentURL`). */
  url: string;
  /** Written as `newsTitle`; left out, the title an opener stored is shared. */
  title?: string;
  /** `shareContent`; by default the title and the app's name, URI-encoded. */
  content?: string;
  /** `thumImgPath`; left out, the picture stays as an earlier screen wrote it. */
  picture?: string;
  /** `newsIntro`; left out, it stays as an earlier screen wrote it. */
  intro?: string;
}

/** A share page's address: the page, then the item's id as one value. */
export function sharePage(page: string, id: unknown): string {
  return page + encodeURIComponent(String(id ?? ''));
}

export function fillShareHandOver(s: ShareHandOver): void {
  if (s.title !== undefined) handOver.newsTitle.set(s.title);
  const title = s.title ?? handOver.newsTitle.get();
  handOver.shareContent.set(s.content ?? encodeURIComponent(title + '(来自 ' + appName + ')'));
  if (s.picture !== undefined) handOver.thumImgPath.set(s.picture);
  if (s.intro !== undefined) handOver.newsIntro.set(s.intro);
  handOver.shareContentURL.set(s.url);
  handOver.shareDataType.set(s.kind);
}

/** Fills the hand-over and lays the chooser (`sharePage`, relative to the caller) over the window. */
export function openShare(s: ShareHandOver, sharePage: string): void {
  fillShareHandOver(s);
  openFullPopover('share', sharePage);
}
