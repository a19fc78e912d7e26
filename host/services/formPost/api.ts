// The host HTTP service for form posts to outside services, by operation id.
export interface FormPostService {
  /** POSTs the text fields (form-encoded, in order) to url; answers go to the page's handlers. */
  post(opId: string, url: string, timeoutMs: number, fields: [name: string, value: string][]): void;
  /** GETs url on the operation id. */
  get(opId: string, url: string, timeoutMs: number): void;
  /** Page-wide data handler: status 1 = answered (data = body text), 0 = error status (data = "error:" + HTTP status). */
  onData(handler: (opId: string, status: number, data: string) => void): void;
  /** Page-wide transfer-error handler: code 1 no connection, 2 time-out. */
  onError(handler: (opId: string, code: number, description: string) => void): void;
  /** Ends the operation: a running transfer is dropped and answers no more. */
  close(opId: string): void;
}

declare module '../../contract' {
  interface ServiceMap {
    formPost: FormPostService;
  }
}
