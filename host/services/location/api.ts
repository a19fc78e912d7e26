// The host location service.
export interface LocationService {
  /** Starts locating; onFix gets each fix (latitude, longitude) until stop. */
  start(onFix: (latitude: number, longitude: number) => void): void;
  /** Stops locating; no further fix is reported. */
  stop(): void;
}

declare module '../../contract' {
  interface ServiceMap {
    location: LocationService;
  }
}
