/** What the app relies on of the WeChat SDK: registration, the OAuth request, and shares. */

/** 0: a WeChat chat; 1: WeChat Moments. */
export type WechatScene = 0 | 1;

/** The authorisation answer; `state` is the one the request carried. */
export interface WechatAuthAnswer {
  code?: string | null;
  state?: string | null;
  errCode?: number;
  errStr?: string;
}

export interface WechatTextMessage {
  text: string;
  scene: WechatScene;
}

export interface WechatWebpageMessage {
  title: string;
  description: string;
  webpageUrl: string;
  thumbImageUrl?: string;
  scene: WechatScene;
}

/** A picture by web address (shareImage) or by local file path (shareLocalImage). */
export interface WechatImageMessage {
  imageUrl: string;
  scene: WechatScene;
}

/**
 * Every call answers a promise and never throws: a missing SDK rejects (the registration answers
 * false), a failed or cancelled share or authorisation rejects with the SDK's message.
 */
export interface WechatBridge {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WechatAuthAnswer>;
  shareText(message: WechatTextMessage): Promise<void>;
  shareWebpage(message: WechatWebpageMessage): Promise<void>;
  shareImage(message: WechatImageMessage): Promise<void>;
  shareLocalImage(message: WechatImageMessage): Promise<void>;
}
