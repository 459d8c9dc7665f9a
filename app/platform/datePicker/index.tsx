/*
 * A pressable text field that opens a modal sheet around the browser's date input. Two pieces of
 * state drive it: whether the sheet is open, and a draft date that the input edits. Opening seeds
 * the draft from the `date` prop, confirming hands it to `onDateChange`, and cancelling just
 * closes the sheet. The field shows the `date` prop and not the draft, so its text changes only
 * when the parent passes a new date.
 */
import { useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { colors } from '../../shell/colors.ts';
import { Text } from '../../shell/widgets/Text.tsx';
import type { DatePickerComponent, DatePickerProps } from './types.ts';

export type { DatePickerComponent, DatePickerProps } from './types.ts';

/**
 * Checks the shape, not the calendar. Both ends are anchored, so "" and "2024-1-5" fail.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Today in the device's time zone, as "YYYY-MM-DD". */
function today(): string {
  // Uses the local getters because toISOString would give the UTC day: at 01:00 on 5 March in
  // UTC+8 it is still 4 March there.
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so March gives 2 + 1 = 3, padded to "03"; unpadded, the result would
  // fail DAY.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/**
 * Web form: the field opens a sheet from the bottom holding the browser's date input between the
 * cancel and confirm buttons, as the phone's picker dialog does. Only a whole date is handed back.
 */
export const DatePicker = (({
  date,
  placeholder,
  confirmBtnText,
  cancelBtnText,
  onDateChange,
  style,
  textStyle,
  placeholderStyle,
  testID,
}: DatePickerProps) => {
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState('');
  const show = () => {
    // Seeded again on each opening, so an edit dropped by cancelling does not come back. A null
    // date, or one not in the DAY shape, starts from today.
    setDraft(date && DAY.test(date) ? date : today());
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    // The sheet has closed either way; with an empty draft the parent hears nothing and keeps its
    // date.
    if (DAY.test(draft)) onDateChange(draft);
  };
  return (
    <>
      <TouchableOpacity style={[styles.field, style]} onPress={show} testID={testID}>
        <Text style={date ? textStyle : [styles.placeholder, placeholderStyle]} numberOfLines={1}>
          {date || placeholder}
        </Text>
      </TouchableOpacity>
      {/* Mounted only while open: a closing modal would keep the page's focus trapped in it. */}
      {open ? (
        <Modal visible transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <View style={styles.veil}>
            <View style={styles.sheet}>
              <View style={styles.buttons}>
                <TouchableOpacity
                  onPress={() => setOpen(false)}
                  style={styles.button}
                  testID={`${testID}.cancel`}
                >
                  <Text style={styles.cancel}>{cancelBtnText}</Text>
                </TouchableOpacity>
                <TouchableOpacity onPress={confirm} style={styles.button} testID={`${testID}.confirm`}>
                  <Text style={styles.confirm}>{confirmBtnText}</Text>
                </TouchableOpacity>
              </View>
              {unstable_createElement('input', {
                type: 'date',
                value: draft,
                // A date input reports "YYYY-MM-DD" whatever format it displays, and "" while its
                // date is cleared or incomplete, so the draft can be empty here.
                onChange: (e: { target: { value: string } }) => setDraft(e.target.value),
                style: styles.input,
                testID: `${testID}.input`,
              })}
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}) satisfies DatePickerComponent;

const styles = StyleSheet.create({
  field: { justifyContent: 'center', alignItems: 'center' },
  placeholder: { color: colors.placeholder },
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: colors.white, paddingBottom: 30 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  button: { paddingHorizontal: 20, height: 44, justifyContent: 'center' },
  cancel: { fontSize: 16, color: colors.text666 },
  confirm: { fontSize: 16, color: colors.feedRed },
  input: {
    marginTop: 20,
    marginHorizontal: 20,
    height: 44,
    fontSize: 18,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
    paddingHorizontal: 10,
  },
});
