import type { AwaitedReply } from '../service/command.ts';
import { LoginAction } from '../service/LoginAction.ts';
import { textOf } from '../service/readers.ts';
import type { WechatUserParam } from './routes.ts';
import { WechatOAuth } from './WechatOAuth.ts';

/** The WeChat identity that was read and the server's answer to binding it. */
export interface WechatBindOutcome {
  info: WechatUserParam;
  reply: AwaitedReply<{ name?: unknown; userPhoto?: unknown }>;
}

/**
 * WeChat authorisation without a spinner, then the binding of that identity to the signed-in account.
 * Undefined when the authorisation stopped (a refusal has shown "授权失败").
 */
export function bindWechatIdentity(token: string | null): Promise<WechatBindOutcome | undefined> {
  return WechatOAuth(async (info) => ({
    info,
    reply: await new LoginAction().accountUpdateWechat(
      token,
      textOf(info.headimgurl),
      textOf(info.openid),
      textOf(info.nickname),
      typeof info.unionid === 'string' ? info.unionid : undefined,
    ),
  }));
}
