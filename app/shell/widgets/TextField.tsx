import { type Ref, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors } from '../colors.ts';

/** The handle of a text field (focus, blur), as `ref` gives it. */
export type TextFieldHandle = TextInput;

export interface TextFieldProps extends TextInputProps {
  ref?: Ref<TextFieldHandle>;
}

/** The height the text of a many-line field takes, padding included, whatever the field's own height. */
function contentHeight(node: HTMLElement): number {
  const kept = node.style.height;
  node.style.height = '0px';
  const height = node.scrollHeight;
  node.style.height = kept;
  return height;
}

/**
 * The app's one text input. Inputs sit in rows whose rules draw the form, so there is no focus ring
 * (a browser draws its own around a focused input, over the row's hairlines; the caret shows the
 * focus). The placeholder grey, the text colour and size and no inner padding are the same
 * everywhere; a screen's `style` adds its sizes and alignment.
 *
 * A many-line field reports its content height after every change of its text, set by typing or by
 * the screen, and also when it shrinks (the browser's own scroll height never does).
 */
export function TextField({ style, ref, multiline, onContentSizeChange, value, ...input }: TextFieldProps) {
  const node = useRef<HTMLElement | null>(null);
  const reported = useRef<number | null>(null);
  const setRef = useCallback(
    (handle: TextFieldHandle | null) => {
      node.current = handle as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(handle);
      else if (ref) (ref as { current: TextFieldHandle | null }).current = handle;
    },
    [ref],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again after each change of the text
  useLayoutEffect(() => {
    const el = node.current;
    if (!multiline || !onContentSizeChange || !el || typeof el.scrollHeight !== 'number') return;
    const height = contentHeight(el);
    if (height === reported.current) return;
    reported.current = height;
    onContentSizeChange({
      nativeEvent: { contentSize: { width: el.scrollWidth, height } },
    } as Parameters<typeof onContentSizeChange>[0]);
  }, [value, multiline, onContentSizeChange]);
  return (
    <TextInput
      ref={setRef}
      style={[styles.input, style]}
      placeholderTextColor={colors.placeholder}
      underlineColorAndroid="transparent"
      multiline={multiline}
      value={value}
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
