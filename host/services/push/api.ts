// The push plug-in: registers the device with the push service and delivers its messages.
export interface PushService {
  /** Registers with the access id and key, under the account when one is given (else none). */
  register(accessId: string, accessKey: string, account?: string): void;
  /** Sets the page's message handler (replacing an earlier one): operation code, data type, message text. */
  onMessage(handler: (op: number, type: string, text: string) => void): void;
}

declare module '../../contract' {
  interface ServiceMap {
    push: PushService;
  }
}
