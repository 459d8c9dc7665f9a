import { feedback } from '../platform/feedback/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { type WechatAuthResponse, WX_ERR, wechat } from '../platform/wechat/index.ts';
import { AppGlobals } from '../service/AppGlobals.ts';
import { LoginAction, type WxUserInfoReply } from '../service/LoginAction.ts';
import type { WechatUserParam } from './routes.ts';

const log = createLogger('wechatOAuth');

export const WECHAT_SCOPE = 'snsapi_userinfo';

export interface WechatOAuthOptions {
  /** Show the modal spinner from the code exchange until the continuation runs (the sign-in screens). */
  spinner?: boolean;
}

/** A fresh, unguessable state for each authorisation request. */
export function newAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function authorise(state: string): Promise<WechatAuthResponse> {
  try {
    return await wechat.sendAuthRequest(WECHAT_SCOPE, state);
  } catch (e) {
    log.warn('authorisation request failed', e instanceof Error ? e.message : String(e));
    return { errCode: WX_ERR.COMMON, state };
  }
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The WeChat authorisation chain: the authorisation request, the code exchange and the user
 * information, then `continuation` with that information. Resolves with the continuation's result,
 * or undefined when the chain stopped: a refusal shows "授权失败"; a missing token or openid, or a
 * reply to another request, stops without a message.
 */
export async function WechatOAuth<T>(
  continuation: (wxUserInfo: WechatUserParam) => T | Promise<T>,
  { spinner = false }: WechatOAuthOptions = {},
): Promise<T | undefined> {
  const state = newAuthState();
  const auth = await authorise(state);
  // Only the answer to this request counts; the code of any other one is not used.
  if (auth.state !== state) {
    log.warn('authorisation reply for another request ignored');
    return undefined;
  }
  if (auth.errCode !== WX_ERR.OK || !hasText(auth.code)) {
    feedback.toast('授权失败');
    return undefined;
  }

  const hideSpinner = () => {
    if (spinner) feedback.hideSpinner();
  };
  if (spinner) feedback.showSpinner();
  const action = new LoginAction();
  const token = (await action.getAccessToken(AppGlobals.wxAppID, AppGlobals.wxSecretKey, auth.code)) as {
    access_token?: unknown;
    openid?: unknown;
  } | null;
  if (!hasText(token?.access_token)) {
    hideSpinner();
    return undefined;
  }
  const openid = hasText(token.openid) ? token.openid : '';
  const info = (await action.getWxUserInfo(token.access_token, openid)) as WxUserInfoReply | null;
  hideSpinner();
  if (!info || !hasText(info.openid)) return undefined;
  return continuation(info as WechatUserParam);
}
