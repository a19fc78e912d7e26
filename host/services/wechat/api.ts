// The chat-service plug-in: hands link, picture and text messages to the chat app.
export interface WechatService {
  /** Registers the application id with the plug-in; true when it was taken. */
  registerApp(appId: string): boolean;
  /** Asks whether the chat app is installed; onAnswer("0") = installed, any other text = not. */
  isInstalled(onAnswer: (answer: string) => void): void;
  /** Picture message to a friend (scene 0) or the moments (1); onResult(2) = shared. */
  shareImage(
    scene: number,
    thumb: string,
    picture: string,
    url: string,
    title: string,
    description: string,
    onResult: (answer: number) => void,
  ): void;
  /** Link message as JSON text {thumbImg, wedpageUrl, scene, title, description}; onResult(0) = shared. */
  shareLink(message: string, onResult: (answer: number) => void): void;
  /** Text message; onResult(0) = shared. */
  shareText(scene: number, text: string, onResult: (answer: number) => void): void;
}

/** Shell setting: "1" plays a phone without the chat app. */
export const WECHAT_MISSING = 'wechat.missing';

declare module '../../contract' {
  interface ServiceMap {
    wechat: WechatService;
  }
}
