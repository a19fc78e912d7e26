// Sign-on: the login window on the sign-on server's page, and the bridge that hears its callback.
export interface SignOnService {
  /** Opens window `login` on the sign-on page (animation 2, flags 4); its callback is heard by the bridge. */
  openLogin(url: string): void;
}

declare module '../../contract' {
  interface ServiceMap {
    signOn: SignOnService;
  }
}
