// The host log service.
export interface LogService {
  /** Adds a line to the host log (shown in the shell and the console). */
  write(line: string): void;
}

declare module '../../contract' {
  interface ServiceMap {
    log: LogService;
  }
}
