// The host application service.
export interface AppService {
  /** 0 iOS, 1 Android, answered at once; onAnswer also gets it as the answer event (later turn). */
  platform(onAnswer?: (platform: 0 | 1) => void): 0 | 1;
  /** JSON text of the current app information, {"version": "16.01.0701", ...}. */
  appInfo(): string;
  /** Hands an http(s) address to the phone's browser (the shell shows a notice of it); other addresses are refused. */
  openBrowser(url: string): void;
  /** Leaves the app: the shell shows its "app exited" screen. */
  exit(): void;
}

declare module '../../contract' {
  interface ServiceMap {
    app: AppService;
  }
}
