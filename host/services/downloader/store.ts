// The app's data folder in the browser shell: files the downloader wrote, for the installer.
export interface StoredFile {
  /** Address the file was downloaded from. */
  source: string;
  size: number;
  bytes: Uint8Array;
}

export const dataFolder = new Map<string, StoredFile>();
