// The image cache: pictures fetched once per key and kept for the session.
export interface ImageCacheService {
  /** Answers (true, local address the page can load) or (false, reason); fileName names the copy in the cache folder. */
  get(key: string, url: string, fileName: string | null, ext: string, cb: (ok: boolean, path: string) => void): void;
  /** Drops the picture kept under a key (a get without a file name), in the session and in the cache folder. */
  forget(key: string): void;
}

declare module '../../contract' {
  interface ServiceMap {
    imageCache: ImageCacheService;
  }
}
