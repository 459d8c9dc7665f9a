/*
 * Provides the rows from which record screens are built: a general row with a label and free
 * content, an input row made from it, and a hint line. The input row is controlled: the text comes
 * in through `value`, changes go out through `onChangeText`, and the caller owns the state.
 * Locking a row changes only its input, so the layout is the same for reading and editing.
 */
import type { ReactNode, Ref } from 'react';
import {
  Image,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import arrowRight from '../../../resource/profile/arrowRight.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { TextField, type TextFieldHandle } from '../../../shell/widgets/TextField.tsx';

export interface RecordRowProps {
  label: string;
  /** A red "*" before the label. */
  required?: boolean;
  /** A red "*" after the label. */
  starAfter?: boolean;
  /** Makes the row a button with a forward arrow. */
  onPress?: () => void;
  /**
   * Defaults to 50; a row with taller content, such as a picture, has to pass its own.
   */
  height?: number;
  children?: ReactNode;
  testID?: string;
}

/** One row of a record screen: the label at the left, the value at the right. */
export function RecordRow({
  label,
  required,
  starAfter,
  onPress,
  height = 50,
  children,
  testID,
}: RecordRowProps) {
  // Built once and used by both variants below, so pressable and plain rows look alike apart from
  // the arrow.
  const body = (
    <>
      <Text style={styles.label}>
        {required ? <Text style={styles.star}>*</Text> : null}
        {label}
        {starAfter ? <Text style={styles.star}>*</Text> : null}
      </Text>
      <View style={styles.value}>{children}</View>
      {onPress ? <Image source={{ uri: arrowRight }} style={styles.arrow} /> : null}
    </>
  );
  // Without `onPress` a plain view is used, so the row gives no press feedback and leaves touches
  // to its content.
  return onPress ? (
    <TouchableOpacity style={[styles.row, { height }]} onPress={onPress} testID={testID} activeOpacity={0.7}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={[styles.row, { height }]} testID={testID}>
      {body}
    </View>
  );
}

export interface RecordInputProps {
  label: string;
  /**
   * The two star flags are independent and only draw a mark; neither checks the value.
   */
  required?: boolean;
  starAfter?: boolean;
  value: string;
  onChangeText: (value: string) => void;
  /**
   * False locks the input and greys its text, while the value stays visible.
   */
  editable: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Lets the caller focus this input, for example from the previous row's `onSubmitEditing`.
   */
  inputRef?: Ref<TextFieldHandle>;
  testID: string;
}

/** A record row whose value is a right-aligned input. */
export function RecordInput({
  label,
  required,
  starAfter,
  value,
  onChangeText,
  editable,
  returnKeyType,
  onSubmitEditing,
  keyboardType,
  inputRef,
  testID,
}: RecordInputProps) {
  // The row gets no `onPress`, so it stays a plain view around the input. `blurOnSubmit` is true
  // only for the 'done' key: with 'next' the input keeps the focus until the caller moves it, so
  // the keyboard does not close and reopen between rows.
  return (
    <RecordRow label={label} required={required} starAfter={starAfter}>
      <TextField
        ref={inputRef}
        style={[styles.input, editable ? null : styles.inputLocked]}
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        keyboardType={keyboardType}
        blurOnSubmit={returnKeyType === 'done'}
        testID={testID}
      />
    </RecordRow>
  );
}

/** The hint line above a record. */
export function RecordHint({ text }: { text: string }) {
  return (
    <View style={styles.hint}>
      <Text style={styles.hintText}>{text}</Text>
    </View>
  );
}

/**
 * `value` takes the width left by the label and pushes its content to the right; `input` fills
 * that space, so the whole area beside the label can be tapped to type.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  label: { minWidth: 80, marginRight: 10, fontSize: 15, color: colors.text333 },
  star: { color: colors.titleRed },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  arrow: { width: 16, height: 16, marginLeft: 6 },
  input: { flex: 1, height: 40, textAlign: 'right' },
  inputLocked: { color: colors.text666 },
  hint: { paddingHorizontal: 15, paddingVertical: 10 },
  hintText: { fontSize: 13, color: colors.text888 },
});
