// The host's update check against the manifest's update address, and the package installer.
export interface UpdateService {
  /** Asks the update address about the installed version; onReply gets the JSON text {result, url?, name?}. */
  check(onReply: (json: string) => void): void;
  /** Hands a downloaded package (a wgt:// path) to the installer; onDone(false) when it is refused. */
  install(path: string, onDone?: (ok: boolean) => void): void;
}

declare module '../../contract' {
  interface ServiceMap {
    update: UpdateService;
  }
}
