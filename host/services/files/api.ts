// Host files: folder paths, and the app's text files under "wgt://data/".
export interface FilesService {
  /** Answers the real path of a host folder ("wgt://data/icache" -> "/__shell/data/icache"). */
  realPath(path: string, cb: (path: string) => void): void;
  /** Whether the file exists: a text file under wgt://data/, or a file the downloader wrote. */
  exists(path: string, cb: (yes: boolean) => void): void;
  /** The text of a file under wgt://data/; null when there is none. */
  read(path: string, cb: (text: string | null) => void): void;
  /** Writes a text file under wgt://data/ (append: adds to its end); cb(false) when the path is refused. */
  write(path: string, text: string, append: boolean, cb?: (ok: boolean) => void): void;
  /** Removes a file; cb(false) when there was none. */
  remove(path: string, cb?: (ok: boolean) => void): void;
}

declare module '../../contract' {
  interface ServiceMap {
    files: FilesService;
  }
}
