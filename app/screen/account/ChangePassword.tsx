import { type Ref, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { feedback } from '../../platform/feedback/index.ts';
import clearIcon from '../../resource/profile/clear.svg';
import { AccountAction } from '../../service/AccountAction.ts';
import { isSuccess } from '../../service/command.ts';
import { LoginAction } from '../../service/LoginAction.ts';
import { colors } from '../../shell/commonStyles.ts';
import type { ScreenProps } from '../../shell/routes.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import { TitleBar } from '../../shell/widgets/TitleBar.tsx';
import { replyText } from './profileMessages.ts';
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
  const busy = useRef(false);
  const newInput = useRef<TextInput>(null);

  const submit = async () => {
    Keyboard.dismiss();
    const refusal = checkPasswords(password, newPassword);
    if (refusal) return feedback.toast(refusal);
    if (busy.current) return;
    busy.current = true;
    feedback.showSpinner();
    const reply = await new AccountAction().changePassword(
      new LoginAction().getToken(),
      password,
      newPassword,
    );
    feedback.hideSpinner();
    if (!isSuccess(reply)) {
      busy.current = false;
      return feedback.toast(replyText(reply));
    }
    feedback.toast('修改成功,请重新登录');
    signOut();
    // Not cancelled when the screen closes: a signed-out user must not stay in the main screens.
    setTimeout(() => resetToLogin(navigation), RESET_DELAY_MS);
  };

  return (
    <View style={styles.screen} testID="changePassword">
      <TitleBar title="修改密码" onBack={() => navigation.goBack()} />
      <View style={styles.form}>
        <PasswordRow
          label="原密码"
          value={password}
          onChangeText={setPassword}
          returnKeyType="next"
          onSubmitEditing={() => newInput.current?.focus()}
          testID="changePassword.old"
        />
        <PasswordRow
          label="新密码"
          value={newPassword}
          onChangeText={setNewPassword}
          returnKeyType="done"
          onSubmitEditing={Keyboard.dismiss}
          inputRef={newInput}
          testID="changePassword.new"
        />
      </View>
      <TouchableOpacity style={styles.button} onPress={() => void submit()} testID="changePassword.submit">
        <Text style={styles.buttonText}>确定</Text>
      </TouchableOpacity>
    </View>
  );
}

interface PasswordRowProps {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => void;
  inputRef?: Ref<TextInput>;
  testID: string;
}

/** A hidden-text input with a clear button while it is being edited. */
function PasswordRow({
  label,
  value,
  onChangeText,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  testID,
}: PasswordRowProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={`请输入${label}`}
        placeholderTextColor={colors.text888}
        returnKeyType={returnKeyType}
        blurOnSubmit={returnKeyType === 'done'}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        testID={testID}
      />
      {focused && value ? (
        // Pressed before the input loses focus, so the clear button is still there.
        <TouchableOpacity onPressIn={() => onChangeText('')} testID={`${testID}.clear`} hitSlop={8}>
          <Image source={{ uri: clearIcon }} style={styles.clear} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  form: { marginTop: 10, backgroundColor: colors.white },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  label: { width: 70, fontSize: 15, color: colors.text333 },
  input: { flex: 1, height: 40, fontSize: 15, color: colors.text333, padding: 0 },
  clear: { width: 18, height: 18 },
  button: {
    marginTop: 30,
    marginHorizontal: 15,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.titleRed,
  },
  buttonText: { fontSize: 16, color: colors.white },
});
