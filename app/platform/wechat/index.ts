import type { WechatSdk } from './types.ts';

export type { WechatAuthResponse, WechatSdk, WechatShareMessage, WechatShareResponse } from './types.ts';

/** Placeholder until the consent and share sheets exist: nothing is authorised or shared. */
export const wechat = {
  registerApp: async (_appId: string) => true,
  isWXAppInstalled: async () => true,
  sendAuthRequest: async () => ({ errCode: -2 }),
  shareToSession: async () => ({ errCode: -2 }),
  shareToTimeline: async () => ({ errCode: -2 }),
} satisfies WechatSdk;
