// The page-loaded report.
export interface LifecycleService {
  /** Calls the handler once, when this page's DOM is loaded and the host attached (later turn if already so). */
  onReady(handler: () => void): void;
}

declare module '../../contract' {
  interface ServiceMap {
    lifecycle: LifecycleService;
  }
}
