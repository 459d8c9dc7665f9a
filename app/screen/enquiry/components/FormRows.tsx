import type { ReactNode, Ref } from 'react';
import { Image, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import arrowIcon from '../../../resource/enquiry/arrow.svg';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';
import { TextField, type TextFieldHandle, type TextFieldProps } from '../../../shell/widgets/TextField.tsx';

// The rows of the publish forms: a label on the left, the value on the right.

export interface InputRowProps extends Omit<TextFieldProps, 'style'> {
  label: string;
  testID: string;
  /** Half of a row shared with another input. */
  half?: boolean;
  ref?: Ref<TextFieldHandle>;
}

/** A label with a one-line input; a count takes the numeric keyboard through `keyboardType`. */
export function InputRow({ label, half, testID, ref, ...input }: InputRowProps) {
  return (
    <View style={[styles.row, half ? styles.half : null]}>
      <Text style={[styles.label, half ? styles.halfLabel : null]}>{label}</Text>
      <TextField
        ref={ref}
        style={[styles.input, half ? styles.halfInput : null]}
        blurOnSubmit={false}
        testID={testID}
        {...input}
      />
    </View>
  );
}

/** Two halves side by side with a rule between them. */
export function SplitRow({ children }: { children: ReactNode }) {
  return <View style={styles.split}>{children}</View>;
}

export interface PickRowProps {
  label: string;
  /** The place name or date shown; empty shows nothing. */
  value: string | null;
  onPress: () => void;
  testID: string;
}

/** A row that opens a picker (a place or a date). */
export function PickRow({ label, value, onPress, testID }: PickRowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID} activeOpacity={0.7}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} testID={`${testID}.value`}>
        {value ?? ''}
      </Text>
      <Image source={{ uri: arrowIcon }} style={styles.arrow} />
    </TouchableOpacity>
  );
}

export interface SettingRowProps {
  title: string;
  note: string;
  /** Without a value the row has no switch. */
  value?: boolean;
  onValueChange?: (on: boolean) => void;
  testID: string;
}

/** A title over a grey note, with a switch at the right. */
export function SettingRow({ title, note, value, onValueChange, testID }: SettingRowProps) {
  return (
    <View style={styles.settingRow} testID={testID}>
      <View style={styles.settingText}>
        <Text style={styles.settingTitle}>{title}</Text>
        <Text style={styles.settingNote}>{note}</Text>
      </View>
      {value === undefined ? null : (
        <Switch
          value={value}
          onValueChange={onValueChange}
          trackColor={{ false: colors.border, true: colors.titleRed }}
          thumbColor={colors.white}
          testID={`${testID}.switch`}
        />
      )}
    </View>
  );
}

/** The white group the rows of a form stand in. */
export function FormGroup({ children }: { children: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

const ROW_HEIGHT = 50;
// Values of inputs line up with those of the rows that end in an arrow.
const ARROW_ROOM = 22;

const styles = StyleSheet.create({
  group: { backgroundColor: colors.white, marginTop: 10 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  half: { flex: 1, borderBottomWidth: 0 },
  split: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  label: { width: 80, fontSize: 15, color: colors.text333 },
  halfLabel: { width: 44 },
  // A zero basis keeps the input inside its row whatever the browser's own input width.
  input: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    height: ROW_HEIGHT,
    paddingRight: ARROW_ROOM,
    textAlign: 'right',
  },
  halfInput: { paddingRight: 0 },
  value: { flex: 1, minWidth: 0, fontSize: 15, color: colors.text333, textAlign: 'right' },
  arrow: { width: 16, height: 16, marginLeft: 6 },
  settingRow: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  settingText: { flex: 1 },
  settingTitle: { fontSize: 15, color: colors.text333 },
  settingNote: { marginTop: 4, fontSize: 12, color: colors.text999 },
});
