/*
 * A bottom sheet with year, month and day columns that edits a private copy of the date. `parse`
 * turns the incoming text into numbers, taps on the columns change them through `set`, and "确定"
 * turns them back into text for `onConfirm`. Nothing reaches the parent before that. The sheet
 * does not hide itself: the parent owns `visible` and must change it after a confirm or a cancel.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Utils } from '../../../service/Utils.ts';
import { colors } from '../../../shell/colors.ts';
import { Text } from '../../../shell/widgets/Text.tsx';

export interface DatePickerModalProps {
  visible: boolean;
  /** "YYYY-MM-DD", or null to start on today. */
  value: string | null;
  /**
   * Receives the date as "YYYY-MM-DD", the same form `value` takes.
   */
  onConfirm: (date: string) => void;
  /**
   * Called by "取消", by a tap above the sheet and by the system's request to close, such as the
   * Android back button.
   */
  onCancel: () => void;
}

/**
 * Months count from 1 here, unlike those of JavaScript's `Date`.
 */
interface Ymd {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Year 2024, month 3, day 5 gives "2024-03-05". The padding is needed for `parse` to read the text
 * again.
 */
export const dateText = ({ year, month, day }: Ymd) => `${year}-${pad(month)}-${pad(day)}`;

/**
 * Null, an empty string or text in another layout, such as "2024-3-5", falls back to today in the
 * device's time zone. `getMonth()` counts from 0, hence the + 1.
 */
function parse(value: string | null): Ymd {
  const m = value ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (m) return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * Cell height, scroll offset and sheet height all use this number; they must stay equal for the
 * chosen row to land in the middle.
 */
const ROW = 40;
/**
 * Both ends are included: `range(1, 3)` has length 3 and gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function Column({
  name,
  values,
  selected,
  unit,
  onSelect,
}: {
  name: string;
  values: number[];
  selected: number;
  unit: string;
  onSelect: (value: number) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  // A value not in the list gives -1, which becomes 0: the column starts at the top with no row
  // highlighted. Day 15 has index 14 and scrolls to (14 - 2) × 40 = 480, leaving two rows above
  // it. Indexes 0 and 1 clamp to offset 0.
  const at = Math.max(0, values.indexOf(selected));
  return (
    <ScrollView
      ref={scroll}
      style={styles.column}
      // The chosen value starts in the middle row of the five shown.
      onLayout={() => scroll.current?.scrollTo({ y: Math.max(0, (at - 2) * ROW), animated: false })}
      showsVerticalScrollIndicator={false}
      testID={`datePicker.${name}`}
    >
      {values.map((v) => (
        <TouchableOpacity
          key={v}
          style={[styles.cell, v === selected ? styles.cellSelected : null]}
          onPress={() => onSelect(v)}
          testID={`datePicker.${name}.${v}`}
        >
          <Text style={[styles.cellText, v === selected ? styles.cellTextSelected : null]}>
            {v}
            {unit}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/** A date-only picker sliding up from the bottom, with "取消" and "确定". */
export function DatePickerModal({ visible, value, onConfirm, onCancel }: DatePickerModalProps) {
  const [picked, setPicked] = useState(() => parse(value));
  // Each opening starts again from `value`, so picks left over from a cancelled visit are
  // discarded. A new `value` while the sheet is open also replaces the picks.
  useEffect(() => {
    if (visible) setPicked(parse(value));
  }, [visible, value]);

  const thisYear = new Date().getFullYear();
  const days = Utils.getDaysInOneMonth(picked.year, picked.month);
  // Going from 31 January to February 2023 first gives day 31, then min(31, 28) = 28. Returning to
  // January keeps 28. Working from `p` rather than `picked` lets changes made before the next
  // render add up.
  const set = (change: Partial<Ymd>) =>
    setPicked((p) => {
      const next = { ...p, ...change };
      // A shorter month keeps the day inside it.
      return { ...next, day: Math.min(next.day, Utils.getDaysInOneMonth(next.year, next.month)) };
    });

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <TouchableOpacity style={styles.dismissArea} onPress={onCancel} />
        <View style={styles.sheet} testID="datePicker">
          <View style={styles.header}>
            <TouchableOpacity style={styles.headerButton} onPress={onCancel} testID="datePicker.cancel">
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.headerButton}
              onPress={() => onConfirm(dateText(picked))}
              testID="datePicker.confirm"
            >
              <Text style={styles.confirmText}>确定</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.columns}>
            <Column
              name="year"
              values={range(thisYear - 10, thisYear + 10)}
              selected={picked.year}
              unit="年"
              onSelect={(year) => set({ year })}
            />
            <Column
              name="month"
              values={range(1, 12)}
              selected={picked.month}
              unit="月"
              onSelect={(month) => set({ month })}
            />
            <Column
              name="day"
              values={range(1, days)}
              selected={picked.day}
              unit="日"
              onSelect={(day) => set({ day })}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The columns are 5 × 40 = 200 high, which is what makes the third visible row the middle one.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  dismissArea: { flex: 1 },
  sheet: { backgroundColor: colors.white },
  header: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  headerButton: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  cancelText: { fontSize: 16, color: colors.text666 },
  confirmText: { fontSize: 16, color: colors.titleRed },
  columns: { flexDirection: 'row', height: ROW * 5 },
  column: { flex: 1 },
  cell: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  cellSelected: { backgroundColor: '#fdeeee' },
  cellText: { fontSize: 15, color: colors.text666 },
  cellTextSelected: { color: colors.titleRed, fontWeight: 'bold' },
});
