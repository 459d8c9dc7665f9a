/*
 * Offers two ways to sign in: a button that starts the WeChat sign-in directly and one that opens
 * the account login screen. The WeChat flow itself lives in `wechatSignIn`, which gets the
 * navigation object. The screen holds no state and gives its title bar no back handler.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { splash } from '../../platform/splash/index.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { AppLogo, FormButton } from './components/form.tsx';
import { wechatSignIn } from './signIn.ts';

type Props = ScreenProps<'wechatLogin'>;

/** WeChat sign-in first, the account login second. */
export function WechatLogin({ navigation }: Props) {
  // The empty dependency list runs this once, after the first render is mounted, so the splash
  // gives way to a screen that is already there.
  useEffect(() => splash.hide(), []);

  // No confirmation here, and the server login gets no unionid.
  const wechatLogin = () => wechatSignIn(navigation, false);
  // `push` adds a new entry on top, so going back from the account login returns here.
  const accountLogin = () => navigation.push('loginView');

  return (
    <View style={styles.screen} testID="wechatLogin">
      <TitleBar title="微信登录" />
      <AppLogo style={styles.logo} />
      <View style={styles.buttons}>
        <FormButton title="微信登录" onPress={() => void wechatLogin()} testID="wechatLogin.wechat" />
        <FormButton
          title="账号密码登录"
          variant="outline"
          onPress={accountLogin}
          style={styles.second}
          testID="wechatLogin.account"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  logo: { marginTop: 60 },
  buttons: { marginTop: 60, marginHorizontal: 30 },
  second: { marginTop: 20 },
});
