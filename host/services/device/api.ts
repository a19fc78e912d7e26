// Device information, asked by item number.
export interface DeviceService {
  /** Asks item 1 (os version: {"os":...}) or 10 (IMEI: {"imei":...}); the JSON text goes to the page-wide handler, which cb replaces. */
  getInfo(item: number, cb: (item: number, json: string) => void): void;
  /** The connection state: -1 none, 0 Wi-Fi, 1 3G, 2 2G. */
  connectionState(cb: (state: number) => void): void;
}

declare module '../../contract' {
  interface ServiceMap {
    device: DeviceService;
  }
}
