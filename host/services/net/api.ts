// The JSON fetch of the page kit.
export interface FetchOptions {
  /** The fetch's own reply cache: true = may answer from the browser cache. */
  cache: boolean;
}

/** Names one request for `cancel`. */
export type RequestId = number;

export interface NetService {
  /** GET url; onOk gets the parsed reply when it is a JSON object, else onFail a reason. */
  getJSON(url: string, options: FetchOptions, onOk: (reply: Record<string, unknown>) => void, onFail: (reason: string) => void): RequestId;
  /** Count-aware variant of getJSON, also given the method code. */
  getJSONWithMethod(
    url: string,
    methodCode: string,
    options: FetchOptions,
    onOk: (reply: Record<string, unknown>) => void,
    onFail: (reason: string) => void,
  ): RequestId;
  /**
   * Abandons a request: its connection is given up and neither callback runs. A request that has
   * already ended is left as it is.
   */
  cancel(id: RequestId): void;
}

declare module '../../contract' {
  interface ServiceMap {
    net: NetService;
  }
}
