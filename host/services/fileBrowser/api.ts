// The file browser: the user chooses one file from the phone's storage.
export interface FileBrowserService {
  /**
   * Opens the browser on files of a kind ("video/*"; "" for any). onFile gets (0, local path) for
   * the chosen file; it is not called when the user leaves without one.
   */
  open(accept: string, onFile: (dataType: number, path: string) => void): void;
}

declare module '../../contract' {
  interface ServiceMap {
    fileBrowser: FileBrowserService;
  }
}
