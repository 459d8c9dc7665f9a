import { feedback } from '../../platform/feedback/index.ts';
import { type AwaitedReply, isSuccess } from '../../service/command.ts';
import { LoginAction, type LoginReply } from '../../service/LoginAction.ts';
import { textOf } from '../../service/readers.ts';
import { isServerReply, problemText } from '../../service/replies.ts';
import { loginIm } from '../../shell/imSession.ts';
import type { AppNavigation, TabName } from '../../shell/routes.ts';
import { WechatOAuth } from '../../shell/WechatOAuth.ts';

/** Starts the messaging sign-in of the sign-in screens (not awaited). */
export function startLoginIm(reply: AwaitedReply<LoginReply>): void {
  const msg = isSuccess(reply) && reply.msg && typeof reply.msg === 'object' ? reply.msg : {};
  void loginIm(msg.IMID, msg.IMToken, 'loginScreen');
}

/** Replaces the whole stack with the tab bar, on its initial tab unless one is named. */
export function resetToTab(navigation: AppNavigation, tab?: TabName): void {
  navigation.reset({ index: 0, routes: [{ name: 'Tab', params: tab ? { screen: tab } : undefined }] });
}

/**
 * The WeChat sign-in of the sign-in screens: authorisation, then the server login. A known identity
 * enters the tab bar; one the server does not know goes on to "authorSuccess"; a failed request
 * shows its text and stays. `withUnionid` false leaves `opToken` out of the login.
 */
export function wechatSignIn(navigation: AppNavigation, withUnionid: boolean): Promise<void> {
  return WechatOAuth(
    async (wxUserInfo) => {
      const unionid = withUnionid ? (wxUserInfo.unionid ?? undefined) : undefined;
      const reply = await new LoginAction().loginWithWX(
        textOf(wxUserInfo.openid),
        textOf(wxUserInfo.headimgurl),
        unionid,
      );
      if (isSuccess(reply)) {
        startLoginIm(reply);
        resetToTab(navigation);
      } else if (isServerReply(reply)) {
        navigation.navigate('authorSuccess', { wxUserInfo });
      } else {
        // Not an unknown identity: the request failed, so the user is not sent to account creation.
        feedback.toast(problemText(reply));
      }
    },
    { spinner: true },
  );
}

/** The text of the first check whose value is empty, or null when all are filled. */
export function firstMissing(checks: readonly (readonly [value: string, text: string])[]): string | null {
  return checks.find(([value]) => !value)?.[1] ?? null;
}
