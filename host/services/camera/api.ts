// The camera: takes one photo.
export interface CameraService {
  /** Opens the camera; onPhoto gets the local path of the photo taken (never called on cancel). */
  takePhoto(onPhoto: (path: string) => void): void;
}

declare module '../../contract' {
  interface ServiceMap {
    camera: CameraService;
  }
}
