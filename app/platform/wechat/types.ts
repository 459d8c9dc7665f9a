export interface WechatAuthResponse {
  /** 0 when granted; any other value for a refusal or cancel. */
  errCode: number;
  code?: string;
  state?: string;
}

/** A web page ("news") or a picture shared to a chat or to moments. */
export interface WechatShareMessage {
  type: 'news' | 'imageUrl' | 'imageFile';
  title?: string;
  description?: string;
  webpageUrl?: string;
  thumbImage?: string;
  imageUrl?: string;
}

export interface WechatShareResponse {
  errCode: number;
}

/** The WeChat SDK as the app uses it. */
export interface WechatSdk {
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Answers once, after the user has answered in WeChat. */
  sendAuthRequest(scope: string, state: string): Promise<WechatAuthResponse>;
  shareToSession(message: WechatShareMessage): Promise<WechatShareResponse>;
  shareToTimeline(message: WechatShareMessage): Promise<WechatShareResponse>;
}
