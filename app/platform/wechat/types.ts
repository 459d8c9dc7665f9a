/** WeChat's answer codes: 0 success, any other value a failure, a refusal or a cancel. */
export const WX_ERR = {
  OK: 0,
  COMMON: -1,
  USER_CANCEL: -2,
  SENT_FAILED: -3,
  AUTH_DENIED: -4,
  UNSUPPORT: -5,
} as const;

export interface WechatAuthResponse {
  /** 0 when granted; any other value for a refusal or cancel. */
  errCode: number;
  code?: string;
  /** The state of the request this answers, as WeChat echoes it. */
  state?: string;
}

/** A web page ("news") or a picture ("imageResource" by its address) shared to a chat or to moments. */
export interface WechatShareMessage {
  type: 'news' | 'imageResource' | 'imageUrl' | 'imageFile';
  title?: string;
  description?: string;
  webpageUrl?: string;
  thumbImage?: string;
  imageUrl?: string;
}

export interface WechatShareResponse {
  /** 0 when sent; `WX_ERR.USER_CANCEL` when the user backed out. */
  errCode: number;
}

/** The WeChat SDK as the app uses it. */
export interface WechatSdk {
  /** Registers the application id; call once, before anything else. */
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Answers once, after the user has answered in WeChat. */
  sendAuthRequest(scope: string, state: string): Promise<WechatAuthResponse>;
  shareToSession(message: WechatShareMessage): Promise<WechatShareResponse>;
  shareToTimeline(message: WechatShareMessage): Promise<WechatShareResponse>;
}
