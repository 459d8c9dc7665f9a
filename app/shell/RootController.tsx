import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IS_ANDROID } from '../platform/env/index.ts';
import { runAfterInteractions } from '../platform/interactions/index.ts';
import { createLogger } from '../platform/log/index.ts';
import { AlertViewManager } from '../platform/nativeModules/index.ts';
import { AppGlobals } from '../service/AppGlobals.ts';
import { isSuccess } from '../service/command.ts';
import { LoginAction, type LoginAuth, type WxAuth } from '../service/LoginAction.ts';
import { getAppVersionInfo } from '../service/VersionAction.ts';
import { colors } from './colors.ts';
import { loginIm, subscribeRecentContacts } from './imSession.ts';
import { LoginNavigator, MainNavigator, type NavigationHandler } from './navigators.tsx';
import { knownWithoutIdentity } from './readAhead.ts';
import { routeTable } from './routeTable.ts';
import { loadedScreen, loadScreen } from './screenCache.ts';

const log = createLogger('root');

export type SignInChoice =
  | { kind: 'account'; account: string; password: string }
  | { kind: 'wechat'; openid: string; headimgurl: string; unionid: string | undefined }
  | null;

/** The stored identity to sign in again with: the account when it was signed in, else WeChat. */
export function chooseSignIn(auth: LoginAuth, wx: WxAuth): SignInChoice {
  if (auth.account && auth.password && auth.isSign === true) {
    return { kind: 'account', account: auth.account, password: auth.password };
  }
  if (wx.openid && wx.headimgurl) {
    return { kind: 'wechat', openid: wx.openid, headimgurl: wx.headimgurl, unionid: wx.unionid || undefined };
  }
  return null;
}

/**
 * The automatic sign-in. Resolves with `needLogin`: false once signed in and the version
 * information has arrived, true without a stored identity or when the login is refused.
 */
export async function login(): Promise<boolean> {
  const action = new LoginAction();
  await action.loadLoginAuthAsync();
  await action.loadWxAuthAsync();
  const choice = chooseSignIn(action.getLoginAuth(), action.getWxAuth());
  if (!choice) return true;
  const reply =
    choice.kind === 'account'
      ? await action.loginWithAccount(choice.password, choice.account)
      : await action.loginWithWX(choice.openid, choice.headimgurl, choice.unionid);
  // A refused account login does not fall back to the WeChat identity.
  if (!isSuccess(reply)) return true;
  const msg = reply.msg && typeof reply.msg === 'object' ? reply.msg : {};
  void loginIm(msg.IMID, msg.IMToken);
  await getAppVersionInfo();
  return false;
}

let navigationHandler: Promise<NavigationHandler> | undefined;

/** The handler's code: loaded once, asked again after a failed download. */
function loadNavigationHandler(): Promise<NavigationHandler> {
  navigationHandler ??= import('./navigationAnalytics.ts').then(
    (m) => m.onNavigationStateChange,
    (e: unknown) => {
      navigationHandler = undefined;
      throw e;
    },
  );
  return navigationHandler;
}

/**
 * The handler of both navigators (current tab, the forum count, analytics). Its code loads apart from
 * the first screen's; changes are handed to it in the order they came.
 */
const onNavigationChange: NavigationHandler = (prev, next, action) => {
  loadNavigationHandler().then(
    (handle) => handle(prev, next, action),
    (e: Error) => log.warn('navigation handler not loaded', e.message),
  );
};

/**
 * Signs the user in, locates the phone, keeps the session list, and shows one of the two
 * navigators for the rest of the process (nothing until the sign-in is decided).
 */
export function RootController() {
  // Without a stored identity, and with the login screen's code here, the login navigator draws at
  // once instead of after the empty view.
  const [needLogin, setNeedLogin] = useState<boolean | null>(() =>
    knownWithoutIdentity() && loadedScreen(routeTable.loginView) ? true : null,
  );
  const decided = useRef(needLogin !== null);

  // A layout effect: the sign-in starts in the same frame as the first drawing, not one later. When
  // that frame already shows the login screen, the work waits until it has been drawn.
  useLayoutEffect(() => {
    let unsubscribe: (() => void) | undefined;
    const start = () => {
      import('./location.ts')
        .then((m) => m.locationManager())
        .catch((e: Error) => log.warn('location fix failed', e.message));
      if (!IS_ANDROID) {
        AlertViewManager.isWXAppInstalled().then(
          (installed) => {
            AppGlobals.WxIsInstall = installed;
          },
          () => undefined,
        );
      }
      // The login screen's code loads while the stored identity is read.
      void loadScreen(routeTable.loginView).catch(() => undefined);
      login()
        .catch((e: Error) => {
          log.warn('automatic sign-in failed', e.message);
          return true;
        })
        .then(async (value) => {
          // The first screen draws at once when its code is here (a failed load retries on screen).
          await loadScreen(routeTable[value ? 'loginView' : 'Tab']).catch(() => undefined);
          // The first choice stays for the whole process.
          if (decided.current) return;
          decided.current = true;
          setNeedLogin(value);
        });
      unsubscribe = subscribeRecentContacts();
      void loadNavigationHandler().catch(() => undefined);
    };
    const pending = decided.current ? runAfterInteractions(start) : undefined;
    if (!pending) start();
    return () => {
      pending?.cancel();
      unsubscribe?.();
    };
  }, []);

  if (needLogin === null) return <View style={styles.empty} testID="root.empty" />;
  const Navigator = needLogin ? LoginNavigator : MainNavigator;
  return <Navigator onNavigationStateChange={onNavigationChange} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: colors.white },
});
