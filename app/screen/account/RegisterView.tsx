/*
 * Registers an account from a phone number, an SMS code and a password, then passes to the success
 * screen. The three values live in component state, and the refs exist to move the focus between
 * rows. Requesting a code and submitting the form are separate actions, each with its own spinner.
 * A submit runs through a local check, the request, the holding of the password and then
 * navigation, and a failure at either of the first two stops it with a toast and leaves the fields
 * as typed.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { problemText } from '../../service/replies.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import type { TextFieldHandle } from '../../shell/widgets/TextField.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { CodeRow, DismissKeyboard, FormButton, FormRow } from './components/form.tsx';
import { holdRegistrationPassword } from './registrationPassword.ts';
import { firstMissing } from './signIn.ts';
import { useSmsCode } from './useCodeCountdown.ts';

type Props = ScreenProps<'registerView'>;

/** Phone registration: number, SMS code and password. */
export function RegisterView({ navigation }: Props) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // The keyboard's next key leads from the phone to the code and from there to the password, whose
  // own submit key only drops the focus; registering needs the button. The optional calls cover a
  // ref that is still null.
  const codeInput = useRef<TextFieldHandle>(null);
  const passwordInput = useRef<TextFieldHandle>(null);

  // The hook is not given the number here; CodeRow receives both this object and the current
  // `phone`, and the number reaches `send` as its argument.
  const smsCode = useSmsCode({
    send: (mobileNo) => new LoginAction().sendCodeByPhone(mobileNo),
    spinner: true,
  });

  // The checks run in this order, not in the order of the rows.
  const checkRegisterInput = () =>
    firstMissing([
      [phone, '手机号不能为空'],
      [password, '密码不能为空'],
      [code, '验证码不能为空'],
    ]);

  const register = useOneAction(
    async ({ live }) => {
      const reply = await live(new LoginAction().registerAccountWithPhone(phone, password, code));
      // On a refusal, such as a wrong code, nothing is held and no navigation happens, so the user
      // can correct one field and submit again.
      if (!isSuccess(reply)) {
        feedback.toast(problemText(reply));
        return;
      }
      // Must come before navigate: the success screen looks the password up just once, while
      // creating its initial state, and would keep an empty result. It is stored together with the
      // phone because the lookup is made by that number.
      holdRegistrationPassword(phone, password);
      // Only the number goes into the route parameters; the password travels through the holder.
      navigation.navigate('regiserSuccessView', { account: phone });
    },
    { spinner: true },
  );

  const _register = () => {
    Keyboard.dismiss();
    // Gives one text at most. With phone and password both empty the toast names the phone alone,
    // and the password is reported at the next press. No text means that every field is filled and
    // the request may run.
    const missing = checkRegisterInput();
    if (missing) feedback.toast(missing);
    else register.run();
  };

  return (
    <View style={styles.screen} testID="registerView">
      <TitleBar
        variant="white"
        title="手机号快速注册"
        onBack={() => navigation.goBack()}
        right={
          <TouchableOpacity onPress={() => navigation.goBack()} testID="registerView.login">
            <Text style={styles.login}>登录</Text>
          </TouchableOpacity>
        }
      />
      <DismissKeyboard>
        <View style={styles.form}>
          <FormRow
            label="手机号"
            placeholder="请输入手机号码"
            keyboardType="numeric"
            autoComplete="username"
            returnKeyType="next"
            rowStyle={styles.row}
            value={phone}
            onChangeText={setPhone}
            onSubmitEditing={() => codeInput.current?.focus()}
            testID="registerView.phone"
          />
          <CodeRow
            label="验证码"
            placeholder="请输入验证码"
            returnKeyType="next"
            rowStyle={styles.row}
            inputRef={codeInput}
            value={code}
            onChangeText={setCode}
            onSubmitEditing={() => passwordInput.current?.focus()}
            testID="registerView.code"
            buttonTitle="获取验证码"
            buttonVariant="yellow"
            buttonTestID="registerView.sendCode"
            code={smsCode}
            phone={phone}
          />
          <FormRow
            label="密码"
            placeholder="6-20位字母或数字"
            secureTextEntry
            autoComplete="new-password"
            rowStyle={styles.row}
            inputRef={passwordInput}
            value={password}
            onChangeText={setPassword}
            onSubmitEditing={() => passwordInput.current?.blur()}
            testID="registerView.password"
          />
          <FormButton
            title="完成注册，进入集坊"
            onPress={_register}
            style={styles.button}
            testID="registerView.submit"
          />
        </View>
      </DismissKeyboard>
    </View>
  );
}

/**
 * The three input rows share `row`, so each draws its own bottom rule; hairlineWidth is the
 * thinnest line the device can show.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  login: { fontSize: 15, color: colors.titleRed },
  form: { marginTop: 12 },
  row: {
    paddingHorizontal: 15,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightRule,
  },
  button: { marginTop: 40, marginHorizontal: 20 },
});
