// The video player.
export interface VideoService {
  /** Plays the address (http, https or relative to the page) in a player over the stage, closed with its button. */
  open(url: string): void;
}

declare module '../../contract' {
  interface ServiceMap {
    video: VideoService;
  }
}
