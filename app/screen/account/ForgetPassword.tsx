/*
 * Sends an SMS code to the entered phone number, has the server check number and code together,
 * and then opens the second step with both. Sending and checking are separate actions that share
 * one tip line for their problems. The second step also receives `callback`, through which it
 * later asks this screen to close the two of them. This screen must therefore stay on the stack
 * below the second step.
 */
import { StackActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import codeIcon from '../../resource/account/code.svg';
import phoneIcon from '../../resource/account/phone.svg';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { problemText } from '../../service/replies.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import type { TextFieldHandle } from '../../shell/widgets/TextField.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import {
  CodeRow,
  DismissKeyboard,
  FormButton,
  FormRow,
  formScreenStyles,
  TipLine,
  useTipLine,
} from './components/form.tsx';
import { firstMissing } from './signIn.ts';
import { PHONE_MISSING_TEXT, useSmsCode } from './useCodeCountdown.ts';

type Props = ScreenProps<'forgetPassword'>;

/** First step of the password reset: prove the phone number with an SMS code. */
export function ForgetPassword({ navigation, route }: Props) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const errorTips = useTipLine();
  const codeInput = useRef<TextFieldHandle>(null);

  // The toast passes by itself, while the tip stays under the fields until it is cleared or
  // replaced.
  const showProblem = (problem: string) => {
    feedback.toast(problem);
    errorTips.show(problem);
  };

  const smsCode = useSmsCode({
    send: (mobileNo) => new LoginAction().forgetPasswordSendCode(mobileNo),
    onProblem: errorTips.show,
    // Only the missing-phone text is named for clearing, since that is the one message a given
    // number answers. A message about the code is not on this list.
    onNumberGiven: () => errorTips.clear([PHONE_MISSING_TEXT]),
  });

  // The order of the pairs decides the message. With both fields empty, the phone text is the one
  // returned.
  const checkRegisterInput = () =>
    firstMissing([
      [phone, PHONE_MISSING_TEXT],
      [code, '验证码不能为空'],
    ]);

  // The second step calls back with "pop" once the password is changed: this step and everything
  // above it close, back to the screen that opened it.
  const callback = (value: string) => {
    if (value !== 'pop') return;
    const state = navigation.getState();
    // The route is found by its key because a name can occur more than once on a stack, while the
    // key belongs to this one entry.
    const at = state.routes.findIndex((r) => r.key === route.key);
    // A result of -1 means this step has already left the stack. Going on would give a count of
    // index + 2, more routes than the stack holds.
    if (at < 0) return;
    const top = state.routes[state.index].key;
    // The count runs from this step to the top, both included. With loginView at 0, this step at 1
    // and the second step at 2, it is 2 - 1 + 1 = 2, which leaves loginView. A screen's dispatch
    // names its own route as the source unless told otherwise, and the pop would then count down
    // from this step. Naming the top route makes it count from there, and the router heeds the
    // source only when the target is its own state.
    navigation.dispatch({ ...StackActions.pop(state.index - at + 1), source: top, target: state.key });
  };

  // A refusal stays on this step with both inputs kept, so the user can correct the code and try
  // again.
  const verify = useOneAction(
    async ({ live }) => {
      // The same `phone` and `code` values go to the server and then to the second step, so that
      // step gets the pair that was accepted even if a field was edited meanwhile.
      const reply = await live(new LoginAction().verifyCodeWithAccount(phone, code));
      if (isSuccess(reply)) navigation.navigate('forgetPasswordTwo', { callback, code, phone });
      else showProblem(problemText(reply));
    },
    { spinner: true },
  );

  const netSteup = () => {
    Keyboard.dismiss();
    // This comes before the validation, so a tap during a running check neither clears the tip nor
    // shows a new problem.
    if (verify.isBusy()) return;
    const missing = checkRegisterInput();
    if (missing) {
      showProblem(missing);
      return;
    }
    // An old message must not stand beside a check that is still running.
    errorTips.clear();
    verify.run();
  };

  return (
    <View style={styles.screen} testID="forgetPassword">
      <TitleBar title="忘记密码" onBack={() => navigation.goBack()} />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <DismissKeyboard>
          <View style={styles.form}>
            <FormRow
              icon={phoneIcon}
              label="手机号"
              placeholder="请输入手机号"
              keyboardType="numeric"
              returnKeyType="next"
              rowStyle={styles.row}
              value={phone}
              onChangeText={setPhone}
              onSubmitEditing={() => codeInput.current?.focus()}
              testID="forgetPassword.phone"
            />
            <CodeRow
              icon={codeIcon}
              label="验证码"
              rowStyle={styles.row}
              inputRef={codeInput}
              value={code}
              onChangeText={setCode}
              testID="forgetPassword.code"
              buttonTitle="发送验证码"
              buttonTestID="forgetPassword.sendCode"
              code={smsCode}
              phone={phone}
            />
            <TipLine text={errorTips.text} testID="forgetPassword.tip" />
            <FormButton
              title="下一步"
              onPress={netSteup}
              style={styles.button}
              testID="forgetPassword.next"
            />
          </View>
        </DismissKeyboard>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = formScreenStyles;
