// The host downloader: files fetched into the app's data folder, one operation per id.
export interface DownloaderService {
  /** Creates operation `id`; onCreated gets 0 when it is ready, another number when not. */
  create(id: string, onCreated: (status: number) => void): void;
  /**
   * Downloads url to savePath ("wgt://data/..." or "wgt://download/...") on operation `id` (mode "0": a fresh file).
   * onStatus(fileSize, percent, status): status 0 in progress (fileSize -1 when the size is not
   * known), 1 finished, 2 failed.
   */
  download(
    id: string,
    url: string,
    savePath: string,
    mode: string,
    onStatus: (fileSize: number, percent: number, status: number) => void,
  ): void;
  /** Ends operation `id`; a download under way stops and reports nothing more. */
  close(id: string): void;
}

declare module '../../contract' {
  interface ServiceMap {
    downloader: DownloaderService;
  }
}
