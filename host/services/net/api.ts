// The JSON fetch of the page kit.
export interface FetchOptions {
  /** The fetch's own reply cache: true = may answer from the browser cache. */
  cache: boolean;
}

export interface NetService {
  /** GET url; onOk gets the parsed reply when it is a JSON object, else onFail a reason. */
  getJSON(url: string, options: FetchOptions, onOk: (reply: Record<string, unknown>) => void, onFail: (reason: string) => void): void;
  /** Count-aware variant of getJSON, also given the method code. */
  getJSONWithMethod(
    url: string,
    methodCode: string,
    options: FetchOptions,
    onOk: (reply: Record<string, unknown>) => void,
    onFail: (reason: string) => void,
  ): void;
}

declare module '../../contract' {
  interface ServiceMap {
    net: NetService;
  }
}
