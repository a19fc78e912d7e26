// The host toast: one at a time on the stage.
export interface ToastService {
  /** kind 0 plain, 1 with a spinner; position code (5 = lower middle); duration ms, 0 = until closed or replaced. */
  show(kind: 0 | 1, position: number, text: string, duration: number): void;
  /** Closes the toast shown, whichever page showed it. */
  close(): void;
}

declare module '../../contract' {
  interface ServiceMap {
    toast: ToastService;
  }
}
