/*
 * Signs the user in and replaces the whole stack with the tab bar. The password way goes through
 * one action, which logs in, starts the messaging sign-in, fetches the version information and
 * then resets the navigation. The WeChat way asks for confirmation first and leaves the rest,
 * navigation included, to `wechatSignIn`. Failures of the password login appear as toast and tip
 * while the inputs stay as they are.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { splash } from '../../platform/splash/index.ts';
import lockIcon from '../../resource/account/lock.svg';
import phoneIcon from '../../resource/account/phone.svg';
import wechatIcon from '../../resource/account/wechat.svg';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { problemText } from '../../service/replies.ts';
import { getAppVersionInfo } from '../../service/VersionAction.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import type { TextFieldHandle } from '../../shell/widgets/TextField.tsx';
import { AppLogo, DismissKeyboard, FormButton, FormRow, TipLine, useTipLine } from './components/form.tsx';
import { resetToTab, startLoginIm, wechatSignIn } from './signIn.ts';

type Props = ScreenProps<'loginView'>;

/** The sign-in screen: phone number and password, or WeChat authorisation. */
export function LoginView({ navigation }: Props) {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const errorTips = useTipLine();
  // Lets the "next" key of the account field move the focus to the password.
  const passwordInput = useRef<TextFieldHandle>(null);

  // The empty dependency list makes this run once, after the first render is in place, so the
  // splash gives way to a screen that is already there.
  useEffect(() => splash.hide(), []);

  const userInputOnChangeEvent = (value: string) => setAccount(value);
  const passwordInputOnChangeEvent = (value: string) => setPassword(value);

  // Blanks count as filled: the account and password are sent as typed.
  const verificationInput = () => account.length > 0 && password.length > 0;

  // Both the button and the keyboard's "done" key end up here, so one shared action is what keeps
  // them from logging in twice.
  const signIn = useOneAction(
    async ({ live }) => {
      // The password comes first and the account second, the reverse of the order on the screen.
      const reply = await live(new LoginAction().loginWithAccount(password, account));
      if (isSuccess(reply)) {
        // Not awaited, so a slow or failed messaging sign-in does not hold up the way into the
        // app.
        startLoginIm(reply);
        try {
          // Awaited before the reset, so a successful check has stored its result by the time the
          // tab bar opens.
          await live(getAppVersionInfo());
        } finally {
          // The login has already succeeded at this point. Being in `finally`, the reset also
          // happens when the version check fails, so the user is not left on the login screen.
          resetToTab(navigation);
        }
        return;
      }
      // Only failed logins get here. `problemText` also covers a failed request and a reply
      // without text, so there is a message in each case.
      const message = problemText(reply);
      feedback.toast(message);
      errorTips.show(message);
    },
    { spinner: true },
  );

  const login = () => {
    Keyboard.dismiss();
    // Comes before the field check, so a second tap leaves the tip as it is while a login runs.
    if (signIn.isBusy()) return;
    // One message serves for either field being empty. It is shown without asking the server.
    if (!verificationInput()) {
      feedback.toast('用户名或密码不能为空');
      errorTips.show('用户名或密码不能为空');
      return;
    }
    // Removes the message of an earlier attempt before the new one starts.
    errorTips.clear();
    signIn.run();
  };

  // `wechatSignIn` gets the navigation because it decides where to go: a known identity enters the
  // tab bar and an unknown one goes on to "authorSuccess".
  const wechatLogin = () => wechatSignIn(navigation, true);

  // Authorisation starts only from the second button. The first has no handler, so cancelling just
  // closes the alert. The tests press these buttons by position, which makes their order matter.
  const getWechatInfo = () =>
    feedback.alert('温馨提示', '确认打开微信授权登录？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void wechatLogin() },
    ]);

  // The reset is pushed above this screen, so closing its two steps brings the user back here to
  // log in with the new password.
  const forgetPassword = () => navigation.navigate('forgetPassword');

  // `AppGlobals.WxIsInstall` is a plain global and not React state. A change to it shows only when
  // something else makes this screen render again.
  return (
    <DismissKeyboard testID="loginView">
      <View style={styles.screen}>
        <View style={styles.band} />
        <AppLogo style={styles.logo} />
        <View style={styles.form}>
          <FormRow
            icon={phoneIcon}
            placeholder="请输入手机号"
            keyboardType="numeric"
            autoComplete="username"
            returnKeyType="next"
            clearable
            value={account}
            onChangeText={userInputOnChangeEvent}
            onSubmitEditing={() => passwordInput.current?.focus()}
            testID="loginView.account"
          />
          <FormRow
            icon={lockIcon}
            placeholder="请输入密码"
            secureTextEntry
            autoComplete="current-password"
            returnKeyType="done"
            rowStyle={styles.passwordRow}
            inputRef={passwordInput}
            value={password}
            onChangeText={passwordInputOnChangeEvent}
            onSubmitEditing={login}
            testID="loginView.password"
          />
          <TipLine text={errorTips.text} testID="loginView.tip" />
          <FormButton title="登录" onPress={login} style={styles.loginButton} testID="loginView.login" />
          <View style={styles.links}>
            <TouchableOpacity onPress={() => navigation.navigate('registerView')} testID="loginView.register">
              <Text style={styles.link}>快速注册</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={forgetPassword} testID="loginView.forget">
              <Text style={styles.link}>忘记密码？</Text>
            </TouchableOpacity>
          </View>
        </View>
        {AppGlobals.WxIsInstall ? (
          <View style={styles.third} testID="loginView.thirdParty">
            <View style={styles.divider}>
              <View style={styles.dividerLine} />
              <Text style={styles.dividerText}>第三方账号登录</Text>
              <View style={styles.dividerLine} />
            </View>
            <TouchableOpacity style={styles.wechat} onPress={getWechatInfo} testID="loginView.wechat">
              <Image source={{ uri: wechatIcon }} style={styles.wechatIcon} />
              <Text style={styles.wechatText}>微信</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    </DismissKeyboard>
  );
}

/**
 * `marginTop: 'auto'` in `third` pushes the WeChat section to the bottom edge, so the form keeps
 * its place whether the section is there or not. The borders of `passwordRow` draw both the line
 * between the two fields and the one below them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // Where the title bar would be.
  band: { height: 58 },
  logo: { marginTop: 20 },
  form: { marginTop: 40, marginHorizontal: 30 },
  passwordRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.formRule,
  },
  loginButton: { marginTop: 30 },
  links: { marginTop: 15, flexDirection: 'row', justifyContent: 'space-between' },
  link: { fontSize: 14, color: colors.text666 },
  third: { marginTop: 'auto', paddingBottom: 40, alignItems: 'center' },
  divider: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginHorizontal: 30 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  dividerText: { marginHorizontal: 12, fontSize: 13, color: colors.text888 },
  wechat: { marginTop: 20, alignItems: 'center' },
  wechatIcon: { width: 48, height: 48 },
  wechatText: { marginTop: 6, fontSize: 13, color: colors.text666 },
});
