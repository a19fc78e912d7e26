// The video recorder: records one video with the camera.
export interface VideoRecorderService {
  /** Starts recording; onVideo gets (0, local path) of the video; it is not called on cancel. */
  record(onVideo: (dataType: number, path: string) => void): void;
}

declare module '../../contract' {
  interface ServiceMap {
    videoRecorder: VideoRecorderService;
  }
}
