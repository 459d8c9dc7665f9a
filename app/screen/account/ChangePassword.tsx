import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import { AccountAction } from '../../service/AccountAction.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { problemText } from '../../service/replies.ts';
import { colors } from '../../shell/colors.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { useOneAction } from '../../shell/useOneAction.ts';
import type { TextFieldHandle } from '../../shell/widgets/TextField.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { FormButton, FormRow } from './components/form.tsx';
import { resetToLogin, signOut } from './signOut.ts';

type Props = ScreenProps<'changePassword'>;

const RESET_DELAY_MS = 1500;

/** The first refusal of the two typed passwords, or null. */
function checkPasswords(password: string, newPassword: string): string | null {
  if (!password) return '原密码不能为空';
  if (!newPassword) return '新密码不能为空';
  if (password === newPassword) return '新旧密码不能一样';
  return null;
}

/** Changes the password, then signs out so that the user signs in with the new one. */
export function ChangePassword({ navigation }: Props) {
  const [password, setPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const newInput = useRef<TextFieldHandle>(null);
  const signedOut = useRef(false);

  const change = useOneAction(
    async ({ live }) => {
      const reply = await live(
        new AccountAction().changePassword(new LoginAction().getToken(), password, newPassword),
      );
      if (!isSuccess(reply)) {
        feedback.toast(problemText(reply));
        return;
      }
      feedback.toast('修改成功,请重新登录');
      signedOut.current = true;
      signOut();
      // Not cancelled when the screen closes: a signed-out user must not stay in the main screens.
      setTimeout(() => resetToLogin(navigation), RESET_DELAY_MS);
    },
    { spinner: true },
  );

  const submit = () => {
    Keyboard.dismiss();
    // Signed out: nothing more to send until the login screen shows.
    if (signedOut.current) return;
    const refusal = checkPasswords(password, newPassword);
    if (refusal) feedback.toast(refusal);
    else change.run();
  };

  return (
    <View style={styles.screen} testID="changePassword">
      <TitleBar title="修改密码" onBack={() => navigation.goBack()} />
      <View style={styles.form}>
        <FormRow
          label="原密码"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete="current-password"
          clearable
          placeholder="请输入原密码"
          returnKeyType="next"
          blurOnSubmit={false}
          onSubmitEditing={() => newInput.current?.focus()}
          rowStyle={styles.row}
          testID="changePassword.old"
        />
        <FormRow
          label="新密码"
          value={newPassword}
          onChangeText={setNewPassword}
          secureTextEntry
          autoComplete="new-password"
          clearable
          placeholder="请输入新密码"
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
          inputRef={newInput}
          rowStyle={styles.row}
          testID="changePassword.new"
        />
      </View>
      <FormButton title="确定" onPress={submit} style={styles.button} testID="changePassword.submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { marginTop: 10, backgroundColor: colors.white },
  row: {
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  button: { marginTop: 30, marginHorizontal: 15 },
});
