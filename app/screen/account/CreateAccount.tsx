import { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import codeIcon from '../../resource/account/code.svg';
import lockIcon from '../../resource/account/lock.svg';
import phoneIcon from '../../resource/account/phone.svg';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { textOf } from '../../service/readers.ts';
import { problemText } from '../../service/replies.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import type { TextFieldHandle } from '../../shell/widgets/TextField.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import {
  AppLogo,
  CodeRow,
  DismissKeyboard,
  FormButton,
  FormRow,
  formScreenStyles,
  TipLine,
  useTipLine,
} from './components/form.tsx';
import { firstMissing, startLoginIm } from './signIn.ts';
import { PHONE_MISSING_TEXT, useSmsCode } from './useCodeCountdown.ts';

type Props = ScreenProps<'createAccount'>;

/** Creates a shop account for the WeChat identity (`registerType` 0) or binds it to an existing one. */
export function CreateAccount({ navigation, route }: Props) {
  // Both are taken once, when the screen opens.
  const [registerType] = useState(route.params.registerType);
  const [wxUserInfo] = useState(route.params.wxUserInfo);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const errorTips = useTipLine();
  const passwordInput = useRef<TextFieldHandle>(null);
  const codeInput = useRef<TextFieldHandle>(null);
  // The account exists on the server once its registration or binding succeeded: from then on the
  // button only signs in, so a refused sign-in is not followed by a second registration.
  const accountExists = useRef(false);
  const creating = registerType === 0;
  const title = creating ? '免费创建' : '免费绑定';

  const smsCode = useSmsCode({
    send: (mobileNo) => new LoginAction().sendCode(mobileNo),
    onProblem: errorTips.show,
    onNumberGiven: () => errorTips.clear([PHONE_MISSING_TEXT]),
  });

  const showProblem = (problem: string, withTip: boolean) => {
    feedback.toast(problem);
    if (withTip) errorTips.show(problem);
  };

  const submit = useOneAction(
    async ({ live }, type: number) => {
      const action = new LoginAction();
      if (!accountExists.current) {
        // headPort, openID, NickName and the unionid, as both requests take them.
        const identity = [
          textOf(wxUserInfo.headimgurl),
          textOf(wxUserInfo.openid),
          textOf(wxUserInfo.nickname),
          wxUserInfo.unionid ?? undefined,
        ] as const;
        const reply = await live(
          type === 0
            ? action.registerAccountWithWechat(code, password, phone, ...identity)
            : action.bindAccountWithWechat(password, phone, ...identity),
        );
        if (!isSuccess(reply)) {
          showProblem(problemText(reply), true);
          return;
        }
        accountExists.current = true;
      }
      // The new or bound account signs in with the phone number and password as typed.
      const reply = await live(action.loginWithAccount(password, phone));
      if (!isSuccess(reply)) {
        showProblem(problemText(reply), true);
        return;
      }
      startLoginIm(reply);
      navigation.navigate('createSuccess');
    },
    { spinner: true },
  );

  const register = (type: number) => {
    Keyboard.dismiss();
    if (submit.isBusy()) return;
    const checks: [string, string][] = [
      [phone, PHONE_MISSING_TEXT],
      [password, '密码不能为空'],
    ];
    if (type === 0 && !accountExists.current) checks.push([code, '验证码不能为空']);
    const missing = firstMissing(checks);
    if (missing) {
      // The binding form's check leaves the tip line as it was.
      showProblem(missing, type === 0);
      return;
    }
    errorTips.clear();
    submit.run(type);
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
                onSubmitEditing={() => (creating ? codeInput.current?.focus() : register(registerType))}
                testID="createAccount.password"
              />
              {creating ? (
                <CodeRow
                  icon={codeIcon}
                  label="验证码"
                  returnKeyType="done"
                  rowStyle={styles.row}
                  inputRef={codeInput}
                  value={code}
                  onChangeText={setCode}
                  onSubmitEditing={() => register(registerType)}
                  testID="createAccount.code"
                  buttonTitle="发送验证码"
                  buttonTestID="createAccount.sendCode"
                  code={smsCode}
                  phone={phone}
                />
              ) : null}
              <TipLine text={errorTips.text} testID="createAccount.tip" />
              <FormButton
                title={title}
                onPress={() => register(registerType)}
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
