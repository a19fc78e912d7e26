// Page-load reports of popovers that show outside pages (the microblog sign-in pages).
export interface PopoverLoadsService {
  /** Window pages only: the page-wide handler of each address that a popover of this window loads. */
  onPageLoad(handler: (popover: string, url: string) => void): void;
}

/**
 * What an outside page posts to its embedder to report its address: the frames are sandboxed, so the
 * shell cannot read their address. A phone host reports every load by itself.
 */
export interface PageLoadMessage {
  type: 'brelmont:page-load';
  url: string;
}

declare module '../../contract' {
  interface ServiceMap {
    popoverLoads: PopoverLoadsService;
  }
}
