import { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, type TextInput, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import codeIcon from '../../resource/account/code.svg';
import lockIcon from '../../resource/account/lock.svg';
import phoneIcon from '../../resource/account/phone.svg';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import {
  AppLogo,
  CodeButton,
  DismissKeyboard,
  FormButton,
  FormRow,
  formScreenStyles,
  TipLine,
} from './components/form.tsx';
import { firstMissing, replyMessage, startLoginIm } from './signIn.ts';
import { codeButtonText, useSmsCode } from './useCodeCountdown.ts';

type Props = ScreenProps<'createAccount'>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Creates a shop account for the WeChat identity (`registerType` 0) or binds it to an existing one. */
export function CreateAccount({ navigation, route }: Props) {
  // Both are taken once, when the screen opens.
  const [registerType] = useState(route.params.registerType);
  const [wxUserInfo] = useState(route.params.wxUserInfo);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [errorTips, setErrorTips] = useState('');
  const passwordInput = useRef<TextInput>(null);
  const codeInput = useRef<TextInput>(null);
  // The account exists on the server once its registration or binding succeeded: from then on the
  // button only signs in, so a refused sign-in is not followed by a second registration.
  const accountExists = useRef(false);
  const busy = useRef(false);
  const creating = registerType === 0;
  const title = creating ? '免费创建' : '免费绑定';

  const { timer, isSending, sendCode } = useSmsCode({
    send: (mobileNo) => new LoginAction().sendCode(mobileNo),
    onProblem: (problem) => setErrorTips(`＊${problem}`),
  });

  const showProblem = (problem: string, withTip: boolean) => {
    feedback.toast(problem);
    if (withTip) setErrorTips(`＊${problem}`);
  };

  /** Signs in with the phone number and password as typed; the spinner is already shown. */
  const login = async (mobileNo: string, pass: string) => {
    const reply = await new LoginAction().loginWithAccount(pass, mobileNo);
    feedback.hideSpinner();
    if (isSuccess(reply)) {
      startLoginIm(reply);
      navigation.navigate('createSuccess');
      return;
    }
    showProblem(replyMessage(reply), true);
  };

  const register = async (type: number) => {
    Keyboard.dismiss();
    if (busy.current) return;
    const checks: [string, string][] = [
      [phone, '手机号不能为空'],
      [password, '密码不能为空'],
    ];
    if (type === 0 && !accountExists.current) checks.push([code, '验证码不能为空']);
    const missing = firstMissing(checks);
    if (missing) {
      // The binding form's check leaves the tip line as it was.
      showProblem(missing, type === 0);
      return;
    }
    busy.current = true;
    feedback.showSpinner();
    try {
      if (accountExists.current) {
        await login(phone, password);
        return;
      }
      const [headPort, openID, NickName] = [wxUserInfo.headimgurl, wxUserInfo.openid, wxUserInfo.nickname];
      const unionid = wxUserInfo.unionid ?? undefined;
      const action = new LoginAction();
      const reply =
        type === 0
          ? await action.registerAccountWithWechat(
              code,
              password,
              phone,
              text(headPort),
              text(openID),
              text(NickName),
              unionid,
            )
          : await action.bindAccountWithWechat(
              password,
              phone,
              text(headPort),
              text(openID),
              text(NickName),
              unionid,
            );
      if (isSuccess(reply)) {
        accountExists.current = true;
        await login(phone, password);
        return;
      }
      feedback.hideSpinner();
      showProblem(replyMessage(reply), true);
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="createAccount">
      <TitleBar title={title} onBack={() => navigation.goBack()} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <DismissKeyboard>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <AppLogo />
            <View style={styles.form}>
              <FormRow
                icon={phoneIcon}
                label="手机号"
                hint="用于登录和接收提醒"
                placeholder="请输入手机号"
                keyboardType="numeric"
                autoComplete="username"
                returnKeyType="next"
                rowStyle={styles.row}
                value={phone}
                onChangeText={setPhone}
                onSubmitEditing={() => passwordInput.current?.focus()}
                testID="createAccount.phone"
              />
              <FormRow
                icon={lockIcon}
                label="密码"
                hint="6-15位字母和数字组合密码"
                placeholder="请输入密码"
                secureTextEntry
                // A new account's password, or the password of the account being bound.
                autoComplete={creating ? 'new-password' : 'current-password'}
                returnKeyType={creating ? 'next' : 'done'}
                rowStyle={styles.row}
                inputRef={passwordInput}
                value={password}
                onChangeText={setPassword}
                onSubmitEditing={() => (creating ? codeInput.current?.focus() : void register(registerType))}
                testID="createAccount.password"
              />
              {creating ? (
                <FormRow
                  icon={codeIcon}
                  label="验证码"
                  keyboardType="numeric"
                  returnKeyType="done"
                  rowStyle={styles.row}
                  inputRef={codeInput}
                  value={code}
                  onChangeText={setCode}
                  onSubmitEditing={() => void register(registerType)}
                  testID="createAccount.code"
                  accessory={
                    <CodeButton
                      title={codeButtonText('发送验证码', isSending, timer)}
                      onPress={() => void sendCode(phone)}
                      testID="createAccount.sendCode"
                    />
                  }
                />
              ) : null}
              <TipLine text={errorTips} testID="createAccount.tip" />
              <FormButton
                title={title}
                onPress={() => void register(registerType)}
                style={styles.button}
                testID="createAccount.submit"
              />
            </View>
          </ScrollView>
        </DismissKeyboard>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  ...formScreenStyles,
  content: { paddingTop: 30, paddingBottom: 30 },
  form: { marginTop: 30, marginHorizontal: 20 },
});
