// Host files.
export interface FilesService {
  /** Answers the real path of a host folder ("wgt://data/icache" -> "/__shell/data/icache"). */
  realPath(path: string, cb: (path: string) => void): void;
}

declare module '../../contract' {
  interface ServiceMap {
    files: FilesService;
  }
}
