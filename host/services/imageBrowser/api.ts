// The full-screen picture browser.
export interface ImageBrowserService {
  /** Shows the pictures over the whole stage from picture `index` on; swiped through, closed with its button. */
  open(urls: string[], index: number): void;
}

declare module '../../contract' {
  interface ServiceMap {
    imageBrowser: ImageBrowserService;
  }
}
