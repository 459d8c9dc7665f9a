import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, type TextInput, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import lockIcon from '../../resource/account/lock.svg';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import {
  DismissKeyboard,
  FormButton,
  FormRow,
  formScreenStyles as styles,
  TipLine,
} from './components/form.tsx';
import { firstMissing, replyMessage } from './signIn.ts';

type Props = ScreenProps<'forgetPasswordTwo'>;

/** Second step of the password reset: the new password, twice. */
export function ForgetPasswordTwo({ navigation, route }: Props) {
  const { phone, code, callback } = route.params;
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  const [errorTips, setErrorTips] = useState('');
  const againInput = useRef<TextInput>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A second tap while the change is under way would send the used code again and show its refusal.
  const busy = useRef(false);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const showProblem = (problem: string) => {
    feedback.toast(problem);
    setErrorTips(`＊${problem}`);
  };

  const checkRegisterInput = () =>
    firstMissing([
      [password, '密码不能为空'],
      [passwordAgain, '请再次确认密码'],
    ]) ?? (password !== passwordAgain ? '两次密码不一致，请重新输入' : null);

  const modifyPasswordByAccount = async () => {
    Keyboard.dismiss();
    const problem = checkRegisterInput();
    if (problem) {
      showProblem(problem);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    const reply = await new LoginAction().modifyPasswordByAccount(code, phone, password);
    if (isSuccess(reply)) {
      feedback.toast('修改成功,请重新登录');
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => callback('pop'), 1500);
      // Stays busy: the code is used up and the screen is about to close.
      return;
    }
    busy.current = false;
    showProblem(replyMessage(reply));
  };

  return (
    <View style={styles.screen} testID="forgetPasswordTwo">
      <TitleBar title="忘记密码" onBack={() => navigation.goBack()} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <DismissKeyboard>
          <View style={styles.form}>
            <FormRow
              icon={lockIcon}
              label="新密码"
              placeholder="请输入新密码"
              secureTextEntry
              autoComplete="new-password"
              returnKeyType="next"
              rowStyle={styles.row}
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={() => againInput.current?.focus()}
              testID="forgetPasswordTwo.password"
            />
            <FormRow
              icon={lockIcon}
              label="确认密码"
              placeholder="再次输入密码"
              secureTextEntry
              autoComplete="new-password"
              rowStyle={styles.row}
              inputRef={againInput}
              value={passwordAgain}
              onChangeText={setPasswordAgain}
              testID="forgetPasswordTwo.passwordAgain"
            />
            <TipLine text={errorTips} testID="forgetPasswordTwo.tip" />
            <FormButton
              title="确认"
              onPress={() => void modifyPasswordByAccount()}
              style={styles.button}
              testID="forgetPasswordTwo.confirm"
            />
          </View>
        </DismissKeyboard>
      </KeyboardAvoidingView>
    </View>
  );
}
