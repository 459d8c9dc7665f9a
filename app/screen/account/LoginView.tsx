import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, type TextInput, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { splash } from '../../platform/splash/index.ts';
import lockIcon from '../../resource/account/lock.svg';
import phoneIcon from '../../resource/account/phone.svg';
import wechatIcon from '../../resource/account/wechat.svg';
import { AppGlobals } from '../../service/AppGlobals.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { colors } from '../../shell/colors.ts';
import { getAppVersionInfo } from '../../shell/RootController.tsx';
import type { ScreenProps } from '../../shell/routes.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { AppLogo, DismissKeyboard, FormButton, FormRow, TipLine } from './components/form.tsx';
import { replyMessage, resetToTab, startLoginIm, wechatSignIn } from './signIn.ts';

type Props = ScreenProps<'loginView'>;

/** The sign-in screen: phone number and password, or WeChat authorisation. */
export function LoginView({ navigation }: Props) {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [errorTips, setErrorTips] = useState('');
  const passwordInput = useRef<TextInput>(null);
  const busy = useRef(false);

  useEffect(() => splash.hide(), []);

  const userInputOnChangeEvent = (value: string) => setAccount(value);
  const passwordInputOnChangeEvent = (value: string) => setPassword(value);

  // Blanks count as filled: the account and password are sent as typed.
  const verificationInput = () => account.length > 0 && password.length > 0;

  const login = async () => {
    Keyboard.dismiss();
    if (busy.current) return;
    if (!verificationInput()) {
      feedback.toast('用户名或密码不能为空');
      setErrorTips('＊用户名或密码不能为空');
      return;
    }
    busy.current = true;
    feedback.showSpinner();
    const reply = await new LoginAction().loginWithAccount(password, account);
    feedback.hideSpinner();
    if (isSuccess(reply)) {
      startLoginIm(reply);
      try {
        await getAppVersionInfo();
      } finally {
        busy.current = false;
        resetToTab(navigation);
      }
      return;
    }
    busy.current = false;
    const message = replyMessage(reply);
    feedback.toast(message);
    setErrorTips(`＊${message}`);
  };

  const wechatLogin = () => wechatSignIn(navigation, true);

  const getWechatInfo = () =>
    feedback.alert('温馨提示', '确认打开微信授权登录？', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void wechatLogin() },
    ]);

  const forgetPassword = () => navigation.navigate('forgetPassword');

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
            onSubmitEditing={() => void login()}
            testID="loginView.password"
          />
          <TipLine text={errorTips} testID="loginView.tip" />
          <FormButton
            title="登录"
            onPress={() => void login()}
            style={styles.loginButton}
            testID="loginView.login"
          />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // Where the title bar would be.
  band: { height: 58 },
  logo: { marginTop: 20 },
  form: { marginTop: 40, marginHorizontal: 30 },
  passwordRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d9d9d9',
  },
  loginButton: { marginTop: 30 },
  links: { marginTop: 15, flexDirection: 'row', justifyContent: 'space-between' },
  link: { fontSize: 14, color: colors.text666 },
  third: { marginTop: 'auto', paddingBottom: 40, alignItems: 'center' },
  divider: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginHorizontal: 30 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  dividerText: { marginHorizontal: 12, fontSize: 13, color: colors.text888 },
  wechat: { marginTop: 20, alignItems: 'center' },
  wechatIcon: { width: 48, height: 48 },
  wechatText: { marginTop: 6, fontSize: 13, color: colors.text666 },
});
