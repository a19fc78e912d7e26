// The lottery game pages' road to their window. A game page is an outside page (sandboxed, in
// popover `content` of its game window) and reaches nothing of the host but this bridge.
export interface LuckyBridgeService {
  /**
   * Window pages only: from now until this page goes, the outside page in this window's popover
   * `content` may run the game hooks this page published, and hears `idataend` sent to that popover.
   */
  admit(): void;
}

/** What a game page posts to its embedder, and what the bridge posts back to it. */
export interface LuckyMessage {
  type: 'brelmont:lucky';
  call: string;
  args: string[];
}

declare module '../../contract' {
  interface ServiceMap {
    luckyBridge: LuckyBridgeService;
  }
}
