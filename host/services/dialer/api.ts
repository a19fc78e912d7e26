// The phone dialer: a number handed to the phone's call screen.
export interface DialerService {
  /** Opens the phone's call screen with the number filled in (the user still confirms the call). */
  dial(number: string): void;
}

declare module '../../contract' {
  interface ServiceMap {
    dialer: DialerService;
  }
}
