// Windows and popovers: opened, closed and addressed by name.
import type { Rect } from '../../contract';

export interface WindowsService {
  /** Opens window `name` on `url` (relative to this page, or an http(s) address); an open name loads the new page and comes to the top. */
  openWin(name: string, url: string, animation?: number | string, flags?: number): void;
  /** Closes this page: a window page its window (never the root), a popover page that popover only. */
  closeWin(animation?: number | string): void;
  /** Opens popover `name` of this page's window at the rect (stage px); an open name loads the page afresh. */
  openPopover(name: string, url: string, rect: Rect, fontSize?: number): void;
  /** Moves and resizes popover `name` of this page's window. */
  setPopoverRect(name: string, rect: Rect): void;
  /** Closes popover `name` of this page's window. */
  closePopover(name: string): void;
  /** Runs one call line `fn('a', 1)` in window `window` ("" = own window) or in its popover; refused lines and closed targets do nothing. */
  execScript(window: string, popover: string | null, script: string): void;
  /** Takes the back key for this page (null gives it back to the host, which closes the window). */
  onBack(handler: (() => void) | null): void;
}

declare module '../../contract' {
  interface ServiceMap {
    windows: WindowsService;
  }
}
