import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors } from '../colors.ts';

/** The handle of a text field (focus, blur), as `ref` gives it. */
export type TextFieldHandle = TextInput;

export interface TextFieldProps extends TextInputProps {
  ref?: Ref<TextFieldHandle>;
}

/**
 * The app's one text input. Inputs sit in rows whose rules draw the form, so there is no focus ring
 * (a browser draws its own around a focused input, over the row's hairlines; the caret shows the
 * focus). The placeholder grey, the text colour and size and no inner padding are the same
 * everywhere; a screen's `style` adds its sizes and alignment.
 */
export function TextField({ style, ref, ...input }: TextFieldProps) {
  return (
    <TextInput
      ref={ref}
      style={[styles.input, style]}
      placeholderTextColor={colors.placeholder}
      underlineColorAndroid="transparent"
      {...input}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    minWidth: 0,
    padding: 0,
    fontSize: 15,
    color: colors.text333,
    // A solid outline of no width: the browser's own focus style ("auto") ignores a zero width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
