// The picture picker: the user chooses pictures from the album.
export interface PickerService {
  /** One picture; onPick gets its local path (never called when the user cancels). */
  pickImage(onPick: (path: string) => void): void;
  /** Several pictures; onPick gets their local paths joined by ",". */
  pickImages(onPick: (paths: string) => void): void;
}

declare module '../../contract' {
  interface ServiceMap {
    picker: PickerService;
  }
}
