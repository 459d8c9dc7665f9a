/*
 * Checks the two password entries, sends the change with the phone and code from the route, and
 * closes the reset after a short delay. One action covers both the request and the delay, so the
 * confirm button stays without effect until the screen is gone. The screen does not close itself
 * after success, but calls the first step's `callback`, which removes both. Problems found here
 * and refusals from the server take the same way to toast and tip line.
 */
import { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import lockIcon from '../../resource/account/lock.svg';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { problemText } from '../../service/replies.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import type { TextFieldHandle } from '../../shell/widgets/TextField.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import {
  DismissKeyboard,
  FormButton,
  FormRow,
  formScreenStyles as styles,
  TipLine,
  useTipLine,
} from './components/form.tsx';
import { firstMissing } from './signIn.ts';

type Props = ScreenProps<'forgetPasswordTwo'>;

/**
 * How long the success toast can be read before the reset screens close.
 */
const CLOSE_DELAY_MS = 1500;

/** Second step of the password reset: the new password, twice. */
export function ForgetPasswordTwo({ navigation, route }: Props) {
  // `callback` works on the first step's navigation, so it can take away that step too, which a
  // plain `goBack` from here would leave open.
  const { phone, code, callback } = route.params;
  const [password, setPassword] = useState('');
  const [passwordAgain, setPasswordAgain] = useState('');
  const errorTips = useTipLine();
  const againInput = useRef<TextFieldHandle>(null);

  const showProblem = (problem: string) => {
    feedback.toast(problem);
    errorTips.show(problem);
  };

  // The comparison is reached only when both fields are filled, because `??` passes on any text
  // from `firstMissing`. "new123" with an empty second field asks for the second entry, "new123"
  // with "new124" reports the difference, and two equal entries give null.
  const checkRegisterInput = () =>
    firstMissing([
      [password, '密码不能为空'],
      [passwordAgain, '请再次确认密码'],
    ]) ?? (password !== passwordAgain ? '两次密码不一致，请重新输入' : null);

  // A second tap while the change is under way would send the used code again and show its refusal.
  const change = useOneAction(async ({ live }) => {
    // The code is checked by the server once more here, so it may be refused if it expired after
    // the first step.
    const reply = await live(new LoginAction().modifyPasswordByAccount(code, phone, password));
    if (!isSuccess(reply)) {
      // Returning here skips the delay, so the action ends and the user can try again at once.
      showProblem(problemText(reply));
      return;
    }
    feedback.toast('修改成功,请重新登录');
    // Busy until the screen closes: the code is used up.
    await live(new Promise((close) => setTimeout(close, CLOSE_DELAY_MS)));
    // Leaving the screen during the delay keeps control from reaching this line. Someone who goes
    // back after 1000 ms thus stays on the first step and does not see it close 500 ms later.
    callback('pop');
  });

  // There is no busy check here, unlike in the first step. A tap during the change still runs
  // through the field checks, and `change.run` is what drops it.
  const modifyPasswordByAccount = () => {
    Keyboard.dismiss();
    const problem = checkRegisterInput();
    if (problem) {
      showProblem(problem);
      return;
    }
    // The tip of an earlier attempt goes before the new request starts.
    errorTips.clear();
    change.run();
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
            <TipLine text={errorTips.text} testID="forgetPasswordTwo.tip" />
            <FormButton
              title="确认"
              onPress={modifyPasswordByAccount}
              style={styles.button}
              testID="forgetPasswordTwo.confirm"
            />
          </View>
        </DismissKeyboard>
      </KeyboardAvoidingView>
    </View>
  );
}
