import { type ReactNode, type Ref, useCallback, useMemo, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  Keyboard,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';
import clearIcon from '../../../resource/account/clear.svg';
import logo from '../../../resource/account/logo.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { TextField, type TextFieldHandle, type TextFieldProps } from '../../../shell/widgets/TextField.tsx';
import { codeButtonText } from '../useCodeCountdown.ts';

// Parts shared by the sign-in, registration and password-reset forms.

/**
 * A press outside the inputs dismisses the keyboard. In a browser a mouse press on an input reaches
 * this wrapper too, after the input took the focus: that one keeps the focus where it is.
 */
function dismissUnlessOnInput(event: GestureResponderEvent): void {
  const target = event.nativeEvent?.target as unknown;
  const onInput =
    typeof HTMLElement !== 'undefined' &&
    target instanceof HTMLElement &&
    (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA');
  if (!onInput) Keyboard.dismiss();
}

/** A tap outside the inputs dismisses the keyboard. */
export function DismissKeyboard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <TouchableWithoutFeedback onPress={dismissUnlessOnInput} accessible={false}>
      <View style={styles.fill} testID={testID}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The app logo with the product name under it. */
export function AppLogo({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.logoBox, style]}>
      <Image source={{ uri: logo }} style={styles.logo} accessibilityLabel="栖岚集坊" />
      <Text style={styles.productName}>栖岚集坊</Text>
    </View>
  );
}

export interface FormRowProps extends TextFieldProps {
  icon?: string;
  label?: string;
  /** A small line under the label. */
  hint?: string;
  /** Drawn right of the input (the code button). */
  accessory?: ReactNode;
  /** A clear button while the input has focus and text. */
  clearable?: boolean;
  rowStyle?: StyleProp<ViewStyle>;
  inputRef?: Ref<TextFieldHandle>;
}

/** One form row: icon and label at the left, a right-aligned input, an optional accessory. */
export function FormRow({
  icon,
  label,
  hint,
  accessory,
  clearable,
  rowStyle,
  inputRef,
  onFocus,
  onBlur,
  ...input
}: FormRowProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.row, rowStyle]}>
      {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : null}
      {label ? (
        <View style={styles.labelBox}>
          <Text style={styles.label}>{label}</Text>
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        </View>
      ) : null}
      <TextField
        ref={inputRef}
        style={styles.input}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        {...input}
      />
      {clearable && focused && input.value ? (
        <TouchableOpacity
          style={styles.clear}
          onPress={() => input.onChangeText?.('')}
          testID={input.testID ? `${input.testID}.clear` : undefined}
          accessibilityLabel="清除"
        >
          <Image source={{ uri: clearIcon }} style={styles.clearIcon} />
        </TouchableOpacity>
      ) : null}
      {accessory}
    </View>
  );
}

export interface CodeButtonProps {
  title: string;
  onPress: () => void;
  /** 'yellow': a filled yellow button; else red text in a red frame. */
  variant?: 'red' | 'yellow';
  testID?: string;
}

export interface CodeRowProps extends Omit<FormRowProps, 'accessory'> {
  /** The code button's text while no count-down runs. */
  buttonTitle: string;
  buttonVariant?: CodeButtonProps['variant'];
  buttonTestID: string;
  /** The code button's state and request (`useSmsCode`). */
  code: { timer: number; isSending: boolean; sendCode: (phone: string) => void };
  /** The number the code goes to. */
  phone: string;
}

/** The SMS code row: a numeric input with the code button and its count-down at the right. */
export function CodeRow({ buttonTitle, buttonVariant, buttonTestID, code, phone, ...row }: CodeRowProps) {
  return (
    <FormRow
      keyboardType="numeric"
      {...row}
      accessory={
        <CodeButton
          variant={buttonVariant}
          title={codeButtonText(buttonTitle, code.isSending, code.timer)}
          onPress={() => code.sendCode(phone)}
          testID={buttonTestID}
        />
      }
    />
  );
}

/** The code button at the right of the code row. */
export function CodeButton({ title, onPress, variant = 'red', testID }: CodeButtonProps) {
  const yellow = variant === 'yellow';
  return (
    <TouchableOpacity
      style={[styles.codeButton, yellow ? styles.codeYellow : styles.codeRed]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.codeText, yellow ? styles.codeTextYellow : styles.codeTextRed]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The tip line of a form. `show(problem)` puts "＊problem" there; `clear()` removes it once the
 * checks that put it there pass (a later correct input answers it); `clear(problems)` only when it
 * shows one of those problems (a check that covers some of the form's fields).
 */
export function useTipLine() {
  const [text, setText] = useState('');
  const show = useCallback((problem: string) => setText(`＊${problem}`), []);
  const clear = useCallback(
    (problems?: readonly string[]) =>
      setText((tip) => (!problems || problems.some((p) => tip === `＊${p}`) ? '' : tip)),
    [],
  );
  return useMemo(() => ({ text, show, clear }), [text, show, clear]);
}

/** The red tip line under a form; drawn only while it has text. */
export function TipLine({ text, testID }: { text: string; testID?: string }) {
  if (!text) return null;
  return (
    <Text style={styles.tip} testID={testID}>
      {text}
    </Text>
  );
}

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  /** 'red' filled (default), 'yellow' filled, or 'outline'. */
  variant?: 'red' | 'yellow' | 'outline';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The wide rounded button of a form. */
export function FormButton({ title, onPress, variant = 'red', style, testID }: FormButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.button, BUTTON_BG[variant], style]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={[styles.buttonText, variant === 'outline' ? styles.outlineText : null]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoBox: { alignItems: 'center' },
  logo: { width: 80, height: 80 },
  productName: { marginTop: 10, fontSize: 20, color: colors.text333 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22, marginRight: 10 },
  labelBox: { justifyContent: 'center', marginRight: 10 },
  label: { fontSize: 15, color: colors.text333 },
  hint: { marginTop: 2, fontSize: 10, color: colors.text888 },
  input: { flex: 1, height: '100%', textAlign: 'right' },
  clear: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 16, height: 16 },
  codeButton: {
    height: 30,
    minWidth: 96,
    marginLeft: 10,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeRed: { borderWidth: 1, borderColor: colors.titleRed },
  codeYellow: { backgroundColor: colors.yellow },
  codeText: { fontSize: 13 },
  codeTextRed: { color: colors.titleRed },
  codeTextYellow: { color: colors.white },
  tip: { marginTop: 10, fontSize: 13, color: colors.titleRed },
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17, color: colors.white },
  outlineText: { color: colors.titleRed },
});

const BUTTON_BG = StyleSheet.create({
  red: { backgroundColor: colors.titleRed },
  yellow: { backgroundColor: colors.yellow },
  outline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.titleRed },
});

/** The frame of the red-titled forms: a white screen, rows with a bottom rule, the button below. */
export const formScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  form: { marginTop: 20, marginHorizontal: 20 },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.formRule },
  button: { marginTop: 30 },
});
